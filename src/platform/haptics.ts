import { Haptics, ImpactStyle } from '@capacitor/haptics';

// Touch feedback. A browser without vibration, or a device that refuses, simply gives none.

/** A light tick, as a slider step gives. Not awaited by callers. */
export function lightImpact(): void {
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

/** A heavy impact, for a change that matters. */
export function heavyImpact(): void {
  Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => undefined);
}
