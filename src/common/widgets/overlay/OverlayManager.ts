import type { ReactNode } from 'react';
import type { ParsedRoute } from '../../../sys/ParsedRoute';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';

/** What an overlay's render function is given: whether it is showing and how to close it. */
export interface OverlayControl {
  /** False once `close` was called; the overlay plays its leave animation, then calls `remove`. */
  readonly visible: boolean;
  /** Starts closing (the overlay stays mounted until `remove`). Safe to call more than once. */
  close(): void;
  /** Takes the overlay out of the tree; call it from the leave animation's end (`afterClose`). */
  remove(): void;
}

export type OverlayRender = (control: OverlayControl) => ReactNode;

/**
 * What the back key does while the overlay is the top one of the page on top: `close` closes it
 * as a cancel; `absorb` keeps it open and takes the key, so the page stays too (a dialog that
 * must be answered); `pass` lets the key go on to what lies below (the loading overlay).
 */
export type OverlayBackKey = 'close' | 'absorb' | 'pass';

export interface OverlayOptions {
  /** `close` unless given; a back handler set inside the overlay (`useCloseOnBack`) comes first. */
  backKey?: OverlayBackKey;
  /**
   * Runs once when the overlay is closed from outside, as a cancel: by the back key, because the
   * route that opened it left the stack, or (for sheets) by a tap outside. Not when the overlay
   * closes itself through its own controls.
   */
  onCancel?: () => void;
  /**
   * The route the overlay belongs to: the route on top unless given. A part of a page that may be
   * covered when it opens something (a tab reloading under a page pushed above) names its own
   * page, so that the overlay waits under the cover instead of going with the page on top.
   */
  owner?: ParsedRoute | null;
}

export interface OverlayEntry {
  readonly id: number;
  readonly render: OverlayRender;
  readonly control: OverlayControl;
  /** The route that was on top when the overlay opened; null outside the app's navigator. */
  readonly owner: ParsedRoute | null;
}

/** A shown overlay, as its opener holds it. */
export interface OverlayHandle {
  close(): void;
  /** Settles once the overlay has left the screen, however it was closed. */
  readonly closed: Promise<void>;
}

/** What the overlays need of the app's route stack: which routes are on it, which is on top. */
export interface OverlayRouteStack {
  readonly stack: readonly ParsedRoute[];
  readonly currentRoute: ParsedRoute | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** How long a closed overlay may wait for its leave animation before it is removed anyway. */
const REMOVE_FALLBACK_MS = 1000;

interface EntryState {
  entry: OverlayEntry;
  options: OverlayOptions;
  /** Set from inside the overlay (`useCloseOnBack`): what the back key does instead. */
  backHandlers: Array<() => void>;
  /** Settles the opener's `closed`. */
  settleClosed: () => void;
}

class OverlayStore extends ChangeNotifier {
  private nextId = 1;
  private items: readonly OverlayEntry[] = [];
  private readonly states = new Map<number, EntryState>();
  private hosts = 0;
  private routes: OverlayRouteStack | null = null;
  private readonly onRoutesChanged = () => this.cancelOrphans();

  get entries(): readonly OverlayEntry[] {
    return this.items;
  }

  /** The overlays a route opened (null: those opened outside the navigator), oldest first. */
  entriesOf(owner: ParsedRoute | null): readonly OverlayEntry[] {
    return this.items.filter((entry) => entry.owner === owner);
  }

  /** The route that owns what opens now: the top of the bound stack. */
  get currentOwner(): ParsedRoute | null {
    return this.routes?.currentRoute ?? null;
  }

  open(render: OverlayRender, options: OverlayOptions = {}): OverlayHandle {
    const id = this.nextId++;
    const owner = options.owner !== undefined ? options.owner : this.currentOwner;
    let visible = true;
    let removed = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    let settleClosed!: () => void;
    const closed = new Promise<void>((settle) => {
      settleClosed = settle;
    });
    const control: OverlayControl = {
      get visible() {
        return visible;
      },
      close: () => {
        if (!visible || removed) return;
        visible = false;
        // A fresh entry object, so that the host re-renders this overlay only.
        this.replace(id, { id, render, control, owner });
        fallback = setTimeout(control.remove, REMOVE_FALLBACK_MS);
      },
      remove: () => {
        if (removed) return;
        removed = true;
        visible = false;
        if (fallback !== undefined) clearTimeout(fallback);
        this.states.delete(id);
        this.items = this.items.filter((entry) => entry.id !== id);
        this.notifyListeners();
        settleClosed();
      },
    };
    const entry: OverlayEntry = { id, render, control, owner };
    this.states.set(id, { entry, options, backHandlers: [], settleClosed });
    this.items = [...this.items, entry];
    this.notifyListeners();
    return { close: control.close, closed };
  }

