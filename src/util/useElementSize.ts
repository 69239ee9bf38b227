import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The border-box size of the element in `ref`, in CSS px, kept current as it resizes. The size is
 * taken when the resize observer reports it, after the engine has laid the element out, and not
 * while the element is being drawn: reading it then would make the engine lay the page out in
 * the middle of a render (the rows a list draws as it scrolls paid for that in every frame). A
 * newly drawn element reads 0 by 0 until its first layout.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      // Laid out already: reading the box costs no layout here.
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
