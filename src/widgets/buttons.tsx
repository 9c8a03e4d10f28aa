import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { TapArea } from './tap_area';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '../constants/colours';
import { AppProgressIndicator } from './progress_indicators';
import { WhatsAppIcon } from './icons/quorvel_icons';

export const ButtonIconPosition = {
  beforeLabel: 'beforeLabel',
  afterLabel: 'afterLabel',
} as const;
export type ButtonIconPosition = (typeof ButtonIconPosition)[keyof typeof ButtonIconPosition];

/** A fixed width in px, or '100%' for as wide as the parent. */
export type ButtonWidth = number | '100%';

type Callback = (() => void) | null;

const BUTTON_HEIGHT = 48;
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
export function ScaleDown({ children, style }: { children: ReactNode; style?: CSSProperties }) {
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
    <span
      ref={outer}
      style={{ display: 'block', minWidth: 0, flex: '0 1 auto', overflow: 'hidden', textAlign: 'center', ...style }}
    >
      <span
        ref={inner}
        data-scale={scale}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </span>
    </span>
  );
}

// Icons passed without a size of their own get the buttons' icon size.
function IconSlot({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      data-slot="icon"
      sx={{ display: 'inline-flex', flexShrink: 0, lineHeight: 0, '& > svg:not([width])': { width: 20, height: 20 } }}
    >
      {children}
    </Box>
  );
}

function widthSx(width: ButtonWidth | undefined) {
  return width === undefined ? { width: 'auto' } : { width };
}

const baseSx = {
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '8px',
  minHeight: BUTTON_HEIGHT,
  px: 2,
  borderRadius: '8px',
  fontFamily: 'inherit',
  fontSize: 16,
  fontWeight: 700,
  lineHeight: 1.25,
  maxWidth: '100%',
  '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary200}`, outlineOffset: 2 },
} as const;

// The toolkit's look for a disabled outlined button: no fill, faded text and outline.
const toolkitDisabledSx = (theme: Theme) => ({
  backgroundColor: 'transparent',
  color: theme.palette.action.disabled,
  border: `1px solid ${theme.palette.action.disabledBackground}`,
});

export interface PrimaryButtonProps {
  label: string;
  onPressed?: Callback;
  icon?: ReactNode;
  isLoading?: boolean;
  width?: ButtonWidth;
  iconPosition?: ButtonIconPosition;
  /** A CSS border, e.g. "1px solid #000". */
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

  return (
    <TapArea
      aria-label={label}
      aria-busy={isLoading || undefined}
      disabled={disabled}
      onClick={() => onPressed?.()}
      sx={[
        baseSx,
        widthSx(width),
        { backgroundColor: AppColors.primary, color: AppColors.white, border: side ?? DEFAULT_SIDE },
        // While loading the button keeps its orange fill: the white spinner would vanish on the
        // toolkit's transparent disabled look. Only the plain disabled state turns grey.
        isLoading
          ? { '&.Mui-disabled': { backgroundColor: AppColors.primary, color: AppColors.white } }
          : { '&.Mui-disabled': { backgroundColor: AppColors.grey200, color: AppColors.white } },
      ]}
    >
      {content}
    </TapArea>
  );
}

export const SECONDARY_BUTTON_LABEL = 'Send OTP via WhatsApp';

export interface SecondaryButtonProps {
  onPressed?: Callback;
  isLoading?: boolean;
}

/** The WhatsApp sign-in button; it keeps taking taps while loading. */
export function SecondaryButton({ onPressed, isLoading = false }: SecondaryButtonProps) {
  return (
    <TapArea
      aria-label={SECONDARY_BUTTON_LABEL}
      aria-busy={isLoading || undefined}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      sx={[
        baseSx,
        { width: '100%', backgroundColor: 'transparent', color: AppColors.whatsapp, border: `1px solid ${AppColors.whatsapp}` },
        (theme) => ({ '&.Mui-disabled': toolkitDisabledSx(theme) }),
      ]}
    >
      {isLoading ? (
        <AppProgressIndicator color={AppColors.whatsapp} size={SPINNER_SIZE} />
      ) : (
        <>
          <span style={{ display: 'inline-flex', lineHeight: 0 }}>
            <WhatsAppIcon size={22} />
          </span>
          <span>{SECONDARY_BUTTON_LABEL}</span>
        </>
      )}
    </TapArea>
  );
}

export interface GreyButtonProps {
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
  /** Laid over the built button style; the given one wins property by property. */
  style?: SxProps<Theme>;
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
  style,
}: GreyButtonProps) {
  const extra = style === undefined ? [] : Array.isArray(style) ? (style as readonly SxProps<Theme>[]) : [style];
  return (
    <TapArea
      aria-label={label}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      sx={[
        baseSx,
        widthSx(width),
        height === undefined ? {} : { height, minHeight: 0 },
        { backgroundColor, color: foregroundColor, border: side ?? DEFAULT_SIDE },
        (theme) => ({ '&.Mui-disabled': toolkitDisabledSx(theme) }),
        ...(extra as SxProps<Theme>[]),
      ] as SxProps<Theme>}
    >
      {icon !== undefined && icon !== null && <IconSlot>{icon}</IconSlot>}
      <span data-slot="label" style={{ fontWeight: 700, ...textStyle }}>
        {label}
      </span>
    </TapArea>
  );
}
