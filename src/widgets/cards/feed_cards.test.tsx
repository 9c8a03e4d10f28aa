// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Announcement } from '../../models/announcement';
import { Counselling } from '../../models/counselling';
import { Event } from '../../models/event';
import { ExternalLink } from '../../models/external_link';
import { openUrl } from '../../platform/url_opener';
import { MessengerState } from '../../providers/messenger_state';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AnnouncementCard } from './announcement_card';
import { INVALID_URL_MESSAGE } from './card_parts';
import { EventCard } from './event_card';

// Vitest hoists this above the imports, so the cards receive the stub. It reports success only for
// addresses starting with "https:", which makes the "Broken" link fail and lets the "Invalid URL"
// path run.
vi.mock('../../platform/url_opener', () => ({ openUrl: vi.fn((url: string) => url.startsWith('https:')) }));

const mcc = new Counselling(3, 'Medical Counselling Committee', 'MCC', null, 'Delhi');
const allIndia = new Counselling(-1, 'All Counsellings', '', null, 'All India');
/**
 * 31 January is the second day of the event below, which runs from 30 January to 2 February; the
 * expected day count and end text follow from that.
 */
const NOW = new Date(2025, 0, 31, 15, 0);
const longText = 'A long description that runs on well past the width of any phone screen. '.repeat(4);
const links = [new ExternalLink('Notice', 'https://example.org/n.pdf'), new ExternalLink('Broken', 'not a url')];

const event = new Event(7, 'Choice filling', longText, new Date(2025, 0, 30, 10), new Date(2025, 1, 2, 18), true, true, true, mcc, links);
const announcement = (date: Date) => new Announcement(11, 'Results', longText, allIndia, date, links);

let messenger: MessengerState;
// Cards draw under the root's scopes, where their links' snack bars show.
const draw = (card: ReactNode) => render(<AppScopes messenger={messenger}>{card}</AppScopes>);

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so anything scheduled while rendering still runs
  // without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // A new messenger for each test keeps a snack bar raised in one from being found in the next.
  messenger = new MessengerState();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Clears the recorded calls but keeps the stub's implementation, so a call made by an earlier
  // test can't satisfy `toHaveBeenCalledWith`.
  vi.mocked(openUrl).mockClear();
});

/**
 * The card precedes its link buttons in document order, so the first button is the card itself,
 * even when expanded. It is looked up again on every use.
 */
const card = () => screen.getAllByRole('button')[0];
/**
 * `repeat` leaves a trailing blank on the text, so both sides are trimmed. The custom normalizer
 * replaces the library's default one.
 */
const description = () => screen.getByText(longText.trim(), { normalizer: (t) => t.trim() });

// The rows hold functions, not elements, so each test builds its own card and both kinds must meet
// the same expectations.
describe.each([
  ['EventCard', () => <EventCard event={event} showDate showDayCount day={NOW} initiallyExpanded={false} />],
  ['AnnouncementCard', () => <AnnouncementCard announcement={announcement(new Date(2025, 0, 20))} showDate initiallyExpanded={false} />],
])('%s', (_name, build) => {
  it('starts collapsed to one line each; a tap expands it with its links, a second tap collapses it', () => {
    draw(build());
    expect(description()).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    expect(screen.queryByText('Notice')).toBeNull();
    fireEvent.click(card());
    expect(card()).toHaveAttribute('aria-expanded', 'true');
    expect(description()).toHaveStyle({ whiteSpace: 'pre-line' });
    expect(screen.getByText('Notice')).toBeInTheDocument();
    fireEvent.click(card());
    expect(card()).toHaveAttribute('aria-expanded', 'false');
  });

  it('a link button opens its link without toggling the card; one that cannot open shows "Invalid URL"', () => {
    draw(build());
    fireEvent.click(card());
    fireEvent.click(screen.getByText('Notice'));
    expect(openUrl).toHaveBeenCalledWith('https://example.org/n.pdf');
    // The link lies inside the card, so a click that also reached the card's handler would
    // collapse it here.
    expect(card()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByText('Broken'));
    expect(screen.getByText(INVALID_URL_MESSAGE)).toBeInTheDocument();
  });
});

describe('a card given onTap', () => {
  it('runs it instead of expanding', () => {
    const onTap = vi.fn();
    draw(<EventCard event={event} showDate showDayCount={false} day={NOW} initiallyExpanded={false} onTap={onTap} />);
    fireEvent.click(card());
    // jsdom doesn't turn a key press into a click, so the second call counted below shows that the
    // card handles Enter itself.
    fireEvent.keyDown(card(), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(card()).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('EventCard', () => {
  it('shows the day count, the title by the short name, and expanded the date range', () => {
    draw(<EventCard event={event} showDate={false} showDayCount day={NOW} initiallyExpanded />);
    expect(screen.getByText('Day 2/4')).toBeInTheDocument();
    // Counted by calendar dates: from 31 January to 2 February is 2 days, although the event's end
    // is 51 hours after `NOW`.
    expect(screen.getByText('Ends in 2 days')).toBeInTheDocument();
    expect(screen.getByText('MCC • Choice filling')).toBeInTheDocument();
    // `toHaveTextContent` collapses runs of whitespace, so the double blanks drawn around the dash
    // are matched as single ones.
    expect(document.querySelector('[data-date-range]')).toHaveTextContent('30 January, 10:00 AM - 2 February, 6:00 PM');
    expect(document.querySelector('[data-date-block], [data-last-day]')).toBeNull();
  });

  it('with the date shows the month and day of the day it stands for; the last day has the flag', () => {
    // The card's day is the event's last while the clock stays at 31 January, which separates what
    // depends on the card's day from what depends on today.
    const lastDay = new Date(2025, 1, 2, 0);
    draw(<EventCard event={event} showDate showDayCount={false} day={lastDay} initiallyExpanded={false} />);
    // The month and the number are separate pieces of text with no blank between them, hence
    // "Feb2".
    expect(document.querySelector('[data-date-block]')).toHaveTextContent('Feb2');
    expect(document.querySelector('[data-last-day]')).not.toBeNull();
    expect(screen.queryByText(/^Day /)).toBeNull();
    // Not today's card: no end information.
    expect(document.querySelector('[data-end-info]')).toBeNull();
  });
});

describe('AnnouncementCard date block', () => {
  it.each([
    ['today', new Date(2025, 0, 31), true],
    ['another day', new Date(2025, 0, 30), false],
    ['the same day of another month', new Date(2024, 11, 31), false],
  ])('marks the day number when the date is %s', (_what, date, marked) => {
    draw(<AnnouncementCard announcement={announcement(date)} showDate initiallyExpanded={false} />);
    // The marker is looked up inside the date block, and its absence is a valid result: the third
    // case, 31 December 2024, shares the number 31 with today but must stay unmarked.
    const number = document.querySelector('[data-date-block] [data-today]');
    expect(number !== null).toBe(marked);
    if (number) expect(number).toHaveStyle({ color: 'rgb(255, 255, 255)', backgroundColor: 'rgb(244, 108, 60)' });
  });

  it('an all-India announcement is titled by the counselling name when it has no short name', () => {
    draw(<AnnouncementCard announcement={announcement(NOW)} showDate={false} initiallyExpanded={false} />);
    expect(screen.getByText('All Counsellings • Results')).toBeInTheDocument();
    expect(document.querySelector('[data-date-block]')).toBeNull();
  });
});
