import { animateScrollTop, easeOutCirc, offsetWithin, scrollAreaOf } from './animateScroll';

/** How a sheet follows the keyboard. */
export interface SheetKeyboardOptions {
  /** Stores the view model's editing flag (true while the keyboard is open for the sheet). */
  updateEditStatus: (editing: boolean) => void;
  /**
   * Sheets with a fixed few watched inputs: a keyboard change counts only while one of them has
   * focus, and an input losing focus clears the flag. Sheets whose inputs come per row (false)
   * follow every keyboard change, and clear the flag on a focus loss only when no input of the
   * map keeps the focus. Either way an input gaining focus sets the flag at once and is scrolled
   * up a moment later.
   */
  fixedInputs?: boolean;
  /** How long after an input gains focus it is scrolled up; `FOCUS_SCROLL_DELAY_MS` unless given. */
  focusScrollDelayMs?: number;
}

/** The delay between an input gaining focus and its scroll, for the keyboard to come up. */
export const FOCUS_SCROLL_DELAY_MS = 200;
const SCROLL_MS = 100;
/** Where a focused input's top comes to rest, as a share of the visible height of its area. */
const REST_AT = 0.3;

/** What a tracked input's element gets: its element reference and its focus events. */
export interface FocusBinding {
  ref: (element: HTMLElement | null) => void;
  onFocus: () => void;
  onBlur: (event: { relatedTarget: EventTarget | null }) => void;
}

interface FocusNode {
  element: HTMLElement | null;
  binding: FocusBinding;
}

/** Whether a press (a mouse button or a finger) is down, or was let go in the task under way. */
const press = { down: false, justReleased: false };
let followingPresses = false;

function followPresses(): void {
  if (followingPresses || typeof window === 'undefined') return;
  followingPresses = true;
  window.addEventListener('pointerdown', () => (press.down = true), true);
  const released = () => {
    press.down = false;
    press.justReleased = true;
    setTimeout(() => (press.justReleased = false), 0);
  };
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
}

/**
 * Runs `then` once the press under way has been let go and its click handled (at once when
 * there is none). A tap that takes the focus from an input blurs it on the press: should the room
 * kept for the keyboard go then, whatever was tapped would move from under the finger before the
 * release, and the tap would be lost.
 */
function afterPress(then: () => void): void {
  if (press.down) {
    const released = () => {
      window.removeEventListener('pointerup', released, true);
      window.removeEventListener('pointercancel', released, true);
      setTimeout(then, 0);
    };
    window.addEventListener('pointerup', released, true);
    window.addEventListener('pointercancel', released, true);
  } else if (press.justReleased) {
    setTimeout(then, 0);
  } else {
    then();
  }
}

function holdsFocus(element: HTMLElement | null, focused: Element | null = document.activeElement) {
  return !!element && !!focused && element.contains(focused);
}

/**
 * Keeps a sheet's focused input above the keyboard. Inputs are tracked under text keys (the
 * sheet's focus map: a node is made on first request and kept until its row is deleted); the
 * keyboard's height comes in through `metricsChanged`. Everything deferred checks that the sheet
 * is still open, so a late resize, focus or scroll after the close does nothing.
 */
export class SheetKeyboardTracker {
  private readonly nodes = new Map<string, FocusNode>();
  private open = true;
  private frame: number | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: SheetKeyboardOptions) {
    followPresses();
  }

  /** The binding of the input under `key`, the same object for as long as the key is kept. */
  node(key: string): FocusBinding {
    const existing = this.nodes.get(key);
    if (existing) return existing.binding;
    const node: FocusNode = {
      element: null,
      binding: {
        ref: (element) => {
          node.element = element;
        },
        onFocus: () => this.focusGained(node),
        onBlur: (event) => this.focusLost(event.relatedTarget),
      },
    };
    this.nodes.set(key, node);
    return node.binding;
  }

  /** Forgets the inputs of a deleted row, before the row itself goes. */
  removeKeys(keys: Iterable<string>): void {
    for (const key of keys) this.nodes.delete(key);
  }

  get keys(): readonly string[] {
    return [...this.nodes.keys()];
  }

  /** The keyboard opened, closed or changed height (CSS pixels); acted on after the next frame. */
  metricsChanged(keyboardHeight: number): void {
    if (!this.open) return;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.open) return;
      const focused = this.focusedNodes();
      if (this.options.fixedInputs && focused.length === 0) return;
      if (keyboardHeight <= 0) {
        this.options.updateEditStatus(false);
        return;
      }
      this.options.updateEditStatus(true);
      for (const node of focused) this.scrollIntoView(node);
    });
  }

  /** The sheet closed: nothing tracked stays, nothing pending runs. */
  dispose(): void {
    this.open = false;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.nodes.clear();
  }

  private focusedNodes(): FocusNode[] {
    return [...this.nodes.values()].filter((node) => holdsFocus(node.element));
  }

  private focusGained(node: FocusNode): void {
    if (!this.open) return;
    this.options.updateEditStatus(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.open && node.element?.isConnected) this.scrollIntoView(node);
    }, this.options.focusScrollDelayMs ?? FOCUS_SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  private focusLost(next: EventTarget | null): void {
    if (!this.open) return;
    if (!this.options.fixedInputs) {
      // The element taking the focus is not focused yet while the blur runs.
      const nextElement = next instanceof Element ? next : null;
      const stillInMap = [...this.nodes.values()].some((node) =>
        holdsFocus(node.element, nextElement),
      );
      if (stillInMap) return;
    }
    afterPress(() => {
      // The tap may have given the focus to another input of the sheet meanwhile.
      if (this.open && this.focusedNodes().length === 0) this.options.updateEditStatus(false);
    });
  }

  private scrollIntoView(node: FocusNode): void {
    if (node.element) scrollInputIntoView(node.element, () => this.open);
  }
}

/**
 * Brings a focused input's top to 30 % of the visible height of its scrolling area (the part not
 * under the keyboard), over 100 ms; stops when `stillOpen` answers false.
 */
export function scrollInputIntoView(element: HTMLElement, stillOpen: () => boolean): void {
  if (!element.isConnected) return;
  const area = scrollAreaOf(element);
  if (!area) return;
  const rect = area.getBoundingClientRect();
  const viewportBottom = window.visualViewport?.height ?? window.innerHeight;
  const visible = Math.max(0, Math.min(rect.bottom, viewportBottom) - rect.top);
  const top = offsetWithin(area, element) - visible * REST_AT;
  void animateScrollTop(area, top, SCROLL_MS, easeOutCirc, () => stillOpen() && area.isConnected);
}
