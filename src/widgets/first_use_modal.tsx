import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../constants/colours';
import { useFirstUse } from '../providers/use_first_use';
import type { FirstUse } from '../utils/first_use';
import { LoadFailure, LoadSpinner } from './loadable_view';
import { addStyleSheet } from './static_style_sheet';

// The toolkit's modal layers (drawer, dialog, their barrier and focus trap) load with the first
// sheet or dialog opened, not with the page that offers it. Code that arrives at once (from the
// device or the cache) opens the layer as it always opens. Slower code gets a plain stand-in of
// the same look, holding the spinner or the failure with "Try again"; once it has fully entered
// and the code is there, the real layer takes its place without entering again.

/** How long the layer may wait for its code unseen; taps on the page are held off meanwhile. */
export const STAND_IN_AFTER_MS = 100;
// The toolkit's entrance, barrier, panel shadows and layer.
export const STAND_IN_ENTER_MS = 225;
const EASE_OUT = 'cubic-bezier(0.0, 0, 0.2, 1)';
addStyleSheet(
  'first-use-modal',
  `@keyframes first-use-modal-fade{from{opacity:0}}
@keyframes first-use-modal-rise{from{transform:translateY(100%)}}
.first-use-modal{position:fixed;inset:0;z-index:1300}
.first-use-modal-barrier{position:fixed;inset:0;background-color:rgba(0,0,0,0.5);-webkit-tap-highlight-color:transparent;animation:first-use-modal-fade ${STAND_IN_ENTER_MS}ms ${EASE_OUT}}
.first-use-modal-panel{position:fixed;box-sizing:border-box;outline:0;background-color:${AppColors.white}}
.first-use-modal-panel[data-placement="bottom"]{left:0;right:0;bottom:0;width:100%;max-width:640px;margin:0 auto;border-top-left-radius:16px;border-top-right-radius:16px;padding-bottom:env(safe-area-inset-bottom,0px);box-shadow:0 8px 10px -5px rgba(0,0,0,0.2),0 16px 24px 2px rgba(0,0,0,0.14),0 6px 30px 5px rgba(0,0,0,0.12);animation:first-use-modal-rise ${STAND_IN_ENTER_MS}ms ${EASE_OUT}}
.first-use-modal-panel[data-placement="centre"]{left:50%;top:50%;transform:translate(-50%,-50%);width:calc(100% - 24px);max-width:720px;border-radius:16px;box-shadow:0 11px 15px -7px rgba(0,0,0,0.2),0 24px 38px 3px rgba(0,0,0,0.14),0 9px 46px 8px rgba(0,0,0,0.12);animation:first-use-modal-fade ${STAND_IN_ENTER_MS}ms ${EASE_OUT}}
@media (prefers-reduced-motion:reduce){.first-use-modal-barrier,.first-use-modal-panel{animation:none}}`,
);

interface FirstUseModalProps<M> {
  code: FirstUse<M>;
  /** A sheet rises from the bottom edge; a dialog stands in the middle. */
  placement: 'bottom' | 'centre';
  /** What a tap on the barrier does; none when the layer cannot be dismissed. */
  onDismiss: (() => void) | null;
  /** The real layer; `enterAtOnce` is true when the stand-in has already played the entrance. */
  children: (module: M, enterAtOnce: boolean) => ReactNode;
}

/** Where the stand-in is: not yet shown, entering, or fully in. */
type StandIn = 'unseen' | 'entering' | 'in';

/** A modal layer whose code loads on first use, with a plain stand-in while that takes a while. */
export function FirstUseModal<M>({ code, placement, onDismiss, children }: FirstUseModalProps<M>) {
  const state = useFirstUse(code);
  const [standIn, setStandIn] = useState<StandIn>('unseen');
  const panel = useRef<HTMLDivElement>(null);
  const ready = state.status === 'ready';
  const failed = state.status === 'failed';

  useEffect(() => {
    if (ready || standIn !== 'unseen') return;
    // A failure shows at once; a load still on its way after a moment shows the spinner.
    const timer = window.setTimeout(() => setStandIn('entering'), failed ? 0 : STAND_IN_AFTER_MS);
    return () => window.clearTimeout(timer);
  }, [ready, failed, standIn]);

  useEffect(() => {
    if (standIn !== 'entering') return;
    // Timed rather than told by the animation, which reduced motion leaves out.
    const timer = window.setTimeout(() => setStandIn('in'), STAND_IN_ENTER_MS);
    return () => window.clearTimeout(timer);
  }, [standIn]);

  const shown = (standIn !== 'unseen' || failed) && !(ready && standIn === 'in');
  useEffect(() => {
    // Keys and screen readers stay in the layer, as they will in the real one.
    if (shown) panel.current?.focus();
  }, [shown]);

  if (state.status === 'ready' && standIn !== 'entering') return children(state.value, standIn === 'in');
  if (standIn === 'unseen' && !failed) return <div className="first-use-modal" data-first-use-modal="waiting" aria-hidden />;
  return (
    <div className="first-use-modal" data-first-use-modal={placement}>
      <div className="first-use-modal-barrier" aria-hidden onClick={onDismiss ?? undefined} />
      <div ref={panel} className="first-use-modal-panel" data-placement={placement} role="dialog" aria-modal tabIndex={-1}>
        {state.status === 'failed' ? <LoadFailure message={state.message} onRetry={state.retry} /> : <LoadSpinner />}
      </div>
    </div>
  );
}
