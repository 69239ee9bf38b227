import { ChangeNotifier } from '../util/ChangeNotifier';
import { debugLog } from '../util/debugLog';
import { tapActsOnce } from '../util/tapActsOnce';
import { ParsedRoute, type RouteParametersInit } from './ParsedRoute';
import { routerHostContainers, type HostContainers } from './HostContainers';

/** A route of this name is never pushed, replaced or shown. */
export const ROUTE_INVALID_PATH_NOT_USE = 'ROUTE_INVALID_PATH_NOT_USE';

/** The route of the empty entry page, the bottom of the stack before the first host container. */
export const ENTRY_ROUTE = '/';

/** The anti-crawler page's route name. */
export const ANTIREPTILE_ROUTE = 'AntireptilePage';

/** Asynchronous, route in, route out: every push and replace passes it. */
export type RouteGuard = (route: ParsedRoute) => Promise<ParsedRoute>;

const passThrough: RouteGuard = async (route) => route;

function last<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}

/**
 * The module's one page stack. All pages of all host containers share the flat stack (bottom
 * first); each host container also has a sub-stack of the routes shown in it. Host pushes open
 * sub-stacks, pages push and pop inside the top one, and a sub-stack that runs empty asks the host
 * to close its container.
 */
export class RouteState extends ChangeNotifier {
  private readonly flat: ParsedRoute[] = [new ParsedRoute(ENTRY_ROUTE)];
  private readonly subStacks: ParsedRoute[][] = [];
  /** The sub-stack the router's first route opened: the entry, not a host container. */
  private entrySubStack: ParsedRoute[] | null = null;
  private pushCount = 0;
  private snapshot: readonly ParsedRoute[] | null = null;
  private readonly replacements = new WeakMap<ParsedRoute, ParsedRoute>();
  private pushQueue: Promise<unknown> = Promise.resolve();
  /** Routes of pushes and replaces still passing the guard, in the order they were made. */
  private readonly pending: ParsedRoute[] = [];

  constructor(
    readonly routeGuard: RouteGuard = passThrough,
    private readonly host: HostContainers = routerHostContainers,
  ) {
    super();
  }

  /** The flat stack, bottom first (an unchangeable copy, the same object until the next change). */
  get stack(): readonly ParsedRoute[] {
    this.snapshot ??= Object.freeze([...this.flat]);
    return this.snapshot;
  }

  /** A copy of the sub-stacks, bottom first, one per host container. */
  get subStackList(): ParsedRoute[][] {
    return this.subStacks.map((subStack) => [...subStack]);
  }

  /** Host pushes counted up, host interactive pops counted down. */
  get nativePushCount(): number {
    return this.pushCount;
  }

  get currentRoute(): ParsedRoute | null {
    return last(this.flat) ?? null;
  }

  /**
   * Whether the anti-crawler page is on top, or will be once the pushes and replaces still passing
   * the guard have landed: a `replace` takes the old top away at once but adds its route a step
   * later, and a second caller in between must not take another page away.
   */
  get isInStackTop(): boolean {
    const top = last(this.pending) ?? this.currentRoute;
    return top?.path === ANTIREPTILE_ROUTE;
  }

  /** Whether a push or replace is still passing the guard: its route is not on the stack yet. */
  get isPushing(): boolean {
    return this.pending.length > 0;
  }

  /** Settles once every push and replace made so far has landed on the stack or was dropped. */
  async pushesLanded(): Promise<void> {
    await this.pushQueue;
  }

  /** The route that `route` replaced, when it came on the stack by `replace`. */
  replacedBy(route: ParsedRoute): ParsedRoute | undefined {
    return this.replacements.get(route);
  }

  /**
   * Adds a route on top once it has passed the guard. Pushes land in the order they were made;
   * the result completes when the route is on the stack or was dropped. A push asked from the
   * repeat of a tap that already pushed or replaced (a double tap) is dropped at once: one tap,
   * one page.
   */
  push(name: string, parameters?: RouteParametersInit): Promise<void> {
    if (!tapActsOnce()) return Promise.resolve();
    return this.enqueuePush(new ParsedRoute(name, parameters), null);
  }

  /**
   * Removes the top route at once and pushes the new one (through the guard) in its place; a
   * container whose only route this was keeps its sub-stack for the new route. Listeners hear of
   * the change once, when the new route is on the stack.
   */
  replace(name: string, parameters?: RouteParametersInit): void {
    if (name === ROUTE_INVALID_PATH_NOT_USE || !tapActsOnce()) return;
    const removed = this.flat.pop() ?? null;
    if (removed) {
      this.touch();
      const subStack = last(this.subStacks);
      if (subStack && subStack.length) subStack.pop();
    }
    void this.enqueuePush(new ParsedRoute(name, parameters), removed);
  }

  /** Removes the top route; a container left without routes is closed by the host. */
  pop(): void {
    if (!this.flat.length) return;
    this.flat.pop();
    this.touch();
    const subStack = last(this.subStacks);
    if (subStack && subStack.length) {
      subStack.pop();
      if (!subStack.length) {
        if (this.removeSubStack(subStack)) this.closeContainer(() => this.host.pop());
      }
    }
    this.changed();
  }

