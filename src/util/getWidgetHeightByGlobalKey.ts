import type { RefObject } from 'react';

/** The laid-out height (CSS px) of the element a ref is attached to; 0 when it is on nothing. */
export function getWidgetHeightByGlobalKey(ref: RefObject<Element | null>): number {
  return ref.current ? getWidgetHeightByBuildContext(ref.current) : 0;
}

/** The laid-out height (CSS px) of an element. */
export function getWidgetHeightByBuildContext(element: Element): number {
  return element.getBoundingClientRect().height;
}
