import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/colours';
import { openUrl } from '../../platform/url_opener';
import styles from './external_link_button.module.css';

interface ExternalLinkButtonProps {
  leading: ReactNode;
  trailingIcon?: ReactNode;
  label: string;
  url: string;
  /** CSS padding inside the button. */
  padding?: CSSProperties['padding'];
  /** Empty space before the label, in px. */
  labelIndent?: number | null;
  /** px, or a CSS width such as "100%". */
  width?: number | string | null;
  /** The label's class, in place of the plain 14 px medium label. */
  textClassName?: string;
  /** A CSS border. */
  side?: CSSProperties['border'];
  foregroundColor?: string;
  backgroundColor?: string | null;
}

/** An outlined button that opens its URL outside the app; a refused link does nothing. */
export function ExternalLinkButton({
  leading,
  trailingIcon,
  label,
  url,
  padding = '8px 12px',
  labelIndent,
  width,
  textClassName,
  side = `1px solid ${AppColors.outline}`,
  foregroundColor = AppColors.black,
  backgroundColor,
}: ExternalLinkButtonProps) {
  return (
    <ButtonBase
      onClick={() => void openUrl(url)}
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        width: width ?? 'auto',
        padding,
        border: side,
        borderRadius: '4px',
        color: foregroundColor,
        backgroundColor: backgroundColor ?? 'transparent',
        fontFamily: 'inherit',
      }}
    >
      <span className={styles.leading}>{leading}</span>
      <span className={styles.body}>
        <span className={styles.labelRow}>
          {labelIndent ? <span className={styles.indent} style={{ width: labelIndent }} /> : null}
          <span className={textClassName ?? styles.label}>{label}</span>
        </span>
        {trailingIcon !== undefined && trailingIcon !== null && <span className={styles.trailing}>{trailingIcon}</span>}
      </span>
    </ButtonBase>
  );
}
