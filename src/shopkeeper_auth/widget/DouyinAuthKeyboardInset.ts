import { createContext, useContext } from 'react';

/**
 * The keyboard's height over the verification page, in CSS pixels (0 while it is closed). The page
 * measures it once, so that a step that comes while the keyboard is open still knows it.
 */
export const DouyinAuthKeyboardInsetContext = createContext(0);

export function useDouyinAuthKeyboardInset(): number {
  return useContext(DouyinAuthKeyboardInsetContext);
}
