import type { Page } from '@playwright/test';

// Conditions a test waits on where it once slept: the page's frames, and its animations.

/** Two animation frames: the events dispatched before them have been handled and their renders committed. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Two frames and then an idle moment, in which the app builds what it draws ahead. */
export async function frameAndIdle(page: Page): Promise<void> {
  await nextFrames(page);
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
}

/** Until every finite animation and transition on the page has ended (spinners run for ever, so they are left out). */
export async function animationsEnded(page: Page): Promise<void> {
  await nextFrames(page);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}