  /**
   * Removes this very route (by identity) wherever it stands: on top it is a `pop`; below the top
   * it leaves the flat stack and its container's sub-stack. A route that is the only one of a
   * container below the top one stays: the host can close only its top container. A route that is
   * not on the stack changes nothing and notifies nobody.
   */
  remove(route: ParsedRoute): void {
    if (this.currentRoute === route) {
      this.pop();
      return;
    }
    const index = this.flat.lastIndexOf(route);
    if (index < 0) return;
    const subStack = this.subStacks.find((routes) => routes.includes(route));
    if (subStack && subStack.length === 1 && subStack !== this.entrySubStack) return;
    this.flat.splice(index, 1);
    this.touch();
    if (subStack) {
      subStack.splice(subStack.lastIndexOf(route), 1);
      if (!subStack.length) this.removeSubStack(subStack);
    }
    this.changed();
  }

  /**
   * Removes every route above the last route of that name; each container passed on the way down
   * is closed by the host. A name that is not on the stack removes nothing, except the entry
   * route "/": the first container took its place, so it stands below every container and
   * popping until it closes them all.
   */
  popUntil(name: string): void {
    if (name === ROUTE_INVALID_PATH_NOT_USE) return;
    const target = this.flat.map((route) => route.path).lastIndexOf(name);
    if (target >= 0 || name === ENTRY_ROUTE) {
      if (target < this.flat.length - 1) {
        this.flat.splice(target + 1);
        this.touch();
      }
      while (this.subStacks.length) {
        const subStack = last(this.subStacks)!;
        const index = subStack.map((route) => route.path).lastIndexOf(name);
        if (index >= 0) {
          subStack.splice(index + 1);
          break;
        }
        if (this.removeSubStack(subStack)) this.closeContainer(() => this.host.popContainer());
      }
    }
    this.changed();
  }

  /**
   * The host opened a container with this route. The first container replaces whatever the stack
   * held before it (the entry page and pages pushed without a container). Host pushes do not pass
   * the guard.
   */
  setNativePushPath(route: ParsedRoute): void {
    if (!this.hostSubStackCount) {
      this.flat.length = 0;
      this.subStacks.length = 0;
      this.entrySubStack = null;
    }
    this.subStacks.push([route]);
    this.flat.push(route);
    this.touch();
    this.pushCount += 1;
    this.changed();
  }

  /**
   * The host opened a container for a push the module does not serve (an unknown path, or
   * arguments it refused). That container gets no sub-stack, but the host will report its closing
   * with "interactivePop" like any other; counted here, that report balances out and takes no
   * page of the open containers away.
   */
  countRefusedNativePush(): void {
    this.pushCount += 1;
  }

  /**
   * The host reports a closed container. When the module had closed it itself, the count of open
   * host containers now matches the sub-stacks and nothing changes; otherwise the top container's
   * routes all leave the stack.
   */
  interactivePopClear(): void {
    // A report beyond the containers the host opened (a repeat) closes nothing: counted below
    // zero, it would make a later report take an open container's pages away.
    if (this.pushCount === 0) return;
    this.pushCount -= 1;
    if (this.pushCount >= this.hostSubStackCount) return;
    const subStack = last(this.subStacks);
    if (!subStack || subStack === this.entrySubStack) return;
    const closing = new Set(subStack);
    const kept = this.flat.filter((route) => !closing.has(route));
    this.flat.splice(0, this.flat.length, ...kept);
    this.touch();
    this.removeSubStack(subStack);
    this.changed();
  }

  /**
   * Route information from the platform (the router's first route). It applies only while no
   * container is open, so it never wipes one: it opens the entry sub-stack with the route. The
   * entry route "/" takes the place of the entry page the stack starts with rather than standing
   * on it as a second one.
   */
  setNewRoutePath(given: ParsedRoute): void {
    if (given.path === ROUTE_INVALID_PATH_NOT_USE || this.subStacks.length) return;
    const onlyEntry = this.flat.length === 1 && this.flat[0].path === ENTRY_ROUTE;
    const route = onlyEntry && given.path === ENTRY_ROUTE ? this.flat[0] : given;
    const subStack = [route];
    this.subStacks.push(subStack);
    this.entrySubStack = subStack;
    if (!this.flat.includes(route)) {
      this.flat.push(route);
      this.touch();
    }
    this.changed();
  }

  /** Sub-stacks of host containers: all of them but the entry sub-stack. */
  private get hostSubStackCount(): number {
    return this.subStacks.length - (this.entrySubStack ? 1 : 0);
  }

  private enqueuePush(route: ParsedRoute, replacing: ParsedRoute | null): Promise<void> {
    this.pending.push(route);
    const run = async () => {
      let guarded: ParsedRoute;
      try {
        guarded = await this.routeGuard(route);
      } finally {
        this.pending.splice(this.pending.indexOf(route), 1);
      }
      if (guarded.path === ROUTE_INVALID_PATH_NOT_USE) return;
      last(this.subStacks)?.push(guarded);
      this.flat.push(guarded);
      this.touch();
      if (replacing) this.replacements.set(guarded, replacing);
      this.changed();
    };
    const done = this.pushQueue.then(run);
    this.pushQueue = done.catch(() => undefined);
    return done;
  }

  /** Drops a sub-stack; true when it was a host container's (which the host must close). */
  private removeSubStack(subStack: ParsedRoute[]): boolean {
    const index = this.subStacks.lastIndexOf(subStack);
    if (index >= 0) this.subStacks.splice(index, 1);
    if (subStack !== this.entrySubStack) return true;
    this.entrySubStack = null;
    return false;
  }

  /** Host calls started here are not awaited; their failures do not change the stack. */
  private closeContainer(call: () => Promise<unknown>): void {
    call().catch((error: unknown) => debugLog('closing the host container failed', error));
  }

  private touch(): void {
    this.snapshot = null;
  }

  private changed(): void {
    this.notifyListeners();
    debugLog('当前路由栈:', this.flat.map(String).join(' > '));
  }
}
