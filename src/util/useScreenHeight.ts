import { useSyncExternalStore } from 'react';

/**
 * The screen's height as a sheet measures it: the tallest the page has been at its current width.
 * The host's containers resize the WebView for the keyboard, so the page's own height shrinks
 * while the keyboard is open; a sheet sized from the tallest height keeps its size then, and
 * `keyboardCover` (how much shorter the page is now) lets it keep its place below the keyboard.
 */
export interface ScreenHeight {
  readonly screenHeight: number;
  readonly keyboardCover: number;
}

let width = -1;
let tallest = 0;
let snapshot: ScreenHeight = { screenHeight: 0, keyboardCover: 0 };

function measure(): ScreenHeight {
  const height = window.innerHeight;
  if (window.innerWidth !== width) {
    // A turned screen starts over.
    width = window.innerWidth;
    tallest = height;
  }
  tallest = Math.max(tallest, height);
  const cover = Math.max(0, tallest - height);
  if (snapshot.screenHeight !== tallest || snapshot.keyboardCover !== cover) {
    snapshot = { screenHeight: tallest, keyboardCover: cover };
  }
  return snapshot;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen height and the keyboard's cover of the page, updated as the page resizes. */
export function useScreenHeight(): ScreenHeight {
  return useSyncExternalStore(subscribe, measure, measure);
}
