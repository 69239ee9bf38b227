import { createContext } from 'react';

/**
 * The scrolling element of the list frame around a subtree, which its windowed rows scroll with:
 * null until the frame is mounted, undefined outside a frame.
 */
export const RefreshListScrollContext = createContext<HTMLElement | null | undefined>(undefined);
