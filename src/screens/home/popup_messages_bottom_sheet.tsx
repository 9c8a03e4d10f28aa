import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { BellIcon, CheckIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { PopupMessage } from '../../models/popup_message';
import { GreyButton } from '../../widgets/buttons';
import { closeRoute, useRoute } from '../../widgets/navigator/route_context';
import { useBottomSheetHeight } from '../../widgets/bottom_sheets/bottom_sheet_height';
import { DragHandle } from '../../widgets/bottom_sheets/drag_handle';
import { useNavigator } from '../../providers/navigator_scope';

export const POPUP_SHEET_TITLE = 'You have new notifications';
export const MARK_AS_READ = 'Mark as read';

// The sheet opens at half the height its frame offers and can be dragged between a quarter
// and all of it; dragging well below the quarter closes it.
const INITIAL_FRACTION = 0.5;
const MIN_FRACTION = 0.25;
const MAX_FRACTION = 1;
const CLOSE_DRAG_PX = 48;

function clampFraction(fraction: number): number {
  return Math.min(MAX_FRACTION, Math.max(MIN_FRACTION, fraction));
}

interface PopupMessagesBottomSheetProps {
  popupMessages: readonly PopupMessage[];
  /** Told each id once, without being awaited. */
  onMarkAsRead: (id: number) => unknown;
}

function PopupMessageCard({ message, onMarkAsRead }: { message: PopupMessage; onMarkAsRead: (id: number) => void }) {
  return (
    <div
      data-popup-message={message.id}
      style={{ display: 'flex', gap: 12, padding: 12, borderRadius: 8, backgroundColor: AppColors.notice50, border: `1px solid ${AppColors.notice200}` }}
    >
      <BellIcon width={22} height={22} color={AppColors.notice600} aria-hidden style={{ flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 }}>
        <p style={{ margin: 0, fontSize: 14, fontWeight: 500, lineHeight: '20px', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {message.content}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <GreyButton
            label={MARK_AS_READ}
            onPressed={() => onMarkAsRead(message.id)}
            icon={<CheckIcon width={14} height={14} strokeWidth={2.5} />}
            foregroundColor={AppColors.primary}
            backgroundColor={AppColors.white}
            height={32}
            textStyle={{ fontSize: 13 }}
            style={{ px: 1.5, gap: '4px' }}
          />
        </div>
      </div>
    </div>
  );
}

/** The unread popup notices, each with "Mark as read"; closes itself after the last one. */
export function PopupMessagesBottomSheet({ popupMessages, onMarkAsRead: notify }: PopupMessagesBottomSheetProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const available = useBottomSheetHeight() ?? (typeof window === 'undefined' ? 0 : window.innerHeight);
  const [messages, setMessages] = useState<readonly PopupMessage[]>(popupMessages);
  // The list as of the last tap, so quick taps before a redraw each remove from the latest.
  const shown = useRef<readonly PopupMessage[]>(popupMessages);
  const [fraction, setFraction] = useState(INITIAL_FRACTION);
  const sent = useRef(new Set<number>());
  const drag = useRef<{ startY: number; startHeight: number } | null>(null);

  const close = () => {
    if (route) closeRoute(navigator, route);
    else navigator.pop();
  };

  const onMarkAsRead = (id: number) => {
    // One request per id, also for two messages with the same id or a second quick tap.
    if (sent.current.has(id)) return;
    sent.current.add(id);
    const left = shown.current.filter((m) => m.id !== id);
    shown.current = left;
    setMessages(left);
    // The caller posts it; a failure there is not this sheet's to report.
    try {
      const pending = notify(id);
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // Ignored for the same reason.
    }
    if (left.length === 0) close();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startHeight: fraction * available };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag.current || available <= 0) return;
    const height = drag.current.startHeight - (event.clientY - drag.current.startY);
    setFraction(clampFraction(height / available));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const height = drag.current.startHeight - (event.clientY - drag.current.startY);
    drag.current = null;
    if (height < MIN_FRACTION * available - CLOSE_DRAG_PX) close();
  };

  return (
    <div
      data-popup-messages-sheet
      style={{ display: 'flex', flexDirection: 'column', height: available > 0 ? fraction * available : undefined, minHeight: 0 }}
    >
      <div
        data-sheet-header
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = null)}
        // The frame's own swipe would move the sheet as well as resize it.
        onTouchStart={(event) => event.stopPropagation()}
        style={{ flexShrink: 0, padding: '12px 16px 8px', touchAction: 'none', cursor: 'grab' }}
      >
        <DragHandle />
        <h2 style={{ margin: '16px 0 0', fontSize: 18, fontWeight: 700 }}>{POPUP_SHEET_TITLE}</h2>
      </div>
      <div role="list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {messages.map((message, i) => (
          <div role="listitem" key={`${message.id}-${i}`}>
            <PopupMessageCard message={message} onMarkAsRead={onMarkAsRead} />
          </div>
        ))}
      </div>
    </div>
  );
}
