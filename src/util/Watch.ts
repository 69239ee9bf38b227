import { ChangeNotifier } from './ChangeNotifier';

/** A notifier holding a list; it notifies each time its list is replaced. */
export class ListNotifier<T> extends ChangeNotifier {
  private current: T[];

  constructor(value: T[]) {
    super();
    this.current = value;
  }

  get value(): T[] {
    return this.current;
  }

  set value(next: T[]) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

let notifier: ListNotifier<unknown> | null = null;
let watcher: (() => void) | null = null;

function republish(list: unknown[]): void {
  if (notifier) notifier.value = [...list];
}

/**
 * One list mirrored into one module-wide notifier, with one watcher callback that runs once per
 * change made through these operations. Without a notifier the operations change only the list.
 */
export const Watch = {
  /** Makes the notifier with a copy of the list and registers the callback (replacing both). */
  addWatcher<T>(list: T[], callback: () => void): void {
    notifier = new ListNotifier<unknown>([...list]);
    watcher = callback;
    notifier.addListener(callback);
  },
  /** Detaches the callback; the notifier stays. */
  removeWatcher(_list?: unknown[]): void {
    if (notifier && watcher) notifier.removeListener(watcher);
  },
  addAllObjects<T>(list: T[], items: Iterable<T>): void {
    const added = [...items];
    list.push(...added);
    if (notifier) notifier.value.push(...added);
    republish(notifier?.value ?? []);
  },
  removeObject<T>(list: T[], item: T): void {
    removeFirst(list, item);
    if (notifier) removeFirst(notifier.value, item);
    republish(notifier?.value ?? []);
  },
  removeAllObjects(list: unknown[]): void {
    list.length = 0;
    if (notifier) notifier.value.length = 0;
    republish([]);
  },
  /** The notifier's list, absent before the first `addWatcher`. */
  get value(): readonly unknown[] | undefined {
    return notifier?.value;
  },
};

function removeFirst<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}
