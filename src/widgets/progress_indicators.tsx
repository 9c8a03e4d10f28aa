import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../constants/colours';
import styles from './progress_indicators.module.css';

interface AppProgressIndicatorProps {
  /** A percentage 0 to 100; none draws an indeterminate spinner. */
  value?: number | null;
  /** Colour of the indeterminate spinner; a determinate one keeps the theme's colour. */
  color?: string;
  /** Diameter in px; the toolkit's 40 when none. */
  size?: number;
  /** What a screen reader calls it; "Loading" when none. */
  label?: string;
}

const PROGRESS_ANIMATION_MS = 1000;

/** Moves from the value shown now to `target` over `durationMs`, linearly, one frame at a time. */
function useAnimatedValue(target: number, durationMs: number): number {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  useEffect(() => {
    const from = shownRef.current;
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      const next = from + (target - from) * t;
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return shown;
}

// Drawn as a small SVG rather than the toolkit's circular progress: spinners sit on the
// sign-in page, whose first load has a tight script budget.
const THICKNESS = 3.6;
const VIEW = 44;
const RADIUS = (VIEW - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

function Ring({ size, color, fraction, spinning }: { size: number; color: string; fraction: number; spinning: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${VIEW} ${VIEW}`}
      className={spinning ? `${styles.ring} ${styles.spinning}` : styles.ring}
      style={{ color }}
      aria-hidden
    >
      <circle
        cx={VIEW / 2}
        cy={VIEW / 2}
        r={RADIUS}
        fill="none"
        stroke="currentColor"
        strokeWidth={THICKNESS}
        strokeLinecap={spinning ? 'round' : 'butt'}
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
      />
    </svg>
  );
}

function DeterminateProgress({ value, size, label }: { value: number; size: number; label: string }) {
  const shown = useAnimatedValue(Math.max(0, Math.min(100, value)), PROGRESS_ANIMATION_MS);
  return (
    <span role="progressbar" aria-label={label} aria-valuenow={Math.round(shown)} aria-valuemin={0} aria-valuemax={100} className={styles.indicator}>
      <Ring size={size} color={AppColors.primary} fraction={shown / 100} spinning={false} />
    </span>
  );
}

export function AppProgressIndicator({ value, color, size = 40, label = 'Loading' }: AppProgressIndicatorProps) {
  if (value !== undefined && value !== null) return <DeterminateProgress value={value} size={size} label={label} />;
  const tint = color ?? AppColors.primary;
  return (
    <span role="progressbar" aria-label={label} className={styles.indicator} style={{ color: tint }}>
      <Ring size={size} color={tint} fraction={0.7} spinning />
    </span>
  );
}
