import type { NavigatorObserver } from './NavigatorObserver';

/** The navigator's observers, in the order they were added; each is added once. */
export class RouteNavigateObserver {
  private static shared: RouteNavigateObserver | null = null;
  private readonly set = new Set<NavigatorObserver>();

  static get instance(): RouteNavigateObserver {
    RouteNavigateObserver.shared ??= new RouteNavigateObserver();
    return RouteNavigateObserver.shared;
  }

  addObserver(observer: NavigatorObserver): void {
    this.set.add(observer);
  }

  /** A copy, in insertion order. */
  get observers(): NavigatorObserver[] {
    return [...this.set];
  }
}
