// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import { ChoiceCounselling } from '../../models/choice_list';
import type { JsonMap } from '../../models/json';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { resourcesOf } from '../../providers/resource_store';
import { renameInUserMeta, USER_META_KEY } from '../../providers/resources/user_meta';
import { fetchedValue } from '../../utils/fetched';
import type { NavigatorState } from '../../providers/navigator_state';
import { routedNavigator } from '../../__fixtures__/routed_navigator';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { metaWith } from './__fixtures__/user_meta';
import { infoWith } from './__fixtures__/dashboard_info';
import { FEEDBACK_LATER, FEEDBACK_NOT_INTERESTED, FEEDBACK_START, FEEDBACK_TITLE } from './dashboard_feedback_invitation';
import { HomeWidget, firstName } from './home_widget';

// The pages of other areas stand in here by their names: the shell only has to open them.
vi.mock('../events/events_screen', async () => {
  const { createElement } = await import('react');
  return { EventsScreen: () => createElement('h1', null, 'EventsScreen') };
});

const mocks = vi.hoisted(() => ({ getDashboardInfo: vi.fn<() => Promise<JsonMap | null>>() }));

vi.mock('./queries', async (importOriginal) => {
  const { asDashboardInfo } = await import('./__fixtures__/as_fetched');
  return { ...(await importOriginal<typeof import('./queries')>()), fetchDashboardInfo: asDashboardInfo(mocks.getDashboardInfo) };
});

// The dashboard's side of the pages it opens: what it hands them, not how they draw.
vi.mock('../profile/profile_screen', () => ({
  ProfileScreen: ({ userName, phoneNo, examGroups, currentExam }: import('../profile/profile_screen').ProfileScreenProps) => (
    <main>
      <h1>ProfileScreen</h1>
      <p data-user-name>{userName}</p>
      <p data-phone-no>{phoneNo}</p>
      <p data-current-exam={currentExam.id}>{currentExam.name}</p>
      <ul>
        {[...examGroups].map(([group, exams]) => (
          <li key={group} data-exam-group={group}>
            {group}: {exams.map((exam) => exam.name).join(', ')}
          </li>
        ))}
      </ul>
    </main>
  ),
}));
vi.mock('../feedback/feedback_screen', () => ({ FeedbackScreen: () => <h1>FeedbackScreen</h1> }));

const LOAD = { timeout: 5000 };
// A page opened from the Dashboard brings its area's chunk, which a loaded run can take seconds to import.
const PAGE_LOAD = { timeout: 15000 };
const OK = new BackendResponse(200, true, 'OK', {}, null);

let navigator: NavigatorState;
let markAsViewed: MockInstance<Backend['markPopupAsViewed']>;
let recordFeedback: MockInstance<Backend['recordFeedback']>;

