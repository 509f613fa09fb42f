import { useEffect, useState } from 'react';
import type { ViewCallback } from '../../controllers/ViewCallback';

/**
 * A tab row's highlight: it moves at once on a tap (before the page follows) and wherever the
 * controller moves it, e.g. after a swipe of the pages.
 */
export function useTabHighlight(controller: ViewCallback<number>, onTabChanged: (index: number) => void): [number, (index: number) => void] {
  const [highlighted, setHighlighted] = useState(0);

  useEffect(() => controller.register(setHighlighted), [controller]);

  const tap = (index: number) => {
    setHighlighted(index);
    onTabChanged(index);
  };
  return [highlighted, tap];
}
