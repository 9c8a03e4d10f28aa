// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { afterEach, expect, it } from 'vitest';
import { isNativePlatform, platformName } from './native_platform';

const win = window as unknown as Record<string, unknown>;

afterEach(() => {
  // The cases share one window, so a global left behind would decide the next case: a leftover
  // `androidBridge` is tested before the webkit handler and would turn "ios" into "android".
  delete win.androidBridge;
  delete win.webkit;
  delete win.CapacitorCustomPlatform;
});

it.each([
  ['a browser', {}, 'web'],
  ['the Android shell', { androidBridge: {} }, 'android'],
  ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
  ['a browser with another message handler', { webkit: { messageHandlers: {} } }, 'web'],
])('tells %s as Capacitor itself does', (_name, globals, expected) => {
  Object.assign(win, globals);
  expect(platformName()).toBe(expected);
  // Comparing with the library as well as the literal catches the two detections drifting apart.
  expect(platformName()).toBe(Capacitor.getPlatform());
  expect(isNativePlatform()).toBe(Capacitor.isNativePlatform());
});
