import { AppColors } from '../constants/colours';
import styles from './app_divider.module.css';

interface AppDividerProps {
  /** The band the line is centred in, in px. */
  height?: number;
  thickness?: number;
  color?: string;
}

/** A horizontal line centred in a band. */
export function AppDivider({ height = 16, thickness = 0.5, color = AppColors.outline }: AppDividerProps) {
  return (
    <div role="separator" className={styles.band} style={{ height }}>
      <div className={styles.line} style={{ height: thickness, backgroundColor: color }} />
    </div>
  );
}
