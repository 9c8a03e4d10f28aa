/*
 * Builds plain JSON for the Dashboard's tests, with item ids set by the caller so that items can
 * be told apart.
 */
import type { JsonMap } from '../../../models/json';

// Small "/info" data for the Dashboard's tests.

const MCC = { id: 3, name: 'Medical Counselling Committee', short_name: 'MCC', counselling_type: 'CENTRAL', state: 'Delhi' };

export function announcementJson(id: number): JsonMap {
  return { id, topic: `Notice ${id}`, description: 'Details', counselling: MCC, date: '31-01-2025', links: [] };
}

export function eventJson(id: number): JsonMap {
  return {
    id,
    topic: `Event ${id}`,
    description: 'Details',
    counselling: MCC,
    start_time: '2025-01-30 10:00:00',
    end_time: '2025-02-02 18:00:00',
    links: [],
  };
}

/**
 * The extra fields are spread last and replace whole values: infoWith({ events: [] }) has no
 * events but keeps both announcements.
 */
export function infoWith(extra: JsonMap = {}): JsonMap {
  return {
    bulletin: '**Round 2** is open.',
    announcements: [announcementJson(41), announcementJson(42)],
    events: [eventJson(51)],
    popup_messages: [],
    show_feedback_popup: false,
    ...extra,
  };
}
