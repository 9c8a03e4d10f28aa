import { Share } from '@capacitor/share';

// The system share sheet. A browser without the Web Share API has no sheet to open: the call
// then yields false and nothing is shown.

/** Opens the share sheet with one text; yields whether a sheet could be opened. */
export async function shareText(text: string): Promise<boolean> {
  const { value } = await Share.canShare();
  if (!value) return false;
  try {
    await Share.share({ text });
  } catch (error) {
    // Closing the sheet without choosing a target rejects too; neither is an error to show.
    console.debug('Share sheet closed', error);
  }
  return true;
}
