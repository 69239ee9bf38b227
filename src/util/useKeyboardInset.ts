import { useEffect, useState } from 'react';

/**
 * The height the on-screen keyboard takes from the page, in CSS pixels: how much shorter the
 * visual viewport is than the tallest it has been while the caller is mounted. A WebView that
 * resizes the layout for the keyboard also shrinks the visual viewport, so this holds either
 * way. 0 where the browser has no visual viewport.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let tallest = viewport.height;
    const update = () => {
      tallest = Math.max(tallest, viewport.height);
      setInset(Math.max(0, Math.round(tallest - viewport.height)));
    };
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}
