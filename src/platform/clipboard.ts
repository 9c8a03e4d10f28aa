import { Clipboard } from '@capacitor/clipboard';

// The system clipboard.

/** Puts the text on the clipboard; settles when it is there. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
