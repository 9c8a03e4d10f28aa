// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import type { JsonMap } from '../../models/json';
import type { NavigatorState } from '../../providers/navigator_state';
import { routedNavigator } from '../../__fixtures__/routed_navigator';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { AboutMenuScreen } from './about/about_menu_screen';
import { ContactUsScreen } from './get_help/contact_us_screen';
import { contactDetailsFromJson } from './get_help/queries';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';

/**
 * vi.mock is moved above the imports, so its factory cannot rely on an ordinary constant of this
 * module being set yet. vi.hoisted moves the array up with it, and the tests and the mock share
 * that one array.
 */
const opened = vi.hoisted(() => [] as string[]);
// Records each address instead of leaving the page, and returns true as if it had been opened.
vi.mock('../../platform/url_opener', () => ({
  isOpenableUrl: () => true,
  openUrl: (url: string) => {
    opened.push(url);
    return true;
  },
}));

let navigator: NavigatorState;

/**
 * Pushes the page over a plain "Below" page before rendering, so the first render already has the
 * page on the stack. The same navigator goes to the scopes and to the widget that draws the stack.
 */
function mountPage(page: () => ReactNode) {
  navigator = routedNavigator(() => <p>Below</p>);
  void navigator.push(page);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
}

/**
 * Takes the last match in document order. With no match the result is undefined in spite of the
 * cast, so a use inside waitFor throws and is tried again.
 */
const topPage = () => {
  const pages = document.querySelectorAll('[data-route-top="true"]');
  return pages[pages.length - 1] as HTMLElement;
};

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  opened.length = 0;
});

afterEach(() => {
  // The queries on screen search the whole document, so a page left mounted would be found by the
  // next test.
  cleanup();
});

describe('AboutMenuScreen', () => {
  it('shows the fixed texts and the 38 authorities in order, without a request', () => {
    // Any request through the global fetch would be counted here, which is how the test shows that
    // the page needs none.
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    mountPage(() => <AboutMenuScreen />);
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    for (const heading of ['Sources of Information', 'Counselling authorities', 'Other official data sources']) {
      expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    }
    expect(screen.getByText(/^\*Disclaimer: Quorvel is an independent platform/)).toBeInTheDocument();
    // Reads textContent because it keeps tabs, whereas getByText collapses white space by default.
    // The indexes run from 0 to 37, so 35 to 37 are the last three entries, two of which do not
    // come from row.
    const rows = within(screen.getByTestId('counselling-authorities')).getAllByRole('listitem').map((li) => li.textContent);
    expect(rows).toHaveLength(38);
    expect(rows[0]).toMatch(/^All India:\t.*\/pg-medical-counselling, .*\/ug-medical-counselling$/);
    expect(rows[35]).toMatch(/^CPS: \S/);
    expect(rows[36]).toMatch(/^DNB Sponsored:\t\S+\t$/);
    expect(rows[37]).toMatch(/^DNB - PDCET:\t/);
    expect(fetch).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it.each(['Terms of service', 'Privacy policy'])('"%s" opens the page of that title; back returns', async (title) => {
    mountPage(() => <AboutMenuScreen />);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    // The page's bar comes first; the document below has a heading of its own.
    await waitFor(() => expect(topPage().querySelector('header h1')).toHaveTextContent(title));
    // Looked up within the top page, since a covered page may still be in the document with
    // buttons of its own.
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(within(topPage()).getByRole('heading', { name: 'About' })).toBeInTheDocument());
  });

  it('"Get help" opens the contact page', async () => {
    // A promise that does not settle keeps the contact page loading, so only its title matters
    // here.
    vi.spyOn(Backend.prototype, 'contactDetails').mockReturnValue(new Promise(() => undefined));
    mountPage(() => <AboutMenuScreen />);
    fireEvent.click(screen.getByRole('button', { name: /Get help/ }));
    await waitFor(() => expect(within(topPage()).getByRole('heading', { name: 'Contact us' })).toBeInTheDocument());
  });
});

describe('ContactUsScreen', () => {
  const reply = (data: JsonMap) => vi.spyOn(Backend.prototype, 'contactDetails').mockResolvedValue(new BackendResponse(200, true, null, data, null));

  it('shows a spinner while loading, then both cards whose buttons mail and dial', async () => {
    reply({ email: 'help@quorvel.com', phone: { number: '8047192233', timing: 'Mon to Sat, 10 AM to 7 PM' } });
    mountPage(() => <ContactUsScreen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'help@quorvel.com' }));
    // The number 8047192233 is shown with a leading 0 but dialled as +918047192233.
    fireEvent.click(screen.getByRole('button', { name: '08047192233' }));
    expect(screen.getByText('Mon to Sat, 10 AM to 7 PM')).toBeInTheDocument();
    expect(opened).toEqual(['mailto:help@quorvel.com', 'tel:+918047192233']);
  });

  // The columns are the case, the reply, the card headings expected and the other texts expected,
  // in document order: a card's paragraph comes before its button, hence "Always" before
  // "09000000000".
  it.each([
    ['only "email"', { email: 'a@b.in' }, ['Email Us'], ['a@b.in']],
    ['only "phone"', { phone: { number: '9000000000', timing: 'Always' } }, ['Call Us'], ['Always', '09000000000']],
    ['"phone" without "timing"', { phone: { number: '9000000000' } }, ['Call Us'], ['09000000000']],
    ['nothing', {}, [], []],
  ])('with %s shows just what it has', async (_case, data, cards, texts) => {
    reply(data);
    mountPage(() => <ContactUsScreen />);
    // Waits for the spinner to go rather than for a text, because the empty reply shows no card to
    // wait for.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const headings = within(topPage()).queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(cards);
    const shown = [...topPage().querySelectorAll('section p, section button')].map((el) => el.textContent);
    // Leaves out the e-mail card's fixed sentence, so that just the texts from the reply are
    // compared.
    expect(shown.filter((t) => t !== "Email us your queries and we'll help you out.")).toEqual(texts);
  });

  // A refused reply, a rejected call and an unreadable reply end in one text, because
  // fetchContactDetails replaces the failure's own message. The set-up is passed as a function so
  // that the spy is installed when the case runs, not when the table is built.
  it.each([
    ['a refusal', () => vi.spyOn(Backend.prototype, 'contactDetails').mockResolvedValue(new BackendResponse(500, false, 'down', null, {}))],
    ['no reply', () => vi.spyOn(Backend.prototype, 'contactDetails').mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a reply of the wrong shape', () => reply({ email: 42 })],
  ])('shows the failure text for %s', async (_case, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    mountPage(() => <ContactUsScreen />);
    expect(await screen.findByText('Could not load contact details.')).toBeInTheDocument();
  });

  it('reads every key as optional', () => {
    expect(contactDetailsFromJson({})).toEqual({ email: null, number: null, timing: null });
    // A string where a map belongs makes the read throw, while a missing "phone" just gives null
    // for number and timing.
    expect(() => contactDetailsFromJson({ phone: 'x' })).toThrow();
  });
});
