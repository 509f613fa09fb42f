import { useState } from 'react';

/**
 * A key of its own for each filling of a list this view draws, so that the rows of each are drawn
 * anew (their entry played again), while what scrolls them stays.
 */
export function useFillKey(fill: object): number {
  const [last, setLast] = useState({ fill, key: 0 });
  if (last.fill === fill) return last.key;
  // Adjusting state to a new filling while drawing, so the first frame already has its key.
  const next = { fill, key: last.key + 1 };
  setLast(next);
  return next.key;
}
