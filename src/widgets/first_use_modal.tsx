import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../constants/colours';
import { useFirstUse } from '../providers/use_first_use';
import type { FirstUse } from '../utils/first_use';
import { LoadFailure, LoadSpinner } from './loadable_view';
import { addStyleSheet } from './static_style_sheet';

// The toolkit's modal layers (drawer, dialog, their barrier and focus trap) load with the first
// sheet or dialog opened, not with the page that offers it. Until that code has arrived, a
// plain barrier and panel of the same look show at once, holding the spinner, or the failure
// with "Try again"; the real layer then takes their place without playing its entrance again.

// The toolkit's barrier, panel shadows, timing and layer.
const ENTER_MS = 225;
const EASE_OUT = 'cubic-bezier(0.0, 0, 0.2, 1)';
addStyleSheet(
  'first-use-modal',
  `@keyframes first-use-modal-fade{from{opacity:0}}
@keyframes first-use-modal-rise{from{transform:translateY(100%)}}
.first-use-modal{position:fixed;inset:0;z-index:1300}
.first-use-modal-barrier{position:fixed;inset:0;background-color:rgba(0,0,0,0.5);-webkit-tap-highlight-color:transparent;animation:first-use-modal-fade ${ENTER_MS}ms ${EASE_OUT}}
.first-use-modal-panel{position:fixed;box-sizing:border-box;outline:0;background-color:${AppColors.white}}
.first-use-modal-panel[data-placement="bottom"]{left:0;right:0;bottom:0;width:100%;max-width:640px;margin:0 auto;border-top-left-radius:16px;border-top-right-radius:16px;padding-bottom:env(safe-area-inset-bottom,0px);box-shadow:0 8px 10px -5px rgba(0,0,0,0.2),0 16px 24px 2px rgba(0,0,0,0.14),0 6px 30px 5px rgba(0,0,0,0.12);animation:first-use-modal-rise ${ENTER_MS}ms ${EASE_OUT}}
.first-use-modal-panel[data-placement="centre"]{left:50%;top:50%;transform:translate(-50%,-50%);width:calc(100% - 24px);max-width:720px;border-radius:16px;box-shadow:0 11px 15px -7px rgba(0,0,0,0.2),0 24px 38px 3px rgba(0,0,0,0.14),0 9px 46px 8px rgba(0,0,0,0.12);animation:first-use-modal-fade ${ENTER_MS}ms ${EASE_OUT}}
@media (prefers-reduced-motion:reduce){.first-use-modal-barrier,.first-use-modal-panel{animation:none}}`,
);

export interface FirstUseModalProps<M> {
  code: FirstUse<M>;
  /** A sheet rises from the bottom edge; a dialog stands in the middle. */
  placement: 'bottom' | 'centre';
  /** What a tap on the barrier does; none when the layer cannot be dismissed. */
  onDismiss: (() => void) | null;
  /** The real layer; `enterAtOnce` is true when the stand-in has already played its entrance. */
  children: (module: M, enterAtOnce: boolean) => ReactNode;
}

/** A modal layer whose code loads on first use, with a plain stand-in until it has arrived. */
export function FirstUseModal<M>({ code, placement, onDismiss, children }: FirstUseModalProps<M>) {
  const state = useFirstUse(code);
  // Read once: a layer whose code was already there enters as it always does.
  const [stoodIn] = useState(() => code.loaded === null);
  const panel = useRef<HTMLDivElement>(null);
  const waiting = state.status !== 'ready';
  useEffect(() => {
    // Keys and screen readers stay in the layer, as they will in the real one.
    if (waiting) panel.current?.focus();
  }, [waiting]);
  if (state.status === 'ready') return children(state.value, stoodIn);
  return (
    <div className="first-use-modal" data-first-use-modal={placement}>
      <div className="first-use-modal-barrier" aria-hidden onClick={onDismiss ?? undefined} />
      <div ref={panel} className="first-use-modal-panel" data-placement={placement} role="dialog" aria-modal tabIndex={-1}>
        {state.status === 'loading' ? <LoadSpinner /> : <LoadFailure message={state.message} onRetry={state.retry} />}
      </div>
    </div>
  );
}
