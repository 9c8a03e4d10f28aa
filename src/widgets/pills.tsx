import type { CSSProperties, ReactNode } from 'react';
import { TapArea } from './tap_area';
import { CheckCircleIcon } from '@heroicons/react/24/outline';
import { XMarkIcon } from '@heroicons/react/20/solid';
import { AppColors } from '../constants/colours';
import { classNames } from '../utils/class_names';
import './plain_controls.css';
import styles from './pills.module.css';

interface OptionPillProps {
  label: string;
  leading?: ReactNode;
  /** None: drawn at 40 % opacity and ignores taps. */
  onTap?: (() => void) | null;
  selected?: boolean;
  padding?: CSSProperties['padding'];
  leadingGap?: number;
  maxWidth?: number;
  backgroundColor?: string;
  /** None: the palest primary orange. */
  selectedBackgroundColor?: string;
  selectedForegroundColor?: string;
  borderColor?: string;
  selectedBorderColor?: string;
}

/** A tappable chip; the filters, sort and choice-list pills fill in its fields. */
export function OptionPill({
  label,
  leading,
  onTap,
  selected = false,
  padding = '6px 12px',
  leadingGap = 4,
  maxWidth,
  backgroundColor = AppColors.white,
  selectedBackgroundColor = AppColors.primary50,
  selectedForegroundColor = AppColors.primary,
  borderColor = AppColors.outline,
  selectedBorderColor = AppColors.primary,
}: OptionPillProps) {
  const hasLeading = leading !== undefined && leading !== null;
  // A leading icon without a size of its own takes 16 px (plain_controls.css).
  return (
    <TapArea
      disabled={!onTap}
      aria-pressed={selected}
      onClick={() => onTap?.()}
      data-option-pill=""
      className={styles.optionPill}
      style={{
        gap: hasLeading ? leadingGap : 0,
        padding,
        maxWidth: maxWidth ?? 'none',
        border: `1px solid ${selected ? selectedBorderColor : borderColor}`,
        backgroundColor: selected ? selectedBackgroundColor : backgroundColor,
        color: selected ? selectedForegroundColor : AppColors.black,
      }}
    >
      {hasLeading && leading}
      <span className={styles.optionLabel}>{label}</span>
    </TapArea>
  );
}

interface MessagePillFrameProps {
  backgroundColor: string;
  border?: CSSProperties['border'];
  padding: CSSProperties['padding'];
  gap: number;
  leading: ReactNode;
  /** Drawn after the leading view unless empty. */
  text: ReactNode;
  kind: string;
}

function MessagePillFrame({ backgroundColor, border, padding, gap, leading, text, kind }: MessagePillFrameProps) {
  return (
    <div
      data-pill={kind}
      className={styles.messagePill}
      style={{ backgroundColor, border, padding }}
    >
      <div className={styles.messageRow} style={{ gap: text ? gap : 0 }}>
        {leading}
        {text}
      </div>
    </div>
  );
}

interface StatusPillProps {
  message: string;
  leading?: ReactNode;
  padding?: CSSProperties['padding'];
  gap?: number;
  /** None: black. */
  textColor?: string;
  textAlign?: CSSProperties['textAlign'];
  backgroundColor?: string;
  border?: CSSProperties['border'];
}

/** A rounded message box: the leading view, then the message unless it is empty. */
export function StatusPill({
  message,
  leading,
  padding = '8px 16px',
  gap = 8,
  textColor = AppColors.black,
  textAlign = 'center',
  backgroundColor = AppColors.white,
  border,
}: StatusPillProps) {
  return (
    <MessagePillFrame
      kind="status"
      backgroundColor={backgroundColor}
      border={border}
      padding={padding}
      gap={gap}
      leading={leading}
      text={message !== '' && <span className={styles.messageText} style={{ color: textColor, textAlign }}>{message}</span>}
    />
  );
}

interface SuccessPillProps {
  message?: string | null;
  padding?: CSSProperties['padding'];
  gap?: number;
  /** None: the icon set's 24 px. */
  iconSize?: number;
  border?: CSSProperties['border'];
}

/** A light green pill with a check in a circle. */
export function SuccessPill({ message, padding = '8px 16px', gap = 8, iconSize = 24, border }: SuccessPillProps) {
  return (
    <MessagePillFrame
      kind="success"
      backgroundColor={AppColors.success200}
      border={border}
      padding={padding}
      gap={gap}
      leading={<CheckCircleIcon width={iconSize} height={iconSize} color={AppColors.black} className={styles.successIcon} />}
      text={message && <span className={styles.successText}>{message}</span>}
    />
  );
}

/** The round pale red box with a small error-red mark that the failure and removal pills lead with. */
export function PaleRedIconBox({ children, size = 24 }: { children: ReactNode; size?: number }) {
  return (
    <span className={styles.paleRedIconBox} style={{ width: size, height: size }}>
      {children}
    </span>
  );
}

interface FailedPillProps {
  /** None: a round pale red box holding a small error-red x-mark. */
  icon?: ReactNode;
  message?: string | null;
  padding?: CSSProperties['padding'];
  gap?: number;
  iconSize?: number;
  border?: CSSProperties['border'];
  backgroundColor?: string;
  textStyle?: CSSProperties;
  /** A class laid over the message's own look. */
  textClassName?: string;
}

/** An error pill; its message wraps and is never cut. */
export function FailedPill({
  icon,
  message,
  padding = '8px 16px 8px 8px',
  gap = 8,
  iconSize = 14,
  border,
  backgroundColor = AppColors.error,
  textStyle,
  textClassName,
}: FailedPillProps) {
  const leading =
    icon ?? (
      <PaleRedIconBox size={iconSize + 10}>
        <XMarkIcon width={iconSize} height={iconSize} />
      </PaleRedIconBox>
    );
  return (
    <MessagePillFrame
      kind="failed"
      backgroundColor={backgroundColor}
      border={border}
      padding={padding}
      gap={gap}
      leading={leading}
      text={
        message && (
          <span className={classNames(styles.failedText, textClassName)} style={textStyle}>
            {message}
          </span>
        )
      }
    />
  );
}
