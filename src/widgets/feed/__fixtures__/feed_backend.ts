import { vi } from 'vitest';
import { Backend } from '../../../backend/api_requests/api_calls';
import { BackendResponse } from '../../../backend/api_requests/backend_response';
import type { JsonMap } from '../../../models/json';
import { NavigatorState } from '../../../providers/navigator_state';
import type { CalendarScroller } from '../../calendar/calendar_scroller';
import type { FeedScreenState } from '../feed_screen_state';

// A backend whose feed replies a test hands out one by one, and a scroller that records what
// the state asked of it.

export const ok = (data: JsonMap) => new BackendResponse(200, true, 'OK', data, null);
export const refused = (message: string | null = 'Feed unavailable') => new BackendResponse(503, false, message, null, {});

/** Lets the awaited steps of a fetch, its merge and the request after it run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

interface PendingReply {
  readonly query: Record<string, unknown>;
  reply(response: BackendResponse): Promise<void>;
}

/** Each request waits until the test answers it; `pending` lists them in the order sent. */
export function feedBackend(endpoint: 'events' | 'announcements') {
  const backend = new Backend('https://api.test');
  const pending: PendingReply[] = [];
  const answer = (query: Record<string, unknown>) =>
    new Promise<BackendResponse>((resolve) => {
      pending.push({
        query,
        reply: async (response) => {
          resolve(response);
          await flush();
        },
      });
    });
  if (endpoint === 'events') {
    vi.spyOn(backend, 'events').mockImplementation((_token, type, query = {}) => answer({ type, ...query }));
  } else {
    vi.spyOn(backend, 'announcements').mockImplementation((_token, query = {}) => answer({ ...query }));
  }
  vi.spyOn(backend, 'infoFilters').mockResolvedValue(ok({ counsellings: [{ id: 3, name: 'Medical Counselling Committee', short_name: 'MCC' }] }));
  return { backend, pending };
}

function fakeScroller(built: { today?: boolean; focus?: boolean; list?: boolean } = {}) {
  const calls: string[] = [];
  const scroller: CalendarScroller = {
    reveal: (mark, alignment) => {
      calls.push(`reveal ${mark} ${alignment}`);
      return built[mark] ?? false;
    },
    toEnd: () => {
      calls.push('end');
      return built.list ?? true;
    },
    jumpBy: (px) => void calls.push(`jump ${px}`),
  };
  return { scroller, calls };
}

/** Attaches a recording scroller, starts the state and lets its first requests go out. */
export async function startFeed(state: FeedScreenState<unknown>, built: Parameters<typeof fakeScroller>[0] = {}) {
  const { scroller, calls } = fakeScroller(built);
  state.attachScroller(scroller);
  state.initState();
  await flush();
  return calls;
}

export function navigatorWithSheet(): NavigatorState {
  const navigator = new NavigatorState('page');
  void navigator.pushModal('sheet', () => null);
  return navigator;
}
