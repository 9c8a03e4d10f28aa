// Which platform the app runs on, told as @capacitor/core tells it (the device shell's bridge is
// in place before the page's first script) but without loading it: a start in a browser, the
// sign-in page's first paint included, carries none of Capacitor.

type PlatformWindow = {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/** "android", "ios", a custom platform's name, or "web". */
export function platformName(): string {
  const win = globalThis as PlatformWindow;
  const custom = win.CapacitorCustomPlatform?.name;
  if (typeof custom === 'string') return custom;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}
