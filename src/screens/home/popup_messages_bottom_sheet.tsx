import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { BellIcon, CheckIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { PopupMessage } from '../../models/popup_message';
import { GreyButton } from '../../widgets/buttons';
import { closeRoute, useRoute } from '../../widgets/navigator/route_context';
import { useBottomSheetHeight } from '../../widgets/bottom_sheets/bottom_sheet_height';
import { DragHandle } from '../../widgets/bottom_sheets/drag_handle';
import { useNavigator } from '../../providers/navigator_scope';
import styles from './popup_messages_bottom_sheet.module.css';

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
    <div data-popup-message={message.id} className={styles.card}>
      <BellIcon width={22} height={22} color={AppColors.notice600} aria-hidden className={styles.bell} />
      <div className={styles.cardBody}>
        <p className={styles.content}>{message.content}</p>
        <div className={styles.cardActions}>
          <GreyButton
            label={MARK_AS_READ}
            onPressed={() => onMarkAsRead(message.id)}
            icon={<CheckIcon width={14} height={14} strokeWidth={2.5} />}
            foregroundColor={AppColors.primary}
            backgroundColor={AppColors.white}
            height={32}
            textClassName={styles.markAsReadText}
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
    <div data-popup-messages-sheet className={styles.sheet} style={{ height: available > 0 ? fraction * available : undefined }}>
      <div
        data-sheet-header
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = null)}
        // The frame's own swipe would move the sheet as well as resize it.
        onTouchStart={(event) => event.stopPropagation()}
        className={styles.header}
      >
        <DragHandle />
        <h2 className={styles.title}>{POPUP_SHEET_TITLE}</h2>
      </div>
      <div role="list" className={styles.list}>
        {messages.map((message, i) => (
          <div role="listitem" key={`${message.id}-${i}`}>
            <PopupMessageCard message={message} onMarkAsRead={onMarkAsRead} />
          </div>
        ))}
      </div>
    </div>
  );
}
