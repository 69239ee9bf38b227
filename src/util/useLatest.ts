import { useRef, type MutableRefObject } from 'react';

/**
 * A ref that always holds the value of the latest render, for callbacks and timers that outlive a
 * render but must call the owner's current handler.
 */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
