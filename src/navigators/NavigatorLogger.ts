/*
 * Writes the four navigator notifications to the debug log in one common form, built by the
 * private `log`. It reads the routes it is given and changes nothing.
 */
import type { ParsedRoute } from '../sys/ParsedRoute';
import { debugLog } from '../util/debugLog';
import type { NavigatorObserver } from './NavigatorObserver';

/**
 * Spells out a missing route, such as the one below the first push, as 'null'.
 */
function settings(route: ParsedRoute | null): string {
  return route ? String(route) : 'null';
}

/** Writes every change of the navigator to the debug log. */
export class NavigatorLogger implements NavigatorObserver {
  /** The one the app's navigator observes with. */
  static readonly instance = new NavigatorLogger();

  didPush(route: ParsedRoute, previousRoute: ParsedRoute | null): void {
    this.log('didPush', route, previousRoute);
  }

  didPop(route: ParsedRoute, previousRoute: ParsedRoute | null): void {
    this.log('didPop', route, previousRoute);
  }

  didRemove(route: ParsedRoute, previousRoute: ParsedRoute | null): void {
    this.log('didRemove', route, previousRoute);
  }

  /**
   * Here "prev" in the log line is the route that was replaced, not the one below the target as in
   * the other three.
   */
  didReplace(newRoute: ParsedRoute, oldRoute: ParsedRoute): void {
    this.log('didReplace', newRoute, oldRoute);
  }

  private log(event: string, target: ParsedRoute, other: ParsedRoute | null): void {
    debugLog(
      'route--------log:',
      `PageObserver func: ${event}, target: ${settings(target)}, prev: ${settings(other)}`,
    );
  }
}
