import type { ChangeNotifier } from './ChangeNotifier';
import { createProvidedContext, type ProvidedContext } from './createProvidedContext';
import { useChangeNotifier } from './useChangeNotifier';

export interface ViewModelContext<T, M extends ChangeNotifier> extends ProvidedContext<T> {
  /**
   * The view model of the nearest provider (a hook); the caller re-renders on its notifications
   * and follows the provider when it hands a new one. Throws outside every provider.
   */
  useViewModel(): M;
}

/**
 * How a page hands its view model to the parts it draws: the page provides it through `context`,
 * a part reads it with `useViewModel()` (subscribed) or `useValue()` (not subscribed: a part
 * that only calls it, or whose rows re-render by another way).
 *
 * `missing` is the error a part read outside the page throws. A page that provides more than its
 * view model (a scope of several objects) gives `select` to name the one that notifies.
 */
export function createViewModelContext<M extends ChangeNotifier>(
  name: string,
  missing: string,
): ViewModelContext<M, M>;
export function createViewModelContext<T, M extends ChangeNotifier>(
  name: string,
  missing: string,
  select: (value: T) => M,
): ViewModelContext<T, M>;
export function createViewModelContext<T, M extends ChangeNotifier>(
  name: string,
  missing: string,
  select: (value: T) => M = (value) => value as unknown as M,
): ViewModelContext<T, M> {
  const provided = createProvidedContext<T>(name, missing);
  return {
    ...provided,
    useViewModel: () => useChangeNotifier(select(provided.useValue())),
  };
}
