import { createContext, useContext } from 'react';

// Apart from the modal frame, so that a sheet drawn inside a page (the Repo page's counselling
// sheet) does not load the frame's drawer with it.

/**
 * The height a modal sheet gives its content, in px; null outside a modal sheet. Draggable
 * sheets that size themselves as a fraction of the available height take it of this.
 */
export const BottomSheetHeightContext = createContext<number | null>(null);

export function useBottomSheetHeight(): number | null {
  return useContext(BottomSheetHeightContext);
}
