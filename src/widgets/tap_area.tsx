import type { ComponentPropsWithRef } from 'react';
import { AppColors } from '../constants/colours';
import { addStyleSheet } from './static_style_sheet';
import type { SxProps, Theme } from '@mui/material/styles';
import { SxBox } from './sx_box';
import './plain_controls.css';

// A plain button with the app's tap feedback: a light press shade instead of the toolkit's
// ripple, and no styling engine, so the sign-in page, shown first on slow networks, stays
// small. Its look and states live in plain_controls.css; callers lay inline styles over it. A
// disabled area carries "Mui-disabled", so styles written for the toolkit's buttons apply
// unchanged.

// The focus ring's colour, from the palette, for the plain stylesheet.
addStyleSheet('tap-area-colours', `:root { --app-focus-ring: ${AppColors.link}; }`);

type TapAreaProps = Omit<ComponentPropsWithRef<'button'>, 'className'> & {
  /** Drawn by the toolkit's Box; plain pages pass `style` instead. */
  sx?: SxProps<Theme>;
};

export function TapArea({ sx, type = 'button', disabled, ...rest }: TapAreaProps) {
  const className = disabled ? 'tap-area Mui-disabled' : 'tap-area';
  if (sx !== undefined) {
    return <SxBox component="button" type={type} disabled={disabled} className={className} sx={sx} {...rest} />;
  }
  return <button type={type} disabled={disabled} className={className} {...rest} />;
}
