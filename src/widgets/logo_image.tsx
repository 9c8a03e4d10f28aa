/*
 * Draws a logo at a fixed size and swaps it for a building icon in a box of the same size when the
 * address is blank or its image fails to load, so the layout around it holds still.
 */
import { useState } from 'react';
import { BuildingOffice2Icon } from '@heroicons/react/24/outline';
import { AppColors } from '../constants/colours';
import styles from './logo_image.module.css';

interface LogoImageProps {
  url: string;
  width: number;
  height: number;
  /** The fallback building icon's size. */
  iconSize: number;
  fallbackColor: string;
}

/** A logo from the network; an empty or broken link shows a building icon instead. */
export function LogoImage({ url, width, height, iconSize, fallbackColor }: LogoImageProps) {
  // Keeps the failed address rather than a flag: when `url` changes from a broken one to another,
  // the two differ and the new image gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url.trim() === '' || failedUrl === url) {
    return (
      <span
        role="img"
        aria-label="Logo"
        data-logo-fallback
        className={styles.fallback}
        style={{ width, height, backgroundColor: fallbackColor }}
      >
        <BuildingOffice2Icon width={iconSize} height={iconSize} color={AppColors.grey} aria-hidden />
      </span>
    );
  }
  return (
    <img
      src={url}
      alt="Logo"
      width={width}
      height={height}
      onError={() => setFailedUrl(url)}
      className={styles.image}
      style={{ width, height }}
    />
  );
}
