import type { ComponentPropsWithoutRef } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

// A plain button with the app's tap feedback: a light press shade instead of the toolkit's
// ripple. The ripple's code weighs about 5 KiB gzipped, which the sign-in page, shown first on
// slow networks, cannot afford. A disabled area carries "Mui-disabled", so styles written for
// the toolkit's buttons apply unchanged.

export type TapAreaProps = Omit<ComponentPropsWithoutRef<'button'>, 'className'> & {
  sx?: SxProps<Theme>;
};

const baseSx: SxProps<Theme> = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  outline: 0,
  backgroundColor: 'transparent',
  color: 'inherit',
  fontFamily: 'inherit',
  fontSize: 'inherit',
  fontWeight: 'inherit',
  lineHeight: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  transition: 'filter 120ms ease-out',
  '&:active:not(:disabled)': { filter: 'brightness(0.92)' },
  '&:focus-visible': { outline: '2px solid #1078CB', outlineOffset: 2 },
  '&:disabled': { cursor: 'default', pointerEvents: 'none' },
};

export function TapArea({ sx, type = 'button', disabled, ...rest }: TapAreaProps) {
  return (
    <Box
      component="button"
      type={type}
      disabled={disabled}
      className={disabled ? 'Mui-disabled' : undefined}
      sx={[baseSx, ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx])] as SxProps<Theme>}
      {...rest}
    />
  );
}
