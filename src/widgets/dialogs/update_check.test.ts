/*
 * Runs `checkAppVersion` from a stubbed server reply to the options that reach the dialog. The
 * installed build comes from a mocked platform call and the store build from the reply; the real
 * `showUpdatePrompt` turns the resulting prompt into dialog options, which a spy records instead
 * of drawing. Each test sets `installed.build` before the check, since nothing resets it in
 * between.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import type { JsonMap } from '../../models/json';
import { AppDialogs } from './app_dialog';
import { checkAppVersion } from '../../utils/update_check';
import { showUpdatePrompt } from './update_prompt';
import { NavigatorState } from '../../providers/navigator_state';

/**
 * Vitest moves `vi.mock` calls above the imports, so the values their factories use must be
 * hoisted too. They are objects so that tests can change a field the mocks read later.
 */
const installed = vi.hoisted(() => ({ build: 1 }));
const opened = vi.hoisted(() => ({ store: 0 }));

// The build is read on each call, not when the mock is set up, so a value assigned inside a test
// takes effect.
vi.mock('../../platform/lifecycle', () => ({ appVersion: () => Promise.resolve({ build: installed.build, version: '' }) }));
vi.mock('../../platform/url_opener', () => ({
  openStoreListing: () => {
    opened.store += 1;
    return true;
  },
}));

/**
 * A real `Backend` with only `appInfo` replaced, so the reply is fixed and that call sends no
 * request.
 */
function appInfo(reply: BackendResponse): Backend {
  const backend = new Backend('https://api.test');
  vi.spyOn(backend, 'appInfo').mockResolvedValue(reply);
  return backend;
}

/**
 * The parameters are `unknown` so that malformed values, such as a text build number, can be put
 * into an otherwise successful reply.
 */
const android = (build_number: unknown, force_update: unknown) =>
  new BackendResponse(200, true, null, { android: { build_number, force_update } } as JsonMap, null);

let dialog: MockInstance<typeof AppDialogs.showAppDialog>;
// The prompt opens on a navigator of its own; the dialog itself is stubbed.
const navigator = new NavigatorState(() => null);
const showPrompt = (prompt: Parameters<typeof showUpdatePrompt>[1]) => showUpdatePrompt(navigator, prompt);

beforeEach(() => {
  opened.store = 0;
  // Resolves at once, as if the dialog had already closed, so the `await` in `showUpdatePrompt`
  // ends without anyone tapping.
  dialog = vi.spyOn(AppDialogs, 'showAppDialog').mockResolvedValue(undefined);
});

describe('checkAppVersion', () => {
  it.each([
    ['an optional update', 41, 42, false, 'Update available', 'Please update the app to switch to the latest version of Quorvel.', true],
    ['a forced update', 41, 42, true, 'Update required', 'Please update the app to continue using Quorvel on your device.', false],
    ['an unreadable installed build, read as 0', 0, 1, false, 'Update available', 'Please update the app to switch to the latest version of Quorvel.', true],
  ])('prompts for %s', async (_case, build, storeBuild, forced, title, description, dismissible) => {
    installed.build = build;
    await checkAppVersion(appInfo(android(storeBuild, forced)), showPrompt);
    expect(dialog).toHaveBeenCalledTimes(1);
    // The second argument holds the options; the first is the navigator.
    const options = dialog.mock.calls[0][1];
    expect(options).toMatchObject({ title, description, primaryLabel: 'Update', isDismissible: dismissible });
    // No button is drawn here, so the callback is called by hand; the count goes from the reset 0
    // to 1.
    options.onPrimaryTap!();
    expect(opened.store).toBe(1);
  });

  it.each([
    ['the same build', 42, 42],
    ['a newer installed build', 43, 42],
  ])('shows nothing for %s', async (_case, build, storeBuild) => {
    installed.build = build;
    // The force flag is true on purpose: with 42 or 43 installed against 42 in the store, even a
    // forced update must not prompt.
    await checkAppVersion(appInfo(android(storeBuild, true)), showPrompt);
    expect(dialog).not.toHaveBeenCalled();
  });

  // A refused request arrives as a resolved reply with status 500, and the check ends quietly
  // instead of rejecting.
  it('shows nothing for a refused request', async () => {
    installed.build = 1;
    await checkAppVersion(appInfo(new BackendResponse(500, false, 'down', null, {})), showPrompt);
    expect(dialog).not.toHaveBeenCalled();
  });

  // These replies report success but carry an unusable body, and unlike a refused request they
  // make the check reject before any prompt is shown.
  it.each([
    ['no "android"', new BackendResponse(200, true, null, {}, null)],
    ['a text build number', android('42', false)],
    ['a missing force flag', android(42, undefined)],
  ])('raises without a dialog for %s', async (_case, reply) => {
    installed.build = 1;
    await expect(checkAppVersion(appInfo(reply), showPrompt)).rejects.toThrow();
    expect(dialog).not.toHaveBeenCalled();
  });
});
