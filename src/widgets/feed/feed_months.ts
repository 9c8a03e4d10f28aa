// The feeds' calendar content: months in date order, each with its days in date order, each day
// with its items in the order they arrived. Values are never changed in place, so a view can
// tell a new calendar from the old one.

interface FeedDay<T> {
  /** Local midnight of the day. */
  readonly day: Date;
  readonly items: readonly T[];
}

interface FeedMonth<T> {
  /** Local midnight of the month's first day. */
  readonly month: Date;
  readonly days: readonly FeedDay<T>[];
}

export type FeedMonths<T> = readonly FeedMonth<T>[];

/** An item as it stands on one day. */
export interface DayEntry<T> {
  readonly day: Date;
  readonly item: T;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function startOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/**
 * Adds the entries after the items each day already holds. An item equal to one already on its
 * day is not added again (a page asked for twice, or an item in two pages).
 */
export function mergeDayEntries<T>(months: FeedMonths<T>, entries: readonly DayEntry<T>[], same: (a: T, b: T) => boolean): FeedMonths<T> {
  if (entries.length === 0) return months;
  const byMonth = new Map<number, Map<number, T[]>>();
  for (const { month, days } of months) {
    byMonth.set(month.getTime(), new Map(days.map(({ day, items }) => [day.getTime(), [...items]])));
  }
  for (const { day, item } of entries) {
    const dayKey = startOfDay(day).getTime();
    const monthKey = startOfMonth(day).getTime();
    let days = byMonth.get(monthKey);
    if (!days) byMonth.set(monthKey, (days = new Map<number, T[]>()));
    let items = days.get(dayKey);
    if (!items) days.set(dayKey, (items = []));
    if (!items.some((shown) => same(shown, item))) items.push(item);
  }
  return [...byMonth.entries()]
    .sort(([a], [b]) => a - b)
    .map(([month, days]) => ({
      month: new Date(month),
      days: [...days.entries()].sort(([a], [b]) => a - b).map(([day, items]) => ({ day: new Date(day), items })),
    }));
}
