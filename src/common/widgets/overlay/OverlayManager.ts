import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../util/ChangeNotifier';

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

export interface OverlayEntry {
  readonly id: number;
  readonly render: OverlayRender;
  readonly control: OverlayControl;
}

/** A shown overlay, as its opener holds it. */
export interface OverlayHandle {
  close(): void;
}

/** How long a closed overlay may wait for its leave animation before it is removed anyway. */
const REMOVE_FALLBACK_MS = 1000;

class OverlayStore extends ChangeNotifier {
  private nextId = 1;
  private items: readonly OverlayEntry[] = [];
  private hosts = 0;

  get entries(): readonly OverlayEntry[] {
    return this.items;
  }

  open(render: OverlayRender): OverlayHandle {
    const id = this.nextId++;
    let visible = true;
    let removed = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const control: OverlayControl = {
      get visible() {
        return visible;
      },
      close: () => {
        if (!visible || removed) return;
        visible = false;
        // A fresh entry object, so that the host re-renders this overlay only.
        this.replace(id, { id, render, control });
        fallback = setTimeout(control.remove, REMOVE_FALLBACK_MS);
      },
      remove: () => {
        if (removed) return;
        removed = true;
        visible = false;
        if (fallback !== undefined) clearTimeout(fallback);
        this.items = this.items.filter((entry) => entry.id !== id);
        this.notifyListeners();
      },
    };
    this.items = [...this.items, { id, render, control }];
    this.notifyListeners();
    return { close: control.close };
  }

  /** Mounted hosts; when the last one goes, its overlays go with it. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0 && this.items.length > 0) {
        this.items = [];
        this.notifyListeners();
      }
    };
  }

  private replace(id: number, entry: OverlayEntry): void {
    this.items = this.items.map((item) => (item.id === id ? entry : item));
    this.notifyListeners();
  }
}

/**
 * The one list of imperatively shown overlays (dialogs, sheets, pickers). `OverlayHost` renders
 * them under the app's providers; an overlay opened before a host is mounted waits for one.
 */
export const OverlayManager = new OverlayStore();
