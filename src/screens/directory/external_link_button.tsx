import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/colours';
import { openUrl } from '../../platform/url_opener';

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
  textStyle?: CSSProperties;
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
  textStyle,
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
      <span style={{ display: 'inline-flex', flexShrink: 0 }}>{leading}</span>
      <span style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'space-between', minWidth: 0 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
          {labelIndent ? <span style={{ width: labelIndent, flexShrink: 0 }} /> : null}
          <span style={{ fontSize: 14, fontWeight: 500, ...textStyle }}>{label}</span>
        </span>
        {trailingIcon !== undefined && trailingIcon !== null && (
          <span style={{ display: 'inline-flex', flexShrink: 0, marginLeft: 8 }}>{trailingIcon}</span>
        )}
      </span>
    </ButtonBase>
  );
}
