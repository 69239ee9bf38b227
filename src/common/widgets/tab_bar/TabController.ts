import { ChangeNotifier } from '../../../util/ChangeNotifier';

/**
 * The selected tab, shared by a tab bar and the pages it switches (a swiper, a page view).
 * Listeners hear every change of `index`, whoever made it.
 */
export class TabController extends ChangeNotifier {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = TabController.clamp(initialIndex, length);
  }

  get index(): number {
    return this.current;
  }

  /** Selects tab `index` (clamped to the tabs); nothing happens when it is already selected. */
  animateTo(index: number): void {
    const next = TabController.clamp(index, this.length);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  private static clamp(index: number, length: number): number {
    if (length <= 0) return 0;
    return Math.min(Math.max(0, Math.trunc(index)), length - 1);
  }
}
