import styles from './image_icon.module.css';

// A feature icon from the app's assets, tinted for its state by its stylesheet.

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
      className={active ? styles.active : styles.inactive}
    />
  );
}
