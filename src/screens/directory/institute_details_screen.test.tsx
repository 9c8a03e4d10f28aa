// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fullJson from '../../models/__fixtures__/institute_details_full.json';
import type { JsonMap } from '../../models/json';
import { Institute } from '../../models/institute';
import { University } from '../../models/university';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { DetailsBackend, detailsRefusal, detailsReply, type DetailsAnswer } from './__fixtures__/details_backend';
import { CAROUSEL_INTERVAL_MS } from './institute_carousel';
import { InstituteDetailsScreen } from './institute_details_screen';

// The lookups of the fixture's video link go nowhere in these tests.
vi.mock('./institute_video_lookup', async (original) => {
  const real = await original<typeof import('./institute_video_lookup')>();
  return { ...real, fetchVideoData: (links: Parameters<typeof real.fetchVideoData>[0]) => real.fetchVideoData(links, { fetcher: () => Promise.reject(new Error('offline')) }) };
});

// The map loads its library on first draw; here it stands in empty, so no library is still
// loading once a test has ended and its document is gone.
vi.mock('./institute_location_map', () => ({ default: () => null }));

const INSTITUTE = new Institute(10, 'Bengaluru City Medical College (list)', 'BCMC', '', new University(4, 'KUHS', '', ''), 'Karnataka', 'Government', null);

const FULL = fullJson as unknown as JsonMap;

let navigator: NavigatorState;
const onBack = vi.fn();

function open(answers: DetailsAnswer[]): DetailsBackend {
  const backend = new DetailsBackend(answers);
  navigator = new NavigatorState(() => <InstituteDetailsScreen institute={INSTITUTE} onBack={onBack} />);
  render(
    <AppScopes backend={backend} navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  return backend;
}

const title = () => screen.getByRole('heading', { level: 1 });

// What the carousel asks of the browser and jsdom lacks.
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetPreferencesForTests({ state_level: 'STATE' });
  onBack.mockReset();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('InstituteDetailsScreen', () => {
  it('shows the opening institute with a spinner, then the record with its tabs; the state goes for a one-state user', async () => {
    open([detailsReply(FULL)]);
    expect(title()).toHaveTextContent('Bengaluru City Medical College (list)');
    expect(screen.getByText('Karnataka')).toBeInTheDocument();
    expect(document.querySelector('[data-loading]')).not.toBeNull();
    expect(await screen.findByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
    expect(title()).toHaveTextContent('Bengaluru City Medical College');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Overview', 'Contact details', 'Accommodation & food', 'Clinical info', 'Digital presence']);
    expect(screen.queryByText('Karnataka')).toBeNull();
    expect(screen.getByRole('button', { name: /Website/ })).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal with a message', detailsRefusal('Institute not found')],
    ['no reply', new Error('offline')],
    ['data it cannot read', detailsReply({ show: { id: 10 } })],
  ])('after %s shows "Something went wrong" under a usable header, and loads again on "Try again"', async (_what, failure) => {
    const backend = open([failure, detailsReply(FULL)]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(document.querySelector('[data-loading]')).toBeNull();
    expect(title()).toHaveTextContent('Bengaluru City Medical College (list)');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('tab', { name: 'Overview' })).toBeInTheDocument();
    expect(backend.asked).toEqual([10, 10]);
  });

  it('runs the carousel timer only while the page is the top one, and not at all once it has closed', async () => {
    const setSpy = vi.spyOn(window, 'setInterval');
    const clearSpy = vi.spyOn(window, 'clearInterval');
    const live = () => [...setSpy.mock.results.entries()].filter(([i, r]) => setSpy.mock.calls[i][1] === CAROUSEL_INTERVAL_MS && !clearSpy.mock.calls.some(([id]) => id === r.value)).length;
    open([detailsReply(FULL)]);
    await screen.findByRole('tab', { name: 'Overview' });
    expect(live()).toBe(1);
    act(() => void navigator.push(() => <p>Over it</p>));
    expect(live()).toBe(0);
    act(() => navigator.pop());
    expect(live()).toBe(1);
    cleanup();
    expect(live()).toBe(0);
  });
});
