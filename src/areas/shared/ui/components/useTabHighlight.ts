import type { Observable } from '../../../../toolkit/Observable';
import { useObservable } from '../../../../toolkit/useObservable';

/** A tab row's controller: the highlighted index, moved by a tap or by whoever else moves the tabs. */
export interface TabHighlight {
  readonly tab: Observable<number>;
  changeTab(index: number): void;
}

/**
 * A tab row's highlight: it moves at once on a tap (before the page follows) and wherever the
 * controller moves it, e.g. after a swipe of the pages.
 */
export function useTabHighlight(controller: TabHighlight, onTabChanged: (index: number) => void): [number, (index: number) => void] {
  const highlighted = useObservable(controller.tab);
  const tap = (index: number) => {
    controller.changeTab(index);
    onTabChanged(index);
  };
  return [highlighted, tap];
}
