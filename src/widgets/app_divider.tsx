import { AppColors } from '../constants/colours';

interface AppDividerProps {
  /** The band the line is centred in, in px. */
  height?: number;
  thickness?: number;
  color?: string;
}

/** A horizontal line centred in a band. */
export function AppDivider({ height = 16, thickness = 0.5, color = AppColors.outline }: AppDividerProps) {
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ height: thickness, width: '100%', backgroundColor: color }} />
    </div>
  );
}
