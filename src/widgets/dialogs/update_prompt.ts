import { openStoreListing } from '../../platform/url_opener';
import type { NavigatorState } from '../../providers/navigator_state';
import type { UpdatePrompt } from '../../utils/update_check';

/** The update dialog. Its code loads only when a prompt is due, so the start screens do not carry it. */
export async function showUpdatePrompt(navigator: Pick<NavigatorState, 'pushModal'>, prompt: NonNullable<UpdatePrompt>): Promise<void> {
  const { AppDialogs } = await import('./app_dialog');
  // "Update" leaves the dialog open: a forced update has no other way out.
  await AppDialogs.showAppDialog(navigator, {
    title: prompt.title,
    description: prompt.description,
    primaryLabel: 'Update',
    onPrimaryTap: () => void openStoreListing(),
    isDismissible: !prompt.forced,
  });
}
