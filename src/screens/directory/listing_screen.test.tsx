// @vitest-environment jsdom
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../backend/api_requests/api_calls';
import { Feature } from '../../constants/feature';
import { Course } from '../../models/course';
import {
  CounsellingFilters,
  CourseFilters,
  InstituteFilters,
  UniversityFilters,
  type DirectoryFilterSet,
} from '../../models/directory/directory_filters';
import { CounsellingsData, CoursesData, InstitutesData, UniversitiesData, type DirectoryListData } from '../../models/directory/directory_list_data';
import type { University } from '../../models/university';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import type { NavigatorState } from '../../providers/navigator_state';
import { routedNavigator } from '../../__fixtures__/routed_navigator';
import { fetchedValue, fetchFailure, type Fetched } from '../../utils/fetched';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { SampleDirectoryBackend } from './__fixtures__/sample_directory_backend';
import { DirectoryListState } from './directory_list_state';
import { CounsellingsList, CoursesList, InstitutesList, UniversitiesList } from './directory_lists';
import { ListingScreen } from './listing_screen';

// Vitest lifts this call above the imports, so the components load with the stubs already in place
// of the haptics.
vi.mock('../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

/**
 * Made anew before each test, so `backend.sent` holds the requests of the current test only.
 */
let backend: SampleDirectoryBackend;
/**
 * Set by `mount`, so a test may read it only after mounting a page.
 */
let navigator: NavigatorState;

beforeEach(() => {
  resetSecureStoreForTests({ session_token: 'token' });
  // jsdom does no layout and reports 0 for both sizes. These getters give elements a height of 800
  // and a width of 390, so code that measures its viewport has room to fill.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  backend = new SampleDirectoryBackend();
});

afterEach(() => {
  // Puts the real size getters back on the shared prototype.
  vi.restoreAllMocks();
});

function mount(page: () => ReactNode) {
  // The same navigator goes to the scopes and to the widget that draws its pages, so the routes a
  // test counts are the ones on screen.
  navigator = routedNavigator(page);
  render(
    <AppScopes backend={backend} navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
}

/** The Directory with chip buttons of its own, as the shell switches features. */
function mountDirectory(onBack = vi.fn()) {
  // Changing `feature` only changes a prop: `ListingScreen` keeps its place in the tree and
  // therefore its state. That is what the first test below relies on.
  function Shell() {
    const [feature, setFeature] = useState(Feature.counsellings);
    return (
      <>
        {[Feature.counsellings, Feature.universities, Feature.institutes, Feature.courses].map((f) => (
          <button key={f.member} type="button" onClick={() => setFeature(f)}>{`chip ${f.title}`}</button>
        ))}
        <ListingScreen feature={feature} onBack={onBack} />
      </>
    );
  }
  mount(() => <Shell />);
  return onBack;
}

/**
 * Reads the DOM afresh on each call and looks only inside the list, so tiles of a search page
 * lying above it are not counted.
 */
const tileTitles = () => Array.from(document.querySelectorAll('[data-directory-list] [data-directory-tile]'), (t) => t.textContent);

describe('the Directory page', () => {
  it('keeps a list, its filters and its paging across chip changes, without asking again', async () => {
    mountDirectory();
    fireEvent.click(screen.getByRole('button', { name: 'chip Institutes' }));
    // The sample backend serves five institutes a page, so more than ten tiles means that at least
    // three pages have arrived.
    await waitFor(() => expect(tileTitles().length).toBeGreaterThan(10));
    const shown = tileTitles();
    fireEvent.click(screen.getByRole('button', { name: 'chip Courses' }));
    await screen.findByText('Bachelor of Dental Surgery');
    // Marks how far the request log has got, so that the check after the return looks only at
    // later requests.
    const sent = backend.sent.length;
    fireEvent.click(screen.getByRole('button', { name: 'chip Institutes' }));
    // There is no waiting here on purpose: the tiles must be back right after the click, from the
    // state that was kept. Waiting would also let a fresh load pass.
    expect(tileTitles().slice(0, 5)).toEqual(shown.slice(0, 5));
    // Only a request for the first page would mean a restart. Requests at later offsets are
    // allowed, since the list may go on paging.
    expect(backend.sent.slice(sent).filter((url) => url.startsWith('/institutes?offset=0'))).toEqual([]);
    expect(backend.sent.filter((url) => url === '/institutes/filter_data')).toHaveLength(1);
  });

  it('closes an open pane with the back gesture before handing the gesture to the shell', async () => {
    const onBack = mountDirectory();
    fireEvent.click(await screen.findByText('All India Counselling'));
    // The details are read by code loaded on first use, which a loaded run can take seconds to import.
    expect(await screen.findByRole('button', { name: 'Visit Website' }, { timeout: 15000 })).toBeInTheDocument();
    expect(backend.sent).toContain('/counsellings/1');

    // The first back gesture must be used up by the pane, so `onBack` stays uncalled until the
    // second one.
    act(() => void navigator.handleBack());
    await waitFor(() => expect(document.querySelector('[data-details-pane]')).toBeNull());
    expect(onBack).not.toHaveBeenCalled();
    act(() => void navigator.handleBack());
    expect(onBack).toHaveBeenCalledOnce();
    // Still one route: the pane lay over the list without being a page of its own.
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens a search page that lists everything, and its results as pages of their own', async () => {
    mountDirectory();
    fireEvent.click(screen.getByRole('button', { name: 'chip Universities' }));
    await screen.findByText('Maharashtra University of Health Sciences');
    // The list's search field works as a button here: clicking it opens the search page.
    fireEvent.click(document.querySelector('[data-directory-list] input')!);
    await waitFor(() => expect(document.querySelectorAll('[data-directory-search] [data-directory-tile]').length).toBeGreaterThan(0));
    // The same request appears twice, once for the list and once for the search page, which loads
    // its own unfiltered results.
    expect(backend.sent.filter((url) => url === '/universities?offset=0&q')).toHaveLength(2);

    // The list page stays in the document under the search page, so the name is found more than
    // once. The last match belongs to the page on top, and the same holds for the "Back" buttons
    // below.
    fireEvent.click(screen.getAllByText('Maharashtra University of Health Sciences').at(-1)!);
    expect(await screen.findByText('GMC Nagpur')).toBeInTheDocument();
    // The Directory, the search page and the details make three routes; going back leaves two.
    expect(navigator.routes).toHaveLength(3);
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('each list', () => {
  // A function rather than a fixed list, because the tiles appear only after the search page has
  // loaded.
  const searchTiles = () => document.querySelectorAll<HTMLElement>('[data-directory-search] [data-directory-tile]');

  // The flag says whether a tile leads anywhere. Courses have no details, so it is false for them,
  // and both the pane and the result's page are expected to be missing.
  it.each([
    ['Counsellings', true],
    ['Universities', true],
    ['Institutes', true],
    ['Courses', false],
  ])('%s: a tile opens a pane over the list (%s), and a search result a page of its own', async (chipTitle, opens) => {
    mountDirectory();
    fireEvent.click(screen.getByRole('button', { name: `chip ${chipTitle}` }));
    // The heading shows that the chip change has taken effect, so the tiles counted next belong to
    // the chosen list.
    await screen.findByRole('heading', { name: chipTitle });
    await waitFor(() => expect(tileTitles().length).toBeGreaterThan(0));
    fireEvent.click(document.querySelector<HTMLElement>('[data-directory-list] [data-directory-tile]')!.firstElementChild as HTMLElement);
    await waitFor(() => expect(document.querySelector('[data-details-pane]') !== null).toBe(opens));
    // Skipped for courses: with no pane open, the gesture would go on to the shell.
    if (opens) act(() => void navigator.handleBack());
    await waitFor(() => expect(document.querySelector('[data-details-pane]')).toBeNull());

    fireEvent.click(document.querySelector('[data-directory-list] input')!);
    await waitFor(() => expect(searchTiles().length).toBeGreaterThan(0));
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(searchTiles()[0].firstElementChild as HTMLElement);
    // Two routes are the Directory and its search page. A result that opens adds a third, while a
    // course leaves the count at two.
    await waitFor(() => expect(navigator.routes).toHaveLength(opens ? 3 : 2));
  });
});

describe('a list page', () => {
  /** A list whose every page is the one reply given. */
  function listOf<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>>(empty: D, reply: Fetched<D>, options: F) {
    // Both fetch functions ignore their arguments and resolve at once, so an empty object is
    // enough as the backend.
    return new DirectoryListState({ empty, fetchPage: () => Promise.resolve(reply), fetchOptions: () => Promise.resolve(fetchedValue(options)) }, {} as Backend);
  }

  // A successful reply that holds no items and is marked as the end, which is the state in which a
  // list may call itself empty.
  const ended = <T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>>(empty: D) => fetchedValue(empty.withPage([], { isEndOfList: true }));
  // The second column is the text expected in the empty list. Null means that the list shows no
  // paragraph at all, as with counsellings and courses.
  it.each([
    ['counsellings', null, () => <CounsellingsList list={listOf(CounsellingsData.empty, ended(CounsellingsData.empty), CounsellingFilters.empty)} onBack={vi.fn()} />],
    ['universities', 'No universities found', () => <UniversitiesList list={listOf(UniversitiesData.empty, ended(UniversitiesData.empty), UniversityFilters.empty)} onBack={vi.fn()} />],
    ['institutes', 'No institutes found', () => <InstitutesList list={listOf(InstitutesData.empty, ended(InstitutesData.empty), InstituteFilters.empty)} onBack={vi.fn()} />],
    ['courses', null, () => <CoursesList list={listOf(CoursesData.empty, ended(CoursesData.empty), CourseFilters.empty)} onBack={vi.fn()} />],
  ])('of %s without items shows %s', async (_name, text, page) => {
    mount(page);
    // While the spinner is up the list is not yet known to be empty, so the text is checked only
    // after it has gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const body = document.querySelector('[data-directory-list]')!;
    if (text) expect(body).toHaveTextContent(text);
    else expect(body.querySelector('p')).toBeNull();
  });

  it('shows a failed first page with its message and "Try again", never as an empty list', async () => {
    // `fetchPage` reads this variable when it is called, so giving it a new value below changes
    // what the retry receives.
    let reply: Fetched<UniversitiesData> = fetchFailure('Server busy');
    const list = new DirectoryListState<University, UniversityFilters, UniversitiesData>(
      { empty: UniversitiesData.empty, fetchPage: () => Promise.resolve(reply), fetchOptions: () => Promise.resolve(fetchFailure()) },
      {} as Backend,
    );
    mount(() => <UniversitiesList list={list} onBack={vi.fn()} />);
    expect(await screen.findByText('Server busy')).toBeInTheDocument();
    expect(screen.queryByText('No universities found')).toBeNull();
    // The filter options failed to load as well, so there is nothing to choose from.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeDisabled();
    // Must come before the click, since the retry fetches at once. The same list then ends as
    // truly empty, which shows that the two states are told apart.
    reply = fetchedValue(UniversitiesData.empty.withPage([], { isEndOfList: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No universities found')).toBeInTheDocument();
  });

  it('draws course tiles that open nothing', async () => {
    const course = new Course(1, 'Bachelor of Dental Surgery', 'BDS', 'UG', null, '5 years', null);
    mount(() => <CoursesList list={listOf(CoursesData.empty, fetchedValue(CoursesData.empty.withPage([course], { pageSize: 5, isEndOfList: true })), CourseFilters.empty)} onBack={vi.fn()} />);
    const tile = await screen.findByText('Bachelor of Dental Surgery');
    // Climbs from the title to its whole tile, because the level and the duration stand in other
    // elements of that tile.
    expect(tile.closest('[data-directory-tile]')!.textContent).toContain('UG  •  5 years');
    // Neither a real button nor an element with that role may be inside, so the tile offers
    // nothing to press.
    expect(tile.closest('[data-directory-tile]')!.querySelector('[role="button"], button')).toBeNull();
  });
});
