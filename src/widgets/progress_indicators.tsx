import { useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../constants/colours';

export interface AppProgressIndicatorProps {
  /** A percentage 0 to 100; none draws an indeterminate spinner. */
  value?: number | null;
  /** Colour of the indeterminate spinner; a determinate one keeps the theme's colour. */
  color?: string;
  /** Diameter in px; the toolkit's 40 when none. */
  size?: number;
}

export const PROGRESS_ANIMATION_MS = 1000;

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

function DeterminateProgress({ value, size }: { value: number; size?: number }) {
  const shown = useAnimatedValue(Math.max(0, Math.min(100, value)), PROGRESS_ANIMATION_MS);
  // The frame loop drives the fill, so the circle's own transition would only make it lag.
  return (
    <CircularProgress
      variant="determinate"
      value={shown}
      size={size}
      sx={{ '& .MuiCircularProgress-circle': { transition: 'none' } }}
    />
  );
}

export function AppProgressIndicator({ value, color, size }: AppProgressIndicatorProps) {
  if (value !== undefined && value !== null) return <DeterminateProgress value={value} size={size} />;
  return <CircularProgress size={size} sx={{ color: color ?? AppColors.primary }} />;
}
