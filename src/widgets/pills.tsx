import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../constants/colours';

export interface StatusPillProps {
  message: string;
  leading?: ReactNode;
  padding?: CSSProperties['padding'];
  gap?: number;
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
    <div
      role="status"
      style={{
        maxWidth: '80vw',
        borderRadius: 999,
        backgroundColor,
        border,
        padding,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'inline-flex', alignItems: 'center', gap: message === '' ? 0 : gap }}>
        {leading}
        {message !== '' && <span style={{ color: textColor, textAlign, fontWeight: 500, fontSize: 14 }}>{message}</span>}
      </div>
    </div>
  );
}