  /**
   * The back key: the top open overlay of the page on top (or one opened outside any page) takes
   * it. True when an overlay took it.
   */
  handleBack(): boolean {
    const top = this.currentOwner;
    for (let index = this.items.length - 1; index >= 0; index -= 1) {
      const entry = this.items[index];
      if (!entry.control.visible) continue;
      if (entry.owner !== null && entry.owner !== top) continue;
      const state = this.states.get(entry.id);
      if (!state || state.options.backKey === 'pass') continue;
      const handler = state.backHandlers[state.backHandlers.length - 1];
      if (handler) handler();
      else if (state.options.backKey !== 'absorb') this.cancel(entry);
      return true;
    }
    return false;
  }

  /** Lets the overlay `id` answer the back key itself; returns the removal. */
  addBackHandler(id: number, handler: () => void): () => void {
    const handlers = this.states.get(id)?.backHandlers;
    if (!handlers) return () => undefined;
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  }

  /**
   * Ties the overlays to the app's route stack: what opens belongs to the route on top, and a
   * route that leaves the stack takes its overlays with it. Returns the unbinding.
   */
  bindRoutes(routes: OverlayRouteStack): () => void {
    this.routes?.removeListener(this.onRoutesChanged);
    this.routes = routes;
    routes.addListener(this.onRoutesChanged);
    this.cancelOrphans();
    return () => {
      routes.removeListener(this.onRoutesChanged);
      if (this.routes === routes) this.routes = null;
    };
  }

  /**
   * Whether what `owner` opens can still show: its route is on the bound stack (or it opened
   * outside the navigator). A sheet that fetches before it opens asks it with the owner it took
   * from `currentOwner` at the call.
   */
  isOpen(owner: ParsedRoute | null): boolean {
    if (owner === null || !this.routes) return true;
    return this.routes.stack.includes(owner);
  }

  /** Closes the overlay `id` as a cancel and takes it out at once (it failed to render). */
  drop(id: number): void {
    const entry = this.items.find((item) => item.id === id);
    if (!entry) return;
    this.cancel(entry);
    entry.control.remove();
  }

  /** Mounted hosts; when the last one goes, its overlays go with it. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0 && this.items.length > 0) {
        const gone = [...this.states.values()];
        this.items = [];
        this.states.clear();
        this.notifyListeners();
        for (const state of gone) state.settleClosed();
      }
    };
  }

  /** Closes an overlay as a cancel: its cancel callback runs once, then it leaves. */
  private cancel(entry: OverlayEntry): void {
    if (!entry.control.visible) return;
    const onCancel = this.states.get(entry.id)?.options.onCancel;
    entry.control.close();
    try {
      onCancel?.();
    } catch (error) {
      debugLog('an overlay cancel callback failed', error);
    }
  }

  private cancelOrphans(): void {
    const routes = this.routes;
    if (!routes) return;
    const onStack = new Set(routes.stack);
    for (const entry of this.items) {
      if (entry.owner === null || onStack.has(entry.owner)) continue;
      // Its page is gone, and with it the place it was drawn in: no leave animation to wait for.
      this.cancel(entry);
      entry.control.remove();
    }
  }

  private replace(id: number, entry: OverlayEntry): void {
    const state = this.states.get(id);
    if (state) state.entry = entry;
    this.items = this.items.map((item) => (item.id === id ? entry : item));
    this.notifyListeners();
  }
}

/**
 * The one list of imperatively shown overlays (dialogs, sheets, pickers). Each belongs to the
 * route on top when it opened: it is drawn in that page (a page pushed above covers it), the back
 * key reaches it only while that page is on top, and it closes when the route leaves the stack.
 * Overlays opened outside the navigator (component tests, the kit gallery) are drawn by the root
 * `OverlayHost`; an overlay opened before a host is mounted waits for one.
 */
export const OverlayManager = new OverlayStore();
