import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { SxProps, Theme } from '@mui/material/styles';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { closeRoute, useRoute, useRouteCovered } from '../navigator/route_context';
import { GreyButton, PrimaryButton } from '../buttons';
import styles from './app_dialog.module.css';

export interface AppDialogOptions {
  title: string;
  /** None leaves the primary button disabled. */
  onPrimaryTap: (() => void) | null | undefined;
  primaryLabel: string;
  /** Grey text under the title. */
  description?: string | null;
  /** Body under the description. */
  child?: ReactNode;
  /** Left of the title. */
  icon?: ReactNode;
  /** Whether the barrier, the back gesture and the close cross may close it. Default true. */
  isDismissible?: boolean;
  padding?: CSSProperties['padding'];
  primaryIcon?: ReactNode;
  /** When given, the primary button is a grey button with this style laid over it. */
  primaryButtonStyle?: SxProps<Theme>;
  /** When given, a second (grey) button is shown. */
  secondaryLabel?: string | null;
  onSecondaryTap?: (() => void) | null;
  secondaryButtonStyle?: SxProps<Theme>;
  /** Under the buttons. */
  bottom?: ReactNode;
}

const DIALOG_PADDING = 24;

/** Buttons stack (primary on top) when the width inside the padding is 250 px or less. */
export function dialogButtonsStacked(width: number): boolean {
  return width <= 250;
}

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

function present(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

function DialogButtons(props: AppDialogOptions) {
  const { primaryLabel, onPrimaryTap, primaryIcon, primaryButtonStyle, secondaryLabel, onSecondaryTap, secondaryButtonStyle } =
    props;
  const ref = useRef<HTMLDivElement>(null);
  const stacked = dialogButtonsStacked(useWidth(ref));

  const primary =
    primaryButtonStyle !== undefined ? (
      <GreyButton label={primaryLabel} icon={primaryIcon} onPressed={onPrimaryTap} width="100%" style={primaryButtonStyle} />
    ) : (
      <PrimaryButton label={primaryLabel} icon={primaryIcon} onPressed={onPrimaryTap} width="100%" />
    );
  const secondary =
    secondaryLabel !== undefined && secondaryLabel !== null ? (
      <GreyButton label={secondaryLabel} onPressed={onSecondaryTap} width="100%" style={secondaryButtonStyle} />
    ) : null;

  return (
    <div
      ref={ref}
      data-buttons-layout={stacked ? 'column' : 'row'}
      className={stacked ? `${styles.buttons} ${styles.stacked}` : styles.buttons}
    >
      {stacked ? (
        <>
          {primary}
          {secondary}
        </>
      ) : (
        <>
          {secondary && <div className={styles.buttonCell}>{secondary}</div>}
          <div className={styles.buttonCell}>{primary}</div>
        </>
      )}
    </div>
  );
}

/** The one dialog frame; drawn in its own route by `AppDialogs.showAppDialog`. */
export function AppDialog(props: AppDialogOptions) {
  const { title, description, child, icon, isDismissible = true, padding = DIALOG_PADDING, bottom } = props;
  const route = useRoute();
  const navigator = useNavigator();
  // Kept mounted while a page covers it, so it comes back as it was when that page closes.
  const covered = useRouteCovered();
  const titleId = useId();
  const close = () => {
    if (isDismissible) closeRoute(navigator, route);
  };

  return (
    <Dialog
      open={!covered}
      keepMounted
      fullWidth
      maxWidth="xs"
      onClose={close}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '16px', overflow: 'hidden', m: 4, maxHeight: 'calc(100% - 64px)' } } }}
    >
      <div className={styles.frame} style={{ padding }}>
        <div className={isDismissible ? `${styles.header} ${styles.dismissible}` : styles.header}>
          {present(icon) && <span className={styles.icon}>{icon}</span>}
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        </div>
        {(present(description) || present(child)) && (
          <div data-dialog-body className={styles.body}>
            {present(description) && <p className={styles.description}>{description}</p>}
            {present(child) && <div className={present(description) ? styles.childAfterDescription : undefined}>{child}</div>}
          </div>
        )}
        <div className={styles.buttonsRow}>
          <DialogButtons {...props} />
        </div>
        {present(bottom) && <div className={styles.bottom}>{bottom}</div>}
      </div>
      {isDismissible && (
        <Tooltip title="Close">
          <IconButton
            aria-label="Close"
            onClick={close}
            size="small"
            sx={{ position: 'absolute', top: 12, right: 12, color: AppColors.black }}
          >
            <XMarkIcon width={22} height={22} />
          </IconButton>
        </Tooltip>
      )}
    </Dialog>
  );
}

export const AppDialogs = {
  /**
   * Opens the dialog; settles when it has closed. Its buttons only call the callbacks: the
   * caller closes it (`navigator.pop()`).
   */
  showAppDialog(navigator: Pick<NavigatorState, 'pushModal'>, options: AppDialogOptions): Promise<void> {
    return navigator
      .pushModal('dialog', () => <AppDialog {...options} />, { dismissible: options.isDismissible ?? true })
      .then(() => undefined);
  },
};
