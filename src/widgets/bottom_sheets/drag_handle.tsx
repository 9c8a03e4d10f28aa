import { AppColors } from '../../constants/colours';

/** The short bar at the top of the app's own sheets; callers put the gaps around it. */
export function DragHandle() {
  return (
    <div
      aria-hidden
      data-drag-handle
      style={{ width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.grey200, margin: '0 auto', flexShrink: 0 }}
    />
  );
}
