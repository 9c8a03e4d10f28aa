import type { ComponentPropsWithRef } from 'react';
import { classNames } from '../utils/class_names';
import type { SxProps, Theme } from '@mui/material/styles';
import { SxBox } from './sx_box';
import './plain_controls.css';

// A plain button with the app's tap feedback: a light press shade instead of the toolkit's
// ripple, and no styling engine, so the sign-in page, shown first on slow networks, stays
// small. Its look and states live in plain_controls.css; callers lay inline styles over it. A
// disabled area carries "Mui-disabled", so styles written for the toolkit's buttons apply
// unchanged.

type TapAreaProps = ComponentPropsWithRef<'button'> & {
  /** Drawn by the toolkit's Box; plain pages pass `style` instead. */
  sx?: SxProps<Theme>;
};

export function TapArea({ sx, type = 'button', disabled, className: given, ...rest }: TapAreaProps) {
  const className = classNames('tap-area', disabled && 'Mui-disabled', given);
  if (sx !== undefined) {
    return <SxBox component="button" type={type} disabled={disabled} className={className} sx={sx} {...rest} />;
  }
  return <button type={type} disabled={disabled} className={className} {...rest} />;
}
