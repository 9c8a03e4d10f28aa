import { afterEach, describe, expect, it, vi } from 'vitest';

// The settings are read once as the config module loads, so each case loads it afresh.
async function browserVersion(env: Record<string, string>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const { appVersion } = await import('./lifecycle');
  return appVersion();
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the version in a browser', () => {
  it.each([
    [{ VITE_VERSION_NAME: '2.3.0', VITE_BUILD_NUMBER: '31' }, { build: 31, version: '2.3.0' }],
    // The build number alone is no version name: the page keeps its own fallback.
    [{ VITE_VERSION_NAME: '', VITE_BUILD_NUMBER: '31' }, { build: 31, version: '' }],
    [{ VITE_VERSION_NAME: '  ', VITE_BUILD_NUMBER: '' }, { build: 1, version: '' }],
  ])('%o reports %o', async (env, expected) => {
    expect(await browserVersion(env)).toEqual(expected);
  });
});
