import { createContext, useContext, type Context } from 'react';

export interface ProvidedContext<T> {
  /** The context a page (or the app's root) provides its value through. */
  readonly context: Context<T | null>;
  /** The value a provider gave; outside every provider it throws the context's own message. */
  read(value: T | null): T;
  /** The value of the nearest provider (a hook); throws outside every provider. */
  useValue(): T;
}

/**
 * A context that has no value of its own: reading it outside its provider is a wiring fault,
 * said at once in the reader's own words rather than as a failure on `null` further on.
 */
export function createProvidedContext<T>(name: string, missing: string): ProvidedContext<T> {
  const context = createContext<T | null>(null);
  context.displayName = name;
  function read(value: T | null): T {
    if (value === null) throw new Error(missing);
    return value;
  }
  return {
    context,
    read,
    useValue: () => read(useContext(context)),
  };
}