function mount(meta: JsonMap = metaWith([]), choiceCounsellings: readonly ChoiceCounselling[] = [], backend?: Backend) {
  navigator = routedNavigator(() => (
    <HomeWidget meta={meta} quickLinks={new Map()} choiceCounsellings={choiceCounsellings} onQuickLinkSelect={() => undefined} />
  ));
  return render(
    <AppScopes navigator={navigator} backend={backend}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
}

const greeting = () => screen.findByRole('heading', { level: 1 }, LOAD);
const invitation = () => screen.queryByRole('dialog', { name: FEEDBACK_TITLE });
const noticesSheet = () => screen.queryByText('You have new notifications');
const markButtons = () => screen.queryAllByRole('button', { name: 'Mark as read' });
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

beforeEach(() => {
  resetPreferencesForTests({ user_name: 'Ananya Rao', user_phone_no: '9876543210', current_exam: ['7', 'NEET PG'] });
  mocks.getDashboardInfo.mockReset().mockResolvedValue(infoWith());
  markAsViewed = vi.spyOn(Backend.prototype, 'markPopupAsViewed').mockResolvedValue(OK);
  recordFeedback = vi.spyOn(Backend.prototype, 'recordFeedback').mockResolvedValue(OK);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the greeting', () => {
  it.each([
    ['Ananya Rao', 'Ananya'],
    ['PRIYA menon', 'PRIYA'],
    ['  leading blanks', 'leading'],
    ['Single', 'Single'],
    ['', ''],
    ['   ', ''],
  ])('takes %j to the first word %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });

  it.each([
    ['ananya rao', 'Hello Ananya', 'A'],
    ['PRIYA MENON', 'Hello Priya', 'P'],
    ['  kavya', 'Hello Kavya', 'K'],
  ])('greets %j as %j with the initial %j', async (name, text, initial) => {
    mount({ ...metaWith([]), user: { name, phone_no: '1' } });
    expect(await greeting()).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveTextContent(initial);
  });

  it('names the stored current exam in the header and in "Get all your … info here!"', async () => {
    mount();
    await greeting();
    expect(screen.getByText('Get all your NEET PG info here!')).toBeInTheDocument();
    expect(document.querySelector('[data-current-exam]')).toHaveTextContent('NEET PG');
  });

  it('shows a person icon for a name without a letter', async () => {
    mount({ ...metaWith([]), user: { name: '', phone_no: '1' } });
    expect(await greeting()).toHaveTextContent(/^Hello\s*$/);
    const avatar = screen.getByRole('button', { name: 'Profile' });
    expect(avatar).toHaveTextContent('');
    expect(avatar.querySelector('svg')).not.toBeNull();
  });
});

describe('loading the dashboard info', () => {
  it('shows a spinner until the info arrives, then the bulletin and both strips', async () => {
    let answer!: (data: JsonMap) => void;
    mocks.getDashboardInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount();
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();

    await act(() => Promise.resolve(answer(infoWith())));
    expect(await greeting()).toHaveTextContent('Hello Ananya');
    expect(screen.getByText('Quorvel BULLETINS')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'ANNOUNCEMENTS' })).getAllByRole('listitem')).toHaveLength(2);
    expect(within(screen.getByRole('list', { name: 'EVENTS' })).getAllByRole('listitem')).toHaveLength(1);
    expect(mocks.getDashboardInfo).toHaveBeenCalledTimes(1);
  });

  it.each<[string, JsonMap | null]>([
    ['fails', null],
    ['holds an item that cannot be read', infoWith({ popup_messages: [{ content: 'no id' }], show_feedback_popup: true })],
  ])('when the info %s, says so with a retry instead of an empty day', async (_name, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mocks.getDashboardInfo.mockResolvedValue(data);
    mount();
    expect(await greeting()).toHaveTextContent('Hello Ananya');
    expect(screen.queryByText('Quorvel BULLETINS')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.queryByText('No announcements')).toBeNull();
    expect(screen.queryByText('No events')).toBeNull();
    expect(navigator.routes).toHaveLength(1);

    mocks.getDashboardInfo.mockResolvedValue(infoWith());
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('Quorvel BULLETINS', undefined, LOAD)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens nothing when the dashboard is gone before the info arrives', async () => {
    let answer!: (data: JsonMap) => void;
    mocks.getDashboardInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = mount();
    await waitFor(() => expect(mocks.getDashboardInfo).toHaveBeenCalled());
    view.unmount();
    await act(() => Promise.resolve(answer(infoWith({ popup_messages: [{ id: 1, content: 'Hi' }], show_feedback_popup: true }))));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the notices and the feedback invitation', () => {
  const twoNotices = infoWith({
    popup_messages: [
      { id: 11, content: 'Round 2 opens today' },
      { id: 12, content: 'Fees revised' },
    ],
    show_feedback_popup: true,
  });

  it('marks two notices read one by one, posting each id once, and invites only after the sheet has closed', async () => {
    mocks.getDashboardInfo.mockResolvedValue(twoNotices);
    mount();
    expect(await screen.findByText('Round 2 opens today', undefined, LOAD)).toBeInTheDocument();
    expect(invitation()).toBeNull();

    fireEvent.click(markButtons()[0]);
    fireEvent.click(markButtons()[0]);
    expect(noticesSheet()).toBeNull();
    await waitFor(() => expect(invitation()).not.toBeNull());
    expect(markAsViewed.mock.calls).toEqual([[11], [12]]);
  });

  it('invites after the sheet is dismissed with the notices unread', async () => {
    mocks.getDashboardInfo.mockResolvedValue(twoNotices);
    mount();
    await screen.findByText('Fees revised', undefined, LOAD);
    act(() => void navigator.handleBack());
    await waitFor(() => expect(invitation()).not.toBeNull());
    expect(markAsViewed).not.toHaveBeenCalled();
  });

  it('with no notices, invites as soon as the info is there; without the flag, not at all', async () => {
    mocks.getDashboardInfo.mockResolvedValue(infoWith({ show_feedback_popup: true }));
    const view = mount();
    await waitFor(() => expect(invitation()).not.toBeNull());
    view.unmount();

    mocks.getDashboardInfo.mockResolvedValue(infoWith({ show_feedback_popup: false }));
    mount();
    // The invitation is asked for, or not, as the info that shows the greeting is applied.
    await greeting();
    expect(invitation()).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('the invitation stays against the back gesture', async () => {
    mocks.getDashboardInfo.mockResolvedValue(infoWith({ show_feedback_popup: true }));
    mount();
    await waitFor(() => expect(invitation()).not.toBeNull());
    act(() => void navigator.handleBack());
    expect(invitation()).not.toBeNull();
    expect(within(invitation()!).queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it.each([
    [FEEDBACK_LATER, 'REMIND_LATER'],
    [FEEDBACK_NOT_INTERESTED, 'NOT_INTERESTED'],
  ])('"%s" sends %s once, without waiting for the reply, and closes the invitation', async (label, status) => {
    recordFeedback.mockReturnValue(new Promise(() => undefined));
    mocks.getDashboardInfo.mockResolvedValue(infoWith({ show_feedback_popup: true }));
    mount();
    await waitFor(() => expect(invitation()).not.toBeNull());
    const button = within(invitation()!).getByRole('button', { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(invitation()).toBeNull());
    expect(recordFeedback.mock.calls).toEqual([[status]]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a failed answer goes unnoticed', async () => {
    recordFeedback.mockRejectedValue(new Error('offline'));
    mocks.getDashboardInfo.mockResolvedValue(infoWith({ show_feedback_popup: true }));
    mount();
    await waitFor(() => expect(invitation()).not.toBeNull());
    fireEvent.click(within(invitation()!).getByRole('button', { name: FEEDBACK_LATER }));
    await waitFor(() => expect(invitation()).toBeNull());
    expect(await greeting()).toBeInTheDocument();
  });

  it('"Start" opens the questionnaire once, after the frame, over the invitation, and sends nothing', async () => {
    mocks.getDashboardInfo.mockResolvedValue(infoWith({ show_feedback_popup: true }));
    mount();
    await waitFor(() => expect(invitation()).not.toBeNull());
    const start = within(invitation()!).getByRole('button', { name: FEEDBACK_START });
    fireEvent.click(start);
    fireEvent.click(start);
    expect(navigator.routes).toHaveLength(2);
    await frame();
    expect(await screen.findByRole('heading', { name: 'FeedbackScreen' }, PAGE_LOAD)).toBeInTheDocument();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    // Beneath the questionnaire it neither shows nor takes the page from assistive tools.
    await waitFor(() => expect(invitation()).toBeNull());

    // Leaving the questionnaire early comes back to the invitation, which can start it again.
    act(() => navigator.pop());
    await waitFor(() => expect(invitation()).not.toBeNull());
    fireEvent.click(within(invitation()!).getByRole('button', { name: FEEDBACK_START }));
    await frame();
    expect(navigator.routes).toHaveLength(3);
    expect(recordFeedback).not.toHaveBeenCalled();
  });
});

describe('the ways out of the dashboard', () => {
  it('the avatar opens the profile with the stored facts and the exam groups; a name saved meanwhile shows on return', async () => {
    const meta = { ...metaWith([]), all_exams: { Undergraduate: [{ id: 1, name: 'NEET UG' }], Postgraduate: [{ id: 7, name: 'NEET PG' }] } };
    // The shell holds the meta while the Dashboard is open.
    const backend = new Backend('http://127.0.0.1:9');
    const store = resourcesOf(backend);
    const stopWatching = store.watch(USER_META_KEY, () => undefined);
    await store.load(USER_META_KEY, () => Promise.resolve(fetchedValue(meta)));
    mount(meta, [], backend);
    await greeting();
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(await screen.findByRole('heading', { name: 'ProfileScreen' }, PAGE_LOAD)).toBeInTheDocument();
    expect(document.querySelector('[data-user-name]')).toHaveTextContent('Ananya Rao');
    expect(document.querySelector('[data-phone-no]')).toHaveTextContent('9876543210');
    expect(document.querySelector('[data-current-exam="7"]')).toHaveTextContent('NEET PG');
    expect([...document.querySelectorAll('[data-exam-group]')].map((li) => li.textContent)).toEqual([
      'Undergraduate: NEET UG',
      'Postgraduate: NEET PG',
    ]);

    act(() => renameInUserMeta(backend, 'kavya iyer'));
    act(() => navigator.pop());
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Hello Kavya'));
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveTextContent('K');
    stopWatching();
  });

  it('the profile opens without exam groups when the meta cannot give them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount({ ...metaWith([]), all_exams: [{ id: 1 }] });
    await greeting();
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(await screen.findByRole('heading', { name: 'ProfileScreen' }, PAGE_LOAD)).toBeInTheDocument();
    expect(document.querySelectorAll('[data-exam-group]')).toHaveLength(0);
  });

  it.each([
    ['the heart', 'My choice lists', 'My Choice Lists'],
    ['the disclaimer', '*Disclaimer', 'About'],
    ['"View all" of the events', 'View all events', 'EventsScreen'],
  ])('%s ("%s") opens %s', async (_name, control, page) => {
    vi.spyOn(Backend.prototype, 'choiceLists').mockResolvedValue(new BackendResponse(500, false, null, null, null));
    mount(metaWith([]), [new ChoiceCounselling(1, 'All India Counselling', 'AIQ', [])]);
    await greeting();
    fireEvent.click(screen.getByRole('button', { name: control }));
    // My Choice Lists loads the Repo host's chunk first, the largest of these.
    expect(await screen.findByRole('heading', { name: page }, PAGE_LOAD)).toBeInTheDocument();
    if (page === 'My Choice Lists') expect(document.querySelector('[data-choice-counselling="1"]')).toHaveTextContent('All India Counselling0 choice lists');
  });
});
