import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../constants/colours';

interface LabelAndValueRowProps {
  label: string;
  value?: string | null;
  /** The default colour of the row's text. */
  color?: string | null;
  labelStyle?: CSSProperties | null;
  valueStyle?: CSSProperties | null;
  trailing?: ReactNode;
}

/** A row as narrow as its content: label, value, then the trailing view. */
export function LabelAndValueRow({ label, value, color, labelStyle, valueStyle, trailing }: LabelAndValueRowProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, color: color ?? undefined }}>
      <span style={labelStyle ?? undefined}>{label}</span>
      {value !== null && value !== undefined && <span style={valueStyle ?? undefined}>{value}</span>}
      {trailing}
    </span>
  );
}

interface LabelBelowValueProps {
  value: string;
  label: string;
  valueStyle?: CSSProperties | null;
}

export function LabelBelowValue({ value, label, valueStyle }: LabelBelowValueProps) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={valueStyle ?? { fontWeight: 700 }}>{value}</span>
      <span style={{ fontSize: 12, color: AppColors.grey }}>{label}</span>
    </span>
  );
}
