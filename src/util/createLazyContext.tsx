import { useContext, useState, type Context, type ReactNode } from 'react';
import { createProvidedContext } from './createProvidedContext';

export interface LazyContext<T> {
  /** Provides one value to its subtree, made by `create` only when something first reads it. */
  Provider: (props: { children?: ReactNode }) => ReactNode;
  /** Reads the value of the nearest provider (making it on the first read). */
  read(holder: LazyHolder<T> | null): T;
  readonly context: Context<LazyHolder<T> | null>;
}

export interface LazyHolder<T> {
  get(): T;
}

/**
 * A context whose value is created when first read, not when the provider mounts: the root
 * provides shared state objects that most pages never touch.
 */
export function createLazyContext<T>(name: string, create: () => T): LazyContext<T> {
  const { context, read } = createProvidedContext<LazyHolder<T>>(
    name,
    `${name} is read outside the app's providers`,
  );

  function Provider({ children }: { children?: ReactNode }) {
    const [holder] = useState<LazyHolder<T>>(() => {
      let made = false;
      let value: T;
      return {
        get() {
          if (!made) {
            value = create();
            made = true;
          }
          return value;
        },
      };
    });
    return <context.Provider value={holder}>{children}</context.Provider>;
  }

  return {
    Provider,
    context,
    read: (holder) => read(holder).get(),
  };
}

/** The value of a lazy context's nearest provider. */
export function useLazyContext<T>(lazyContext: LazyContext<T>): T {
  return lazyContext.read(useContext(lazyContext.context));
}
