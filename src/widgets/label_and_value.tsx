import type { CSSProperties, ReactNode } from 'react';
import styles from './label_and_value.module.css';

interface LabelAndValueRowProps {
  label: string;
  value?: string | null;
  /** The default colour of the row's text. */
  color?: string | null;
  labelStyle?: CSSProperties | null;
  valueStyle?: CSSProperties | null;
  labelClassName?: string;
  valueClassName?: string;
  trailing?: ReactNode;
}

/** A row as narrow as its content: label, value, then the trailing view. */
export function LabelAndValueRow({ label, value, color, labelStyle, valueStyle, labelClassName, valueClassName, trailing }: LabelAndValueRowProps) {
  return (
    <span className={styles.row} style={{ color: color ?? undefined }}>
      <span className={labelClassName} style={labelStyle ?? undefined}>
        {label}
      </span>
      {value !== null && value !== undefined && (
        <span className={valueClassName} style={valueStyle ?? undefined}>
          {value}
        </span>
      )}
      {trailing}
    </span>
  );
}

interface LabelBelowValueProps {
  value: string;
  label: string;
  valueStyle?: CSSProperties | null;
  /** A class in place of the bold value look. */
  valueClassName?: string;
}

export function LabelBelowValue({ value, label, valueStyle, valueClassName }: LabelBelowValueProps) {
  return (
    <span className={styles.column}>
      <span className={valueStyle || valueClassName ? valueClassName : styles.boldValue} style={valueStyle ?? undefined}>
        {value}
      </span>
      <span className={styles.labelBelow}>{label}</span>
    </span>
  );
}
