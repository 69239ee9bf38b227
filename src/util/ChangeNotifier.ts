/**
 * The base of view models and shared state objects: listeners hear every `notifyListeners`, and
 * `version` counts the notifications so that React can subscribe with `useSyncExternalStore`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private notifyVersion = 0;
  private disposed = false;

  get version(): number {
    return this.notifyVersion;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notifyVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** After disposal the notifier is silent; late replies of its requests change nothing visible. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
