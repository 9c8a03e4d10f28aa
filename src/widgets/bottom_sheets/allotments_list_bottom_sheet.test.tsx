// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { Backend } from '../../backend/api_requests/api_calls';
import { AppScopes } from '../__fixtures__/app_scopes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { closingRank } from '../cards/__fixtures__/records';
import { AllotmentsListBottomSheet } from './allotments_list_bottom_sheet';

/**
 * One request as the fetch stub saw it; `body` is the decoded JSON, or null when no bytes were
 * sent.
 */
interface Sent {
  method: string;
  url: URL;
  body: unknown;
}

let sent: Sent[];
/**
 * Looked up anew for each request, so a test can set it before opening the sheet and change it
 * again before a retry.
 */
let reply: () => Promise<Response>;

const header = (name: string, key: string): JsonMap => ({ name, key, sortable: false, hyperlink: false, use_short_name: false });
const HEADERS = [header('Round', 'round'), header('Rank', 'rank'), header('Institute', 'institute')];
/**
 * Kept out of HEADERS because state ranks depend on it: they show only when the page has this
 * column and the user's state level is MULTI_STATE.
 */
const STATE_RANK = header('State Rank', 'counselling_rank');

/**
 * The two ranks are what the cards are checked by: 31002 and 2398 are drawn as "AIR31002" and
 * "SR2398".
 */
const allotmentJson = (id: number, aiRank: number, stateRank: number): JsonMap => ({
  id,
  round: '1',
  ai_rank: aiRank,
  counselling_rank: stateRank,
  institute: { id: 9, name: 'Mysuru Government Medical College', short_name: 'MGMC Mysuru' },
  course: { id: 1, short_name: 'MBBS' },
  quota: { id: 5, name: 'Government Quota', short_name: 'GQ' },
  category: 'GM',
  state: 'Karnataka',
  district: 'Mysuru',
  counselling: { id: 2, short_name: 'KSC' },
  choice_list_count: 1,
});

/**
 * The total follows the records given, 2 by default against a page size of 25, so the page is the
 * whole result.
 */
const page = (headers: JsonMap[], records: JsonMap[] = [allotmentJson(1, 31002, 2398), allotmentJson(2, 33010, 2655)]) => ({
  headers,
  records,
  total: records.length,
  page_size: 25,
});

/**
 * Builds a new Response on each call, because the body of a Response can be read only once.
 */
const answer = (status: number, json: unknown) => () =>
  Promise.resolve(new Response(JSON.stringify(json), { status, headers: { 'Content-Type': 'application/json' } }));

beforeEach(() => {
  sent = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetSecureStoreForTests({ session_token: 'stored-session' });
  resetPreferencesForTests({ state_level: 'MULTI_STATE' });
  reply = answer(200, { success: true, message: 'ok', data: page([...HEADERS, STATE_RANK]) });
  // Replacing fetch itself lets the real Backend run, so the tests check the address, method and
  // body it really produces.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // The body arrives as encoded bytes and is turned back into an object for comparison.
    const body = ArrayBuffer.isView(init.body) ? (JSON.parse(new TextDecoder().decode(init.body)) as unknown) : null;
    sent.push({ method: init.method ?? 'GET', url: new URL(url), body });
    return reply();
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Draws the sheet and waits until its request is out and, unless told otherwise, its load has ended. */
async function open({ ended = true } = {}) {
  render(
    <AppScopes backend={new Backend('https://api.test')}>
      <AllotmentsListBottomSheet record={closingRank()} round={2} session="2023" />
    </AppScopes>,
  );
  // Both checks sit in one wait: a missing spinner alone could also mean that the request has not
  // gone out yet.
  await waitFor(() => {
    expect(sent).toHaveLength(1);
    if (ended) expect(screen.queryByRole('progressbar')).toBeNull();
  });
}

/**
 * One string per card, its ranks joined by a space, so a missing state rank shows as a shorter
 * string.
 */
const ranks = () =>
  [...document.querySelectorAll('[data-record-card]')].map((card) =>
    [...card.querySelectorAll('[data-rank]')].map((rank) => rank.textContent).join(' '),
  );

describe('AllotmentsListBottomSheet', () => {
  it('asks for the allotments of the seat, round and session, and lists them as cards', async () => {
    await open();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe('POST');
    expect(request.url.pathname).toBe('/api_v2/closing_ranks/allotments_table_data');
    // The counselling travels in the query string, while the seat, session and round go in the
    // body.
    expect(request.url.searchParams.get('counselling_id')).toBe('2');
    expect(request.body).toEqual({ institute_id: 9, course_id: 1, quota_id: 5, category: 'GM', session: '2023', round: 2 });

    expect(screen.getByText('Allotments')).toBeInTheDocument();
    expect(ranks()).toEqual(['AIR31002 SR2398', 'AIR33010 SR2655']);
    // The cards take no taps and carry no heart.
    expect(screen.queryByRole('button')).toBeNull();
    // The records do carry a choice_list_count of 1, so the heart is left out by the sheet and not
    // for lack of data.
    expect(document.querySelector('[data-choice-icon]')).toBeNull();
  });

  // Each case takes away one condition for state ranks, the column or the MULTI_STATE level, while
  // the records still hold them.
  it.each([
    ['a page without a state-rank column', 'MULTI_STATE', HEADERS],
    ['a user of one state', 'SINGLE_STATE', [...HEADERS, STATE_RANK]],
    ['a user without a stored state level', null, [...HEADERS, STATE_RANK]],
  ])('shows All India ranks only for %s', async (_, stateLevel, headers) => {
    resetPreferencesForTests(stateLevel === null ? {} : { state_level: stateLevel });
    reply = answer(200, { success: true, message: 'ok', data: page(headers) });
    await open();
    expect(ranks()).toEqual(['AIR31002', 'AIR33010']);
  });

  it('shows the title and an empty list for a page without records', async () => {
    reply = answer(200, { success: true, message: 'ok', data: page(HEADERS, []) });
    await open();
    expect(screen.getByText('Allotments')).toBeInTheDocument();
    // The list element is drawn even without records; only its entries are missing.
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A refusal shows the server's own message; an unreadable reply and a failed connection both
  // fall back to the general one.
  it.each([
    ['a refusal', answer(500, { success: false, message: 'Server error', reason: null }), 'Server error'],
    ['a reply it cannot read', answer(200, { success: true, message: 'ok', data: { headers: 'none' } }), 'Something went wrong'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'Something went wrong'],
  ])('ends its spinner with the failure and a retry on %s', async (_, failing, message) => {
    reply = failing;
    await open();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Swapped before the click, because the retry sends a second request and takes whatever
    // `reply` is then.
    reply = answer(200, { success: true, message: 'ok', data: page(HEADERS) });
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    await waitFor(() => expect(ranks()).toHaveLength(2));
  });

  it('spins while the request runs', async () => {
    // Never settles, so the load cannot end, and open is told not to wait for the spinner to go.
    reply = () => new Promise<Response>(() => undefined);
    await open({ ended: false });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
