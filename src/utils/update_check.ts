import type { Backend } from '../backend/api_requests/api_calls';
import { readBool, readInt, readMap, type JsonMap } from '../models/json';
import { appVersion } from '../platform/lifecycle';

// The update prompt of the start screens. Kept apart from the fetch helpers: the sign-in page
// runs it at once and should not load the rest with it.

/** What the update prompt needs of "/app_info": the store's newest Android build. */
interface AndroidRelease {
  readonly buildNumber: number;
  readonly forceUpdate: boolean;
}

/** Reads "android" of the app information; a missing key or another type raises. */
function androidReleaseFromJson(data: JsonMap): AndroidRelease {
  const android = readMap(data, 'android');
  return { buildNumber: readInt(android, 'build_number'), forceUpdate: readBool(android, 'force_update') };
}

export type UpdatePrompt = { readonly title: string; readonly description: string; readonly forced: boolean } | null;

/** The prompt for an installed build against the store's, or null when none is due. */
function updatePromptFor(installedBuild: number, release: AndroidRelease): UpdatePrompt {
  if (installedBuild >= release.buildNumber) return null;
  return release.forceUpdate
    ? {
        title: 'Update required',
        description: 'Please update the app to continue using Quorvel on your device.',
        forced: true,
      }
    : {
        title: 'Update available',
        description: 'Please update the app to switch to the latest version of Quorvel.',
        forced: false,
      };
}

/** Shows a due prompt; the dialogs layer serves it (`showUpdatePrompt`). */
type ShowUpdatePrompt = (prompt: NonNullable<UpdatePrompt>) => Promise<void>;

/**
 * The update check of the start screens. A failed reply shows nothing; a reply without the
 * "android" keys raises, which the callers, who do not wait for it, only log.
 */
export async function checkAppVersion(backend: Backend, show: ShowUpdatePrompt): Promise<void> {
  const response = await backend.appInfo();
  const installed = await appVersion();
  if (!response.isSuccess) return;
  const release = androidReleaseFromJson(response.data ?? {});
  const installedBuild = Number.isInteger(installed.build) ? installed.build : 0;
  const prompt = updatePromptFor(installedBuild, release);
  if (prompt !== null) await show(prompt);
}
