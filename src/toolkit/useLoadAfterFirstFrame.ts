import { useEffect } from 'react';
import type { DependencyList } from 'react';

/**
 * Starts a view's load once its first frame is drawn, so the view shows before the call goes out;
 * again when `deps` change. A view gone before that frame loads nothing.
 */
export function useLoadAfterFirstFrame(load: () => unknown, deps: DependencyList): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // The callers' lists are checked where they are written (`additionalHooks` in the lint set-up).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
