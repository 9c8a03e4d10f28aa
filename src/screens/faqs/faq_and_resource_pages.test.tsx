// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import type { JsonMap } from '../../models/json';
import type { NavigatorState } from '../../providers/navigator_state';
import { routedNavigator } from '../../__fixtures__/routed_navigator';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { ResourcesHomeScreen } from '../resources/resources_home_screen';
import { FAQHomeScreen } from './faq_home_screen';

const ok = (data: JsonMap) => new BackendResponse(200, true, 'OK', data, null);
/**
 * Shared by several tests, and its message is what the page is expected to show word for word.
 */
const refused = new BackendResponse(503, false, 'FAQs are being updated', null, {});
let backend: Backend;
let navigator: NavigatorState;

/**
 * Call this after the spies are set, since the page asks for its data once it is mounted. The
 * navigator is kept in the outer variable so a test can count its routes afterwards.
 */
function mount(page: () => React.ReactNode) {
  navigator = routedNavigator(page);
  render(
    <AppScopes backend={backend} navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
}

/**
 * Pages under the top one may still be in the document, so text on a newly opened page is looked
 * up inside this element. It is a function because the top element changes with navigation; call
 * it after the click.
 */
const topPage = () => document.querySelector<HTMLElement>('[data-route-top]')!;

beforeEach(() => {
  backend = new Backend('https://api.test');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Queries on screen search the whole document body, so a page left mounted would be found by the
  // next test.
  cleanup();
  vi.restoreAllMocks();
});

describe('the FAQ start page', () => {
  const states = [
    { state: 'Karnataka', categories: ['Eligibility', 'Documents'] },
    { state: 'Kerala', categories: ['Counselling rounds'] },
  ];

  // Karnataka comes first in the reply, so its categories show before anything is chosen.
  it('opens on the first state; another state from the sheet shows its categories and closes the sheet', async () => {
    vi.spyOn(backend, 'faqStates').mockResolvedValue(ok({ state_categories: states }));
    const faqs = vi.spyOn(backend, 'faqs').mockResolvedValue(ok({ faqs: [{ id: 1, title: 'How many rounds?', html_content: '<p>Three</p>' }] }));
    mount(() => <FAQHomeScreen />);
    expect(await screen.findByText('Eligibility')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Karnataka'));
    // The search is limited to the dialog so that the click lands on the sheet's entry, not on
    // text of the page behind it.
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('Kerala'));
    expect(await screen.findByText('Counselling rounds')).toBeInTheDocument();
    // One remaining route shows that the sheet was popped and the start page was not popped with
    // it.
    expect([screen.queryByText('Eligibility'), screen.queryByRole('dialog'), navigator.routes.length]).toEqual([null, null, 1]);

    fireEvent.click(screen.getByText('Counselling rounds'));
    expect(await within(topPage()).findByText('How many rounds?')).toBeInTheDocument();
    // The request takes the category first and the state second, the reverse of the order in
    // faqsKey and fetchQuestions.
    expect(faqs).toHaveBeenCalledWith('Counselling rounds', 'Kerala');
  });

  // An empty list is a successful load that the page itself words, while the other two are failed
  // loads. The Goa entry has no categories, which makes the whole reply unreadable.
  it.each([
    ['no states', ok({ state_categories: [] }), 'No FAQs found'],
    ['a refusal', refused, 'FAQs are being updated'],
    ['a reply that cannot be read', ok({ state_categories: [{ state: 'Goa' }] }), 'Something went wrong'],
  ])('with %s reads "%s"', async (_what, reply, text) => {
    vi.spyOn(backend, 'faqStates').mockResolvedValue(reply);
    mount(() => <FAQHomeScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('"Try again" after a failure asks again and shows the categories', async () => {
    // The queued replies are used in order: the refusal for the first load, the list for the
    // retry. slice(1) leaves Kerala alone, which also sets up the single-state check at the end.
    vi.spyOn(backend, 'faqStates').mockResolvedValueOnce(refused).mockResolvedValueOnce(ok({ state_categories: states.slice(1) }));
    mount(() => <FAQHomeScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Counselling rounds')).toBeInTheDocument();
    // With one state the switcher names it and opens nothing.
    expect(document.querySelector('[data-counselling-switcher] [data-chevron]')).toBeNull();
  });
});

describe('the resources start page', () => {
  // Sessions 11 and 10 are both labelled 2024, so the label alone cannot tell them apart.
  it('a label two sessions share picks the first of them; a category opens its content by session id', async () => {
    vi.spyOn(backend, 'resourcesSessions').mockResolvedValue(
      ok({
        session_categories: [
          { session: { id: 12, session: '2025' }, categories: ['Seat matrix'] },
          { session: { id: 11, session: '2024' }, categories: ['Cut-offs'] },
          { session: { id: 10, session: '2024' }, categories: ['Old bonds'] },
        ],
      }),
    );
    const resource = vi.spyOn(backend, 'resource').mockResolvedValue(ok({}));
    mount(() => <ResourcesHomeScreen />);
    expect(await screen.findByText('Seat matrix')).toBeInTheDocument();
    // Index 1 is the second radio named 2024, yet the categories expected next belong to session
    // 11, the first with that label.
    fireEvent.click(screen.getAllByRole('radio', { name: '2024' })[1]);
    expect(await screen.findByText('Cut-offs')).toBeInTheDocument();
    expect(screen.queryByText('Old bonds')).toBeNull();

    fireEvent.click(screen.getByText('Cut-offs'));
    // A reply without content reads "No data".
    expect(await within(topPage()).findByText('No data')).toBeInTheDocument();
    // The id 11 confirms that the session behind the shown category is the one sent, not its
    // label.
    expect(resource).toHaveBeenCalledWith('Cut-offs', 11);
  });
});
