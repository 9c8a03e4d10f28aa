// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { Backend } from '../../backend/api_requests/api_calls';
import { AppScopes } from '../__fixtures__/app_scopes';
import { DetailCardsListView } from './detail_cards_list_view';

/**
 * One instance serves all tests, so drawing again passes the same backend and cannot cause a
 * reload by changing it. `fetch` is stubbed, so no request leaves for this host.
 */
const backend = new Backend('https://api.test');
const inScopes = (feeId: number | null) => (
  <AppScopes backend={backend}>
    <DetailCardsListView feeId={feeId} />
  </AppScopes>
);

/**
 * The paths asked for, in order, emptied before each test.
 */
let urls: string[];
/**
 * Looked up at each `fetch`, so a test can replace it between a failed load and its retry.
 */
let reply: () => Promise<Response>;

/**
 * Gives back a function, not a response, because a response body can be read only once and a retry
 * needs a new one.
 */
const answer = (status: number, json: unknown) => () =>
  Promise.resolve(new Response(JSON.stringify(json), { status, headers: { 'Content-Type': 'application/json' } }));

const pairs = (...entries: [string, string][]) => entries.map(([field, value]) => ({ field, value }));

/** A fee record's details: the seat's facts, then the parts given. */
const feeReply = (parts: JsonMap): JsonMap => ({
  id: 9001,
  state: 'Karnataka',
  institute: { id: 9, name: 'Mysuru Government Medical College', short_name: 'MGMC Mysuru' },
  course: { id: 1, name: 'MBBS', short_name: 'MBBS' },
  quota: { id: 5, name: 'Government Quota', short_name: 'GQ' },
  beds: '250',
  fee_session: '2023',
  ...parts,
});

/**
 * Covers the shapes a part can take: remarks with text, empty or null, and deductions as a bare
 * list of pairs with no `field_values` around it.
 */
const FULL = feeReply({
  fee_details: { remarks: 'Fees are per year.', field_values: pairs(['Tuition fee', '₹ 80,000'], ['Hostel fee', '₹ 24,000']) },
  bond_details: { remarks: '', field_values: pairs(['Bond years', '1'], ['Bond penalty', '₹ 25,00,000']) },
  stipend_details: { remarks: null, field_values: pairs(['Stipend, year 1', '₹ 35,500']) },
  deduction_details: pairs(['Caution deposit', '₹ 10,000']),
});

beforeEach(() => {
  urls = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetSecureStoreForTests({ session_token: 'stored-session' });
  reply = answer(200, { success: true, message: 'ok', data: FULL });
  // Only the path is kept, so the expected values need no host. `new URL` throws on a relative
  // address, so the backend has to ask with a full one.
  vi.stubGlobal('fetch', (url: string) => {
    urls.push(new URL(url).pathname);
    return reply();
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Shows the view and waits until it has settled (its spinner gone), unless the load is to hang. */
async function show(feeId: number | null, { settle = true } = {}) {
  const view = render(inScopes(feeId));
  // A zero timeout lets the promises of an already answered `fetch` run, and `act` applies the
  // state updates they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // A load that never ends needs `settle: false`, or this wait would time out on its spinner.
  if (settle) await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return view;
}

/**
 * `querySelectorAll` returns document order, so comparing this list checks the order of the cards
 * as well as their presence.
 */
const titles = () => [...document.querySelectorAll('[data-details-card]')].map((card) => card.getAttribute('data-details-card'));
/**
 * The `!` hides a null when no such card is shown, so check `titles()` first.
 */
const cardOf = (title: string) => document.querySelector<HTMLElement>(`[data-details-card="${title}"]`)!;

describe('DetailCardsListView', () => {
  it('loads the fee record once and shows its four cards in order, pairs in order, remarks where given', async () => {
    const view = await show(9001);
    // Comparing the whole list also proves that there was a single request.
    expect(urls).toEqual(['/api_v2/fees/9001']);
    expect(titles()).toEqual(['FEE DETAILS', 'BOND DETAILS', 'STIPEND DETAILS', 'DEDUCTION DETAILS']);

    const fee = cardOf('FEE DETAILS');
    // Remarks paragraphs are left out, so that only the field and value pairs are compared.
    expect([...fee.querySelectorAll('p:not([data-remarks])')].map((p) => p.textContent)).toEqual([
      'Tuition fee :  ₹ 80,000',
      'Hostel fee :  ₹ 24,000',
    ]);
    expect(within(fee).getByText('Remarks')).toBeInTheDocument();
    expect(within(fee).getByText('Fees are per year.')).toBeInTheDocument();
    // An empty remarks text, and the bare deductions list, show no remarks part.
    for (const title of ['BOND DETAILS', 'STIPEND DETAILS', 'DEDUCTION DETAILS']) {
      expect(within(cardOf(title)).queryByText('Remarks')).toBeNull();
    }
    expect(within(cardOf('DEDUCTION DETAILS')).getByText('₹ 10,000')).toBeInTheDocument();

    // Drawn again with the same id, it does not load again.
    view.rerender(inScopes(9001));
    // Gives a load started by the second draw a turn to show up before the requests are counted.
    await act(() => Promise.resolve());
    expect(urls).toHaveLength(1);
  });

  // The presence of a part decides, not its content: empty `field_values` and an empty deductions
  // list still give their cards, while an absent key gives none.
  it.each([
    ['only stipend details', { stipend_details: { field_values: pairs(['Stipend, year 1', '₹ 35,500']) } }, ['STIPEND DETAILS']],
    ['bond and deduction details', { bond_details: { field_values: [] }, deduction_details: [] }, ['BOND DETAILS', 'DEDUCTION DETAILS']],
    ['none of the four', {}, []],
  ])('a reply with %s shows those cards', async (_, parts, shown) => {
    reply = answer(200, { success: true, message: 'ok', data: feeReply(parts) });
    await show(9001);
    expect(titles()).toEqual(shown);
    // A reply with none of the four parts is a valid, empty result and not a failure.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A refusal shows the server's own message; a reply that lacks the seat facts and a rejected
  // `fetch` both fall back to the general one.
  it.each([
    ['a refusal', answer(404, { success: false, message: 'Fee details not found', reason: null }), 'Fee details not found'],
    ['a reply without the seat facts', answer(200, { success: true, message: 'ok', data: { fee_details: { field_values: [] } } }), 'Something went wrong'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'Something went wrong'],
  ])('ends the spinner with a message and a retry on %s', async (_, failing, message) => {
    reply = failing;
    await show(9001);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(titles()).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Set before the click, so that the retry's new request gets the full record and all four
    // cards appear.
    reply = answer(200, { success: true, message: 'ok', data: FULL });
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    await waitFor(() => expect(titles()).toHaveLength(4));
  });

  it('spins while loading and shows nothing, asking nothing, without a fee id', async () => {
    // This promise never settles, which holds the view in its loading state.
    reply = () => new Promise<Response>(() => undefined);
    const loading = await show(9001, { settle: false });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The next `show` waits until the document has no spinner, so this one must be gone first.
    loading.unmount();

    const { container } = await show(null);
    expect(container).toBeEmptyDOMElement();
    // The one path comes from the first view, so the view without an id asked for nothing.
    expect(urls).toEqual(['/api_v2/fees/9001']);
  });
});
