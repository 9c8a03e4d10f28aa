import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TapArea } from './tap_area';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '../constants/colours';
import { classNames } from '../utils/class_names';
import { AppProgressIndicator } from './progress_indicators';
import { WhatsAppIcon } from './icons/whatsapp_icon';
import './plain_controls.css';
import styles from './buttons.module.css';

export const ButtonIconPosition = {
  beforeLabel: 'beforeLabel',
  afterLabel: 'afterLabel',
} as const;
export type ButtonIconPosition = (typeof ButtonIconPosition)[keyof typeof ButtonIconPosition];

/** A fixed width in px, or '100%' for as wide as the parent. */
type ButtonWidth = number | '100%';

type Callback = (() => void) | null;

const SPINNER_SIZE = 20;
const DEFAULT_SIDE = `1px solid ${AppColors.outline}`;

/** The scale that fits content of `natural` width into `available`; never enlarges. */
export function fitScale(available: number, natural: number): number {
  if (available <= 0 || natural <= 0) return 1;
  return Math.min(1, available / natural);
}

/**
 * One line of content that shrinks, as a whole, to fit the width its parent gives it, and is
 * drawn at its natural size when it fits.
 */
export function ScaleDown({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // offsetWidth is the layout width, untouched by the transform, so measuring cannot feed back.
    const measure = () => setScale(fitScale(o.clientWidth, i.offsetWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={outer} className={classNames(styles.scaleDown, className)} style={style}>
      <span ref={inner} data-scale={scale} className={styles.scaleDownLine} style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {children}
      </span>
    </span>
  );
}

// Icons passed without a size of their own get the buttons' icon size (plain_controls.css).
function IconSlot({ children }: { children: ReactNode }) {
  return (
    <span data-slot="icon" className={`app-icon-slot ${styles.iconSlot}`}>
      {children}
    </span>
  );
}

function widthStyle(width: ButtonWidth | undefined): CSSProperties {
  return { width: width ?? 'auto' };
}

// The toolkit's look for a disabled outlined button (its default light palette): no fill,
// faded text and outline; for the `sx` path, which the toolkit lays over the look
// (buttons.module.css has it as a class for the others).
const toolkitDisabledStyle: CSSProperties = {
  backgroundColor: 'transparent',
  color: 'rgba(0, 0, 0, 0.26)',
  border: '1px solid rgba(0, 0, 0, 0.12)',
};

interface PrimaryButtonProps {
  label: string;
  onPressed?: Callback;
  icon?: ReactNode;
  isLoading?: boolean;
  width?: ButtonWidth;
  iconPosition?: ButtonIconPosition;
  /** A CSS border, e.g. "1px solid black". */
  side?: CSSProperties['border'];
}

/** The main action of a screen or dialog. */
export function PrimaryButton({
  label,
  onPressed,
  icon,
  isLoading = false,
  width,
  iconPosition = ButtonIconPosition.beforeLabel,
  side,
}: PrimaryButtonProps) {
  const disabled = isLoading || !onPressed;
  const spinner = <AppProgressIndicator color={AppColors.white} size={SPINNER_SIZE} />;
  const showIcon = !isLoading && icon !== undefined && icon !== null;
  const iconSlot = showIcon ? <IconSlot>{icon}</IconSlot> : null;

  let content: ReactNode;
  if (iconPosition === ButtonIconPosition.afterLabel) {
    content = (
      <>
        {isLoading ? spinner : <span data-slot="label">{label}</span>}
        {iconSlot}
      </>
    );
  } else {
    content = (
      <>
        {iconSlot}
        {isLoading ? spinner : <ScaleDown>{label}</ScaleDown>}
      </>
    );
  }

  // While loading the button keeps its orange fill: the white spinner would vanish on grey.
  return (
    <TapArea
      aria-label={label}
      aria-busy={isLoading || undefined}
      disabled={disabled}
      onClick={() => onPressed?.()}
      className={`${styles.button} ${styles.primary}`}
      style={{ ...widthStyle(width), border: side ?? DEFAULT_SIDE }}
    >
      {content}
    </TapArea>
  );
}

const SECONDARY_BUTTON_LABEL = 'Send OTP via WhatsApp';

interface SecondaryButtonProps {
  onPressed?: Callback;
  isLoading?: boolean;
}

/** The WhatsApp sign-in button; it keeps taking taps while loading. */
export function SecondaryButton({ onPressed, isLoading = false }: SecondaryButtonProps) {
  return (
    <TapArea
      aria-label={SECONDARY_BUTTON_LABEL}
      aria-busy={isLoading || undefined}
      // Like the primary button, it takes no tap while its request runs.
      disabled={isLoading || !onPressed}
      onClick={() => onPressed?.()}
      className={classNames(styles.button, styles.whatsApp, !onPressed && styles.disabledLook)}
    >
      {isLoading ? (
        <AppProgressIndicator color={AppColors.whatsapp} size={SPINNER_SIZE} />
      ) : (
        <>
          <span className={styles.whatsAppIcon}>
            <WhatsAppIcon size={22} />
          </span>
          {/* On a narrow phone the label shrinks to fit rather than wrap onto two lines. */}
          <ScaleDown>{SECONDARY_BUTTON_LABEL}</ScaleDown>
        </>
      )}
    </TapArea>
  );
}

interface GreyButtonProps {
  label: string;
  onPressed?: Callback;
  icon?: ReactNode;
  foregroundColor?: string;
  backgroundColor?: string;
  width?: ButtonWidth;
  height?: number;
  side?: CSSProperties['border'];
  /** Laid over the label's own text style. */
  textStyle?: CSSProperties;
  /** A class laid over the label's own look. */
  textClassName?: string;
  /** Laid over the built button style; the given one wins property by property. */
  style?: SxProps<Theme>;
  /** A class laid over the button's own look (without `style`). */
  className?: string;
  /** A spinner in place of the label; no taps meanwhile. */
  isLoading?: boolean;
}

/** Secondary and tertiary actions, usually black on light grey. */
export function GreyButton({
  label,
  onPressed,
  icon,
  foregroundColor = AppColors.black,
  backgroundColor = AppColors.grey100,
  width,
  height,
  side,
  textStyle,
  textClassName,
  style,
  className,
  isLoading = false,
}: GreyButtonProps) {
  const disabled = !onPressed || isLoading;
  const size: CSSProperties = { ...widthStyle(width), ...(height === undefined ? null : { height, minHeight: 0 }) };
  const colours: CSSProperties = { backgroundColor, color: foregroundColor, border: side ?? DEFAULT_SIDE };
  const look: CSSProperties = { ...size, ...colours };
  // The disabled look is a class, which the given colours would beat inline.
  const disabledLook = disabled && !isLoading;
  // A given style keeps its toolkit meaning, so the toolkit lays it over the look; the disabled
  // look still wins over the properties it gives.
  let sx: SxProps<Theme> | undefined;
  if (style !== undefined) {
    const given: readonly SxProps<Theme>[] = Array.isArray(style) ? (style as readonly SxProps<Theme>[]) : [style];
    sx = [look, { '&.Mui-disabled': toolkitDisabledStyle }, ...given] as SxProps<Theme>;
  }
  return (
    <TapArea
      aria-label={label}
      aria-busy={isLoading || undefined}
      disabled={disabled}
      onClick={() => onPressed?.()}
      sx={sx}
      // The toolkit's classes come after the entry's stylesheet, so a given style wins over the look.
      className={sx === undefined ? classNames(styles.button, disabledLook && styles.disabledLook, className) : styles.button}
      style={sx === undefined ? (disabledLook ? size : look) : undefined}
    >
      {isLoading ? (
        <AppProgressIndicator color={foregroundColor} size={SPINNER_SIZE} />
      ) : (
        <>
          {icon !== undefined && icon !== null && <IconSlot>{icon}</IconSlot>}
          <span data-slot="label" className={classNames(styles.label, textClassName)} style={textStyle}>
            {label}
          </span>
        </>
      )}
    </TapArea>
  );
}
