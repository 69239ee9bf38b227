/**
 * Scrolls a list back to its top from its view model: the list hands it its scrolling element
 * (`attach`); before that, or after it left, nothing happens.
 */
export class ListScrollController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** After the next frame, a smooth scroll to the top. */
  scrollToTop(): void {
    requestAnimationFrame(() => this.element?.scrollTo?.({ top: 0, behavior: 'smooth' }));
  }
}
