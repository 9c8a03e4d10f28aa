// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import { JsonParseError } from '../../models/json';
import { PopupMessage } from '../../models/popup_message';
import { NavigatorState } from '../../providers/navigator_state';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { AppBottomSheet } from '../../widgets/bottom_sheets/app_bottom_sheet';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { MARK_AS_READ, POPUP_SHEET_TITLE, PopupMessagesBottomSheet } from './popup_messages_bottom_sheet';

// The tests query the whole document, so a sheet left mounted by one test would be found by the
// next.
afterEach(() => {
  cleanup();
});

/**
 * Shows the sheet through a real navigator, so closing is exercised as well as drawing. The
 * returned object is changed in place: closed turns true once the promise of showBottomSheet
 * resolves, so a test must flush before reading it.
 */
function open(messages: PopupMessage[], onMarkAsRead: (id: number) => unknown) {
  const navigator = new NavigatorState(() => <p>Dashboard</p>);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  const state = { closed: false };
  act(() => {
    void AppBottomSheet.showBottomSheet(navigator, <PopupMessagesBottomSheet popupMessages={messages} onMarkAsRead={onMarkAsRead} />).then(() => {
      state.closed = true;
    });
  });
  return state;
}

/**
 * Lets promise callbacks that are already queued run inside act, so their state changes are drawn
 * before the next expectation.
 */
const flush = () => act(() => Promise.resolve());
/**
 * Looks the buttons up afresh on each call, since a marked card leaves the list and index 0 then
 * means the next message.
 */
const markButtons = () => screen.queryAllByRole('button', { name: MARK_AS_READ });

describe('PopupMessage.fromJson', () => {
  it('needs an integer id; a missing content is empty', () => {
    expect(PopupMessage.fromJson({ id: 4, content: 'Hi' })).toEqual(new PopupMessage(4, 'Hi'));
    expect(PopupMessage.fromJson({ id: 4, content: null }).content).toBe('');
    expect(() => PopupMessage.fromJson({ content: 'Hi' })).toThrow(JsonParseError);
  });
});

describe('PopupMessagesBottomSheet', () => {
  it('marks two messages one by one, posting each id, and closes after the last', async () => {
    // The spy sits on the prototype because the callback below makes a new Backend for each tap.
    const post = vi.spyOn(Backend.prototype, 'markPopupAsViewed').mockResolvedValue(new BackendResponse(200, true, null, {}, null));
    const state = open([new PopupMessage(1, 'Round 2 opens today'), new PopupMessage(2, 'Fees revised')], (id) => new Backend().markPopupAsViewed(id));
    expect(screen.getByText(POPUP_SHEET_TITLE)).toBeInTheDocument();

    act(() => void fireEvent.click(markButtons()[0]));
    // The card goes with the tap itself; the sheet does not wait for the post to finish.
    expect(screen.queryByText('Round 2 opens today')).toBeNull();
    expect(screen.getByText('Fees revised')).toBeInTheDocument();
    await flush();
    expect(state.closed).toBe(false);

    act(() => void fireEvent.click(markButtons()[0]));
    await flush();
    expect(post.mock.calls).toEqual([[1], [2]]);
    expect(state.closed).toBe(true);
    expect(screen.queryByText(POPUP_SHEET_TITLE)).toBeNull();
  });

  it('two messages with one id go together and the id is sent once; quick second taps send nothing', async () => {
    const onMarkAsRead = vi.fn();
    const state = open([new PopupMessage(5, 'First copy'), new PopupMessage(5, 'Second copy'), new PopupMessage(6, 'Other')], onMarkAsRead);
    const first = markButtons()[0];
    // Both taps share one act and one button element. The first puts 5 into the sheet's set of
    // sent ids, so the second returns before notifying.
    act(() => {
      fireEvent.click(first);
      fireEvent.click(first);
    });
    expect(onMarkAsRead.mock.calls).toEqual([[5]]);
    // Removal filters by id: of 5, 5 and 6, only 6 stays, and the sheet remains open for it.
    expect(markButtons()).toHaveLength(1);
    await flush();
    expect(state.closed).toBe(false);
  });

  it('a failed or throwing mark-as-read leaves the sheet working', async () => {
    // The two failures take different paths: the rejection is swallowed by the sheet's catch on
    // the promise, the throw by its try block. Without the latter, the last tap would never reach
    // the close.
    const onMarkAsRead = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    const state = open([new PopupMessage(1, 'A'), new PopupMessage(2, 'B')], onMarkAsRead);
    act(() => void fireEvent.click(markButtons()[0]));
    act(() => void fireEvent.click(markButtons()[0]));
    await flush();
    expect(state.closed).toBe(true);
  });

  it('a message without content shows an empty text above its button', () => {
    open([PopupMessage.fromJson({ id: 9 })], vi.fn());
    const card = document.querySelector('[data-popup-message="9"]')!;
    expect(card.querySelector('p')).toHaveTextContent(/^$/);
    expect(markButtons()).toHaveLength(1);
  });

  it('opens at half the height it is given', () => {
    open([new PopupMessage(1, 'A')], vi.fn());
    const sheet = document.querySelector('[data-popup-messages-sheet]') as HTMLElement;
    // The room the frame offers the sheet. With a window 768 high it is 432, so the sheet opens at
    // 216.
    const cap = window.innerHeight * (9 / 16);
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(cap / 2, 0);
  });

  it('its header drags it between a quarter and all of its room; far below the quarter it closes', async () => {
    const state = open([new PopupMessage(1, 'A')], vi.fn());
    const sheet = document.querySelector('[data-popup-messages-sheet]') as HTMLElement;
    const header = document.querySelector('[data-sheet-header]')!;
    const cap = window.innerHeight * (9 / 16);
    // Presses and moves, but leaves the release to the returned function, so the height can be
    // checked while the pointer is still down.
    const drag = (fromY: number, toY: number) => {
      act(() => {
        fireEvent.pointerDown(header, { clientY: fromY, pointerId: 1 });
        fireEvent.pointerMove(header, { clientY: toY, pointerId: 1 });
      });
      return () => act(() => void fireEvent.pointerUp(header, { clientY: toY, pointerId: 1 }));
    };
    // Upwards by the full cap: 216 + 432 = 648, held to 432.
    drag(400, 400 - cap)();
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(cap, 0);
    // Downwards by the full cap: 432 - 432 = 0, drawn as the minimum of 108. The release compares
    // the unclamped 0 with 108 - 48 = 60 and closes.
    const release = drag(100, 100 + cap);
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(cap / 4, 0);
    expect(state.closed).toBe(false);
    release();
    await flush();
    expect(state.closed).toBe(true);
  });
});
