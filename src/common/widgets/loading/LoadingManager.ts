import { createElement } from 'react';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { OverlayManager, type OverlayRender } from '../overlay/OverlayManager';
import { LoadingOverlay } from './LoadingOverlay';

export type LoadingStyle = 'light' | 'dark';
export type LoadingIndicator = 'ring';
/** `none`: no mask; `clear`: a transparent full-screen mask. */
export type LoadingMaskType = 'none' | 'clear';

/** The overlay's settings; they are global and persist between calls. */
export interface LoadingSettings {
  style: LoadingStyle;
  indicator: LoadingIndicator;
  /** Corner radius of the indicator's box, in design points. */
  radius: number;
  /** Diameter of the ring, in design points. */
  indicatorSize: number;
  /** Width of the ring's line, in design points. */
  lineWidth: number;
  maskType: LoadingMaskType;
  /** Touches pass through the overlay to the page beneath. */
  touchThrough: boolean;
  /** A tap on the overlay dismisses it. */
  dismissOnTap: boolean;
}

const DEFAULT_SETTINGS: LoadingSettings = {
  style: 'dark',
  indicator: 'ring',
  radius: 5,
  indicatorSize: 40,
  lineWidth: 2,
  maskType: 'none',
  touchThrough: true,
  dismissOnTap: false,
};

/**
 * The state of the app's one loading overlay. While visible it is an overlay of the page that
 * showed it (drawn in that page, covered by a page pushed above, gone with its route); the back
 * key passes it by.
 */
class LoadingState extends ChangeNotifier {
  settings: LoadingSettings = { ...DEFAULT_SETTINGS };
  visible = false;
  status: string | undefined;
  private overlay: { close(): void } | null = null;
  private overlayOwner: unknown = null;
  private readonly renderOverlay: OverlayRender = (control) =>
    control.visible ? createElement(LoadingOverlay) : null;

  update(change: Partial<LoadingSettings>, visible: boolean, status?: string): void {
    this.settings = { ...this.settings, ...change };
    this.visible = visible;
    this.status = status;
    this.syncOverlay();
    this.notifyListeners();
  }

  /** One overlay entry while visible, owned by the page on top when it was (last) shown. */
  private syncOverlay(): void {
    const alive = OverlayManager.entries.some(
      (entry) => entry.render === this.renderOverlay && entry.control.visible,
    );
    const owner = OverlayManager.currentOwner;
    if (this.visible && alive && owner === this.overlayOwner) return;
    this.closeOverlay();
    if (!this.visible) return;
    this.overlayOwner = owner;
    this.overlay = OverlayManager.open(this.renderOverlay, {
      backKey: 'pass',
      onCancel: () => {
        if (this.visible) LoadingManager.hide();
      },
    });
  }

  private closeOverlay(): void {
    const overlay = this.overlay;
    this.overlay = null;
    if (!overlay) return;
    overlay.close();
    // No leave animation: the entry goes at once.
    for (const entry of OverlayManager.entries) {
      if (entry.render === this.renderOverlay) entry.control.remove();
    }
  }

  /** Back to the settings before `configLoading`, hidden (tests). */
  reset(): void {
    this.update(DEFAULT_SETTINGS, false);
  }
}

export const loadingState = new LoadingState();

/**
 * The app-wide loading overlay. Calls are not counted: a `show` while it is visible replaces it,
 * and one `hide` removes it whoever showed it.
 */
export const LoadingManager = {
  /** The start-up look: light, ring, radius 8, size 50, line 2; touches pass; taps don't dismiss. */
  configLoading(): void {
    loadingState.update(
      {
        style: 'light',
        indicator: 'ring',
        radius: 8,
        indicatorSize: 50,
        lineWidth: 2,
        touchThrough: true,
        dismissOnTap: false,
      },
      loadingState.visible,
      loadingState.status,
    );
  },

  /** Shows the indicator without a mask, with `status` under it. Leaves touch-through as it is. */
  show({ status }: { status?: string } = {}): void {
    loadingState.update({ maskType: 'none' }, true, status);
  },

  /** Shows the indicator over a clear mask that swallows every touch until `hide`. */
  showWithMask(): void {
    loadingState.update({ maskType: 'clear', touchThrough: false }, true);
  },

  /** Dismisses the overlay and lets touches pass again. */
  hide(): void {
    loadingState.update({ touchThrough: true }, false);
  },
};
