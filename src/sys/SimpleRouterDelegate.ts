import { OverlayManager } from '../common/widgets/overlay/OverlayManager';
import type { ParsedRoute } from './ParsedRoute';
import type { RouteParser } from './RouteParser';
import type { RouteState } from './RouteState';

/** Answers a back press before the page does (an open sheet closes itself); true when it did. */
export type BackInterceptor = () => boolean;

/** A page's own answer to the back key, such as asking before leaving a form. */
export type PageBackHandler = () => void;

/**
 * Between the platform and the route stack: applies the router's first route and answers the
 * system back action. The navigator itself listens to the route stack.
 */
export class SimpleRouterDelegate {
  private readonly interceptors: Array<{
    interceptor: BackInterceptor;
    route: ParsedRoute | null;
  }> = [];
  private readonly pageHandlers = new Map<ParsedRoute, PageBackHandler[]>();

  constructor(readonly routeState: RouteState) {}

  get currentConfiguration(): ParsedRoute | null {
    return this.routeState.currentRoute;
  }

  /** The router's first route information; the module's is always "/" (never the page address). */
  async setInitialRoutePath(parser: RouteParser, location = '/'): Promise<void> {
    this.setNewRoutePath(await parser.parseRouteInformation(location));
  }

  setNewRoutePath(route: ParsedRoute): void {
    this.routeState.setNewRoutePath(route);
  }

  /**
   * The system back action: the top overlay of the top page, an interceptor of the top page (the
   * last added first) or the top page's own handler takes it; otherwise the top page is popped
   * while another page is below it. With one page left nothing is popped and the answer is
   * false, so that the host goes back itself. Covered pages never hear it. A route still passing
   * the guard is the page the key is meant for: the key waits until it is on the stack.
   */
  async popRoute(): Promise<boolean> {
    if (this.routeState.isPushing) await this.routeState.pushesLanded();
    if (OverlayManager.handleBack()) return true;
    const top = this.routeState.currentRoute;
    for (let index = this.interceptors.length - 1; index >= 0; index -= 1) {
      const { interceptor, route } = this.interceptors[index];
      if (route !== null && route !== top) continue;
      if (interceptor()) return true;
    }
    const handlers = top ? this.pageHandlers.get(top) : undefined;
    if (handlers?.length) {
      handlers[handlers.length - 1]();
      return true;
    }
    if (this.routeState.stack.length > 1) {
      this.routeState.pop();
      return true;
    }
    return false;
  }

  /**
   * Adds an interceptor for as long as the returned removal is not called; with a route it is
   * asked only while that route is on top.
   */
  addBackInterceptor(interceptor: BackInterceptor, route: ParsedRoute | null = null): () => void {
    const item = { interceptor, route };
    this.interceptors.push(item);
    return () => {
      const index = this.interceptors.lastIndexOf(item);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /** Lets the page of `route` answer the back key while it is on top; returns the removal. */
  addPageBackHandler(route: ParsedRoute, handler: PageBackHandler): () => void {
    const handlers = this.pageHandlers.get(route) ?? [];
    handlers.push(handler);
    this.pageHandlers.set(route, handlers);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (!handlers.length && this.pageHandlers.get(route) === handlers)
        this.pageHandlers.delete(route);
    };
  }
}
