import type { ParsedRoute } from '../sys/ParsedRoute';
import type { NavigatorObserver } from './NavigatorObserver';

export type NavigatorChange =
  | { kind: 'push'; route: ParsedRoute; previousRoute: ParsedRoute | null }
  | { kind: 'pop'; route: ParsedRoute; previousRoute: ParsedRoute | null }
  | { kind: 'remove'; route: ParsedRoute; previousRoute: ParsedRoute | null }
  | { kind: 'replace'; newRoute: ParsedRoute; oldRoute: ParsedRoute };

/**
 * What the observers hear of one change of the stack, from the stack before and after it (routes
 * compared by identity):
 * - a route that `RouteState.replace` put in place of another is a replace;
 * - removing the top route so that a route already there shows is a pop, with the route that
 *   shows (none when the stack ran empty); when several routes go at once (a pop-until, a closed
 *   container) only the top one is popped and the others are removals;
 * - any other route that left is a removal, with the nearest remaining route below it;
 * - a route added is a push, with the route below it.
 * They come in this order: replaces, the pop, removals from the top down, pushes from the bottom
 * up.
 */
export function navigatorChanges(
  before: readonly ParsedRoute[],
  after: readonly ParsedRoute[],
  replacedBy: (route: ParsedRoute) => ParsedRoute | undefined = () => undefined,
): NavigatorChange[] {
  const kept = new Set(after);
  const existing = new Set(before);
  const removed = new Set(before.filter((route) => !kept.has(route)));
  const added = after.filter((route) => !existing.has(route));
  const changes: NavigatorChange[] = [];

  const pushed: ParsedRoute[] = [];
  for (const route of added) {
    const oldRoute = replacedBy(route);
    if (oldRoute && removed.has(oldRoute)) {
      removed.delete(oldRoute);
      changes.push({ kind: 'replace', newRoute: route, oldRoute });
    } else {
      pushed.push(route);
    }
  }

  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1] ?? null;
  if (oldTop && removed.has(oldTop) && (newTop === null || existing.has(newTop))) {
    removed.delete(oldTop);
    changes.push({ kind: 'pop', route: oldTop, previousRoute: newTop });
  }

  for (let index = before.length - 1; index >= 0; index -= 1) {
    const route = before[index];
    if (!removed.has(route)) continue;
    let below = index - 1;
    while (below >= 0 && !kept.has(before[below])) below -= 1;
    changes.push({ kind: 'remove', route, previousRoute: before[below] ?? null });
  }

  for (const route of pushed) {
    changes.push({ kind: 'push', route, previousRoute: after[after.indexOf(route) - 1] ?? null });
  }
  return changes;
}

/** Tells each observer of each change, in order. */
export function notifyObservers(
  observers: readonly NavigatorObserver[],
  changes: readonly NavigatorChange[],
): void {
  for (const change of changes) {
    for (const observer of observers) {
      switch (change.kind) {
        case 'push':
          observer.didPush?.(change.route, change.previousRoute);
          break;
        case 'pop':
          observer.didPop?.(change.route, change.previousRoute);
          break;
        case 'remove':
          observer.didRemove?.(change.route, change.previousRoute);
          break;
        case 'replace':
          observer.didReplace?.(change.newRoute, change.oldRoute);
          break;
      }
    }
  }
}
