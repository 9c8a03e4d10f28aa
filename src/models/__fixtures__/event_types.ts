/*
 * Gives the event types `all`, `past` and `future` as one read-only list.
 */
import { EventType } from '../event';

export const EVENT_TYPES: readonly EventType[] = [EventType.all, EventType.past, EventType.future];
