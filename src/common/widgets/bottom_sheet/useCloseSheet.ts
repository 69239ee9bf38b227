import { createContext, useContext } from 'react';
import type { CloseSheet } from './ModalBottomSheet';

/** The close of the modal sheet a component is drawn in; null outside every sheet. */
export const SheetCloseContext = createContext<CloseSheet | null>(null);

/**
 * The close of the sheet the calling component is part of, for a part that a caller hands to a
 * sheet (the top of a menu, say) and that must close the whole sheet from inside; null when the
 * component is not drawn in a sheet.
 */
export function useCloseSheet(): CloseSheet | null {
  return useContext(SheetCloseContext);
}
