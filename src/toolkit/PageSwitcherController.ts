import { Observable } from './Observable';

export interface PagePosition {
  readonly index: number;
  /** How long the move to this page takes; 0 jumps. */
  readonly durationMs: number;
}

/** Tells a page switcher which page to show. */
export class PageSwitcherController {
  readonly position: Observable<PagePosition>;

  constructor(initialPage = 0) {
    this.position = new Observable<PagePosition>({ index: initialPage, durationMs: 0 });
  }

  get page(): number {
    return this.position.value.index;
  }

  animateToPage(index: number, durationMs: number): void {
    if (index !== this.page) this.position.value = { index, durationMs };
  }

  jumpToPage(index: number): void {
    this.animateToPage(index, 0);
  }
}
