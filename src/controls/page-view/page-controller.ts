/**
 * Drives a paged view: knows its page and jumps without animation. It may be created before
 * its view exists; a jump asked for then is applied when the view attaches.
 */
export class PageController {
  private view: HTMLElement | null = null;
  private target: number;

  constructor(readonly initialPage = 0) {
    this.target = initialPage;
  }

  /** The page on show (the nearest one while a swipe is under way). */
  get page(): number {
    const view = this.view;
    if (!view || view.clientWidth <= 0) return this.target;
    return Math.round(view.scrollLeft / view.clientWidth);
  }

  jumpToPage(page: number): void {
    this.target = page;
    const view = this.view;
    if (!view) return;
    view.scrollTo({ left: page * view.clientWidth, behavior: 'instant' });
  }

  attach(view: HTMLElement): void {
    this.view = view;
    this.jumpToPage(this.target);
  }

  detach(view: HTMLElement): void {
    if (this.view !== view) return;
    this.target = this.page;
    this.view = null;
  }

  /** Keeps the page on show when the view changes size (the frame follows the window). */
  keepPage(page: number): void {
    this.target = page;
    this.jumpToPage(page);
  }

  dispose(): void {
    this.view = null;
  }
}
