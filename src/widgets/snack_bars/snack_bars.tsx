import type { ComponentType, ReactNode, SVGProps } from 'react';
import { CheckCircleIcon, ExclamationCircleIcon, InformationCircleIcon, TrashIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { DEFAULT_SNACK_BAR_MS, type MessengerState, type SnackBarAction } from '../../providers/messenger_state';
import { FailedPill, PaleRedIconBox, StatusPill, SuccessPill } from '../pills';
import styles from './snack_bars.module.css';

export const SnackBarVariant = {
  info: 'info',
  warning: 'warning',
  error: 'error',
  success: 'success',
} as const;
export type SnackBarVariant = (typeof SnackBarVariant)[keyof typeof SnackBarVariant];

interface VariantLook {
  /** The fill, outline and text (snack_bars.module.css). */
  readonly className: string;
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  readonly iconColor: string;
}

// The warning icon keeps the default icon colour, which on this light fill is black.
const SNACK_BAR_LOOKS: Readonly<Record<SnackBarVariant, VariantLook>> = {
  info: { className: styles.info, icon: InformationCircleIcon, iconColor: AppColors.white },
  warning: { className: styles.warning, icon: InformationCircleIcon, iconColor: AppColors.black },
  error: { className: styles.error, icon: ExclamationCircleIcon, iconColor: AppColors.error },
  success: { className: styles.success, icon: CheckCircleIcon, iconColor: AppColors.black },
};

interface AppSnackBarProps {
  message: string;
  variant: SnackBarVariant;
}

/** A message box: the content of a snack bar, or an inline banner inside a sheet. */
export function AppSnackBar({ message, variant }: AppSnackBarProps) {
  const look = SNACK_BAR_LOOKS[variant];
  const Icon = look.icon;
  return (
    <div
      data-variant={variant}
      className={`${styles.snackBar} ${look.className}`}
    >
      <Icon width={20} height={20} color={look.iconColor} className={styles.icon} />
      <span className={styles.message}>{message}</span>
    </div>
  );
}

interface CustomSnackBarOptions {
  action?: SnackBarAction;
  /** Default: transparent, so a pill shows on its own. */
  backgroundColor?: string;
  /** Floating above the page; otherwise fixed at the bottom. */
  float?: boolean;
  borderRadius?: number;
  durationMs?: number;
}

const CHOICE_ADDED_MESSAGE = 'Added to choice list';
const CHOICE_REMOVED_MESSAGE = 'Removed from choice list';
const CHOICE_PILL_SHORT_MS = 1000;

/** A pill alone in a row, centred and as narrow as itself. */
function CentredPill({ children }: { children: ReactNode }) {
  return <div className={styles.centredPill}>{children}</div>;
}

// Choice pills queue behind whatever shows, so quick taps are all confirmed in turn.
function enqueueChoicePill(messenger: MessengerState, pill: ReactNode, durationMs: number): void {
  messenger.enqueue({
    content: <CentredPill>{pill}</CentredPill>,
    backgroundColor: 'transparent',
    float: true,
    durationMs,
  });
}

export const AppSnackBars = {
  /** Removes the snack bar showing and every queued one, then shows this one. */
  showCustomSnackBar(messenger: MessengerState, content: ReactNode, options: CustomSnackBarOptions = {}): void {
    messenger.showNow({
      content,
      action: options.action,
      backgroundColor: options.backgroundColor ?? 'transparent',
      float: options.float ?? false,
      borderRadius: options.borderRadius,
      durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS,
    });
  },

  showChoiceAddedSnackBar(messenger: MessengerState): void {
    enqueueChoicePill(messenger, <SuccessPill message={CHOICE_ADDED_MESSAGE} />, CHOICE_PILL_SHORT_MS);
  },

  showChoiceAdditionErrorSnackBar(messenger: MessengerState, message: string): void {
    enqueueChoicePill(messenger, <FailedPill message={message} />, DEFAULT_SNACK_BAR_MS);
  },

  showChoiceRemovedSnackBar(messenger: MessengerState): void {
    enqueueChoicePill(
      messenger,
      <StatusPill
        message={CHOICE_REMOVED_MESSAGE}
        textColor={AppColors.white}
        backgroundColor={AppColors.grey800}
        padding="8px 16px 8px 8px"
        leading={
          <PaleRedIconBox size={28}>
            <TrashIcon width={16} height={16} />
          </PaleRedIconBox>
        }
      />,
      CHOICE_PILL_SHORT_MS,
    );
  },
};
