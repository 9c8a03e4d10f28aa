/*
 * Checks which snack bar a MessengerState shows after its queue changes, reading `current` and
 * `queued` straight after a call because the queue changes synchronously.
 */
import { describe, expect, it } from 'vitest';
import { MessengerState, type SnackBarRequest } from './messenger_state';

const bar = (content: string): SnackBarRequest => ({ content, durationMs: 1000, float: true, backgroundColor: 'transparent' });

describe('MessengerState', () => {
  it('queues behind the snack bar showing, and shows the next when it ends', () => {
    const m = new MessengerState();
    const first = m.enqueue(bar('added'));
    m.enqueue(bar('removed'));
    expect(m.current?.content).toBe('added');
    // `enqueue` returned this entry's id. With 'added' filtered out of the queue, 'removed' moves
    // to its head.
    m.dismiss(first);
    expect(m.current?.content).toBe('removed');
  });

  it('showNow replaces the current and every queued snack bar at once', () => {
    const m = new MessengerState();
    m.enqueue(bar('a'));
    m.enqueue(bar('b'));
    m.showNow(bar('expired'));
    expect(m.current?.content).toBe('expired');
    expect(m.queued).toHaveLength(0);
  });
});
