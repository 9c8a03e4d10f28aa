// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Announcement } from '../../models/announcement';
import { Counselling } from '../../models/counselling';
import { Event } from '../../models/event';
import { NavigatorState } from '../../providers/navigator_state';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { AnnouncementsAndEventsToday } from './today_panel';

// Stand-ins for the feeds the panel opens: they name themselves and the item in focus.
function AnnouncementsScreen({ focusId }: { focusId: number | null }) {
  // The focusId is compared with null, not tested for truth, so an id of 0 would still render its
  // paragraph.
  return <h1>AnnouncementsScreen{focusId !== null && <p data-focus-id={focusId}>Announcement {focusId}</p>}</h1>;
}
function EventsScreen({ focus }: { focus: Event | null }) {
  return <h1>EventsScreen{focus && <p data-focus-id={focus.id}>Event {focus.id}</p>}</h1>;
}

/**
 * The short name MCC is the prefix the card tests look for, as in "MCC • Notice 42".
 */
const mcc = new Counselling(3, 'Medical Counselling Committee', 'MCC', null, 'Delhi');
/**
 * Months count from 0, so this is 31 January 2025 at 9:00.
 */
const today = new Date(2025, 0, 31, 9);
const announcements = [41, 42].map((id) => new Announcement(id, `Notice ${id}`, 'Details', mcc, new Date(2025, 0, 31), []));
/**
 * Each event spans 30 January to 2 February, so today falls inside it and is neither its first nor
 * its last day.
 */
const events = [51, 52, 53].map(
  (id) => new Event(id, `Event ${id}`, 'Details', new Date(2025, 0, 30), new Date(2025, 1, 2), true, false, false, mcc, []),
);

/**
 * Mounts the panel as the navigator's first route, because its taps push pages onto the navigator
 * from the surrounding scope. The navigator is returned so that a test can count the routes.
 */
function show(a: readonly Announcement[], e: readonly Event[]) {
  const navigator = new NavigatorState(() => (
    <AnnouncementsAndEventsToday
      today={today}
      announcements={a}
      events={e}
      announcementsPage={(focusId) => <AnnouncementsScreen focusId={focusId} />}
      eventsPage={(focus) => <EventsScreen focus={focus} />}
    />
  ));
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  return navigator;
}

/**
 * Both blocks hold a "View all", so queries go through the region named by the section's
 * aria-label.
 */
const section = (name: string) => screen.getByRole('region', { name });
/**
 * Looks the element up at each call, so calling it after a tap finds the pushed page.
 */
const topPage = () => document.querySelector('[data-route-top]') as HTMLElement;

// Unmounts the panel; regions left over from one test would make the next getByRole find two
// matches and throw.
afterEach(() => {
  cleanup();
});

describe('AnnouncementsAndEventsToday', () => {
  it('with nothing today keeps both headings and links and says so', () => {
    show([], []);
    for (const [name, empty] of [
      ['ANNOUNCEMENTS', 'No announcements'],
      ['EVENTS', 'No events'],
    ]) {
      // getByText reads text content and ignores the section's aria-label, so this finds the
      // heading itself.
      expect(within(section(name)).getByText(name)).toBeInTheDocument();
      expect(within(section(name)).getByText('View all')).toBeInTheDocument();
      expect(within(section(name)).getByText(empty)).toBeInTheDocument();
    }
  });

  it('shows one card per item in the info\'s order, each at most 80 % of the screen wide', () => {
    show(announcements, events);
    const items = within(section('EVENTS')).getAllByRole('listitem');
    expect(items.map((i) => i.textContent)).toEqual([expect.stringContaining('Event 51'), expect.stringContaining('Event 52'), expect.stringContaining('Event 53')]);
    for (const item of [...items, ...within(section('ANNOUNCEMENTS')).getAllByRole('listitem')]) expect(item).toHaveStyle({ maxWidth: '80vw' });
    expect(within(section('EVENTS')).getByRole('list')).toHaveStyle({ overflowX: 'auto' });
    // Event cards stand under today's date, collapsed and without the day count.
    expect(within(items[0]).getByText('Jan')).toBeInTheDocument();
    // The event is running on this day, so a day count would have something to show; queryByText
    // gives null where getByText would throw.
    expect(within(items[0]).queryByText(/^Day /)).toBeNull();
  });

  it.each([
    ['an announcement card opens the feed at it', () => fireEvent.click(screen.getByText('MCC • Notice 42')), 'AnnouncementsScreen', 'Announcement 42'],
    ['an event card opens the calendar at it', () => fireEvent.click(screen.getByText('MCC • Event 52')), 'EventsScreen', 'Event 52'],
  ])('%s', (_what, tap, page, focus) => {
    const navigator = show(announcements, events);
    // The void drops the boolean that fireEvent returns, so act receives a synchronous callback
    // with no result.
    act(() => void tap());
    // The dashboard plus one pushed page; a tap handled twice would make three.
    expect(navigator.routes).toHaveLength(2);
    expect(within(topPage()).getByText(page)).toBeInTheDocument();
    expect(within(topPage()).getByText(focus)).toBeInTheDocument();
  });

  it.each([
    ['ANNOUNCEMENTS', 'AnnouncementsScreen'],
    ['EVENTS', 'EventsScreen'],
  ])('"View all" of %s opens its feed without a focus', (name, page) => {
    show(announcements, events);
    act(() => void fireEvent.click(within(section(name)).getByText('View all')));
    expect(within(topPage()).getByText(page)).toBeInTheDocument();
    expect(topPage().querySelector('[data-focus-id]')).toBeNull();
  });
});
