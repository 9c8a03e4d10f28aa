// A feature icon from the app's assets. The inactive tint is a fixed filter chain, applied in
// this order, that turns the assets' artwork into the app's inactive look.
const INACTIVE_ICON_FILTER =
  'brightness(8.05) invert(0.5) sepia(0.1) saturate(9.15) hue-rotate(331deg) contrast(9.1)';
const ACTIVE_ICON_FILTER = 'invert(1)';

const IMAGE_ICON_SIZE = 24;

interface AppImageIconProps {
  assetPath: string;
  active: boolean;
}

export function AppImageIcon({ assetPath, active }: AppImageIconProps) {
  return (
    <img
      src={assetPath}
      alt=""
      aria-hidden
      width={IMAGE_ICON_SIZE}
      height={IMAGE_ICON_SIZE}
      style={{ display: 'block', objectFit: 'contain', filter: active ? ACTIVE_ICON_FILTER : INACTIVE_ICON_FILTER }}
    />
  );
}
