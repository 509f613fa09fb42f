import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { prefersReducedMotion } from '../../../../toolkit/reducedMotion';
import { cssEase, cssEaseOut } from '../core/cubicBezier';
import { wait } from '../../../../utils/wait';
import './MarqueeWidget.css';
import { durations } from '../../../../durations';

const INITIAL_OFFSET = 50;

function animateScroll(element: HTMLElement, to: number, duration: number, curve: (t: number) => number, alive: () => boolean) {
  const from = element.scrollLeft;
  if (from === to) return Promise.resolve();
  const start = performance.now();
  return new Promise<void>((resolve) => {
    const step = () => {
      if (!alive()) return resolve();
      const progress = Math.min(1, (performance.now() - start) / duration);
      element.scrollLeft = from + (to - from) * curve(progress);
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** Whether there is anything to scroll where the citizen can see it: not under another screen, not in a hidden tab. */
function worthScrolling(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth && !element.closest('[inert]') && document.visibilityState === 'visible';
}

/**
 * One line that scrolls to its end and back when it does not fit; it can also be dragged. With
 * `wraps`, inside a query container that holds only a few words, it wraps instead.
 */
export function MarqueeWidget({ children, wraps = false }: { children: ReactNode; wraps?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A line that does not fit can be focused, so a keyboard scrolls it too (it stays still when motion is reduced).
    if (element.scrollWidth > element.clientWidth) element.tabIndex = 0;
    // A line that never moves stays at its start, or its first words would stay hidden.
    if (prefersReducedMotion()) return;
    element.scrollLeft = Math.min(INITIAL_OFFSET, element.scrollWidth - element.clientWidth);
    let attached = true;
    // Frames only while there is something to scroll in sight; otherwise the loop just waits for its next look.
    const alive = () => attached && worthScrolling(element);
    void (async () => {
      while (attached) {
        await wait(durations.marqueePause);
        if (!alive()) continue;
        await animateScroll(element, element.scrollWidth - element.clientWidth, durations.marqueeForward, cssEase, alive);
        await wait(durations.marqueePause);
        if (!alive()) continue;
        await animateScroll(element, 0, durations.marqueeBack, cssEaseOut, alive);
      }
    })();
    return () => {
      attached = false;
    };
  }, []);

  return (
    <div ref={ref} className={wraps ? 'marquee marquee--wraps' : 'marquee'}>
      {children}
    </div>
  );
}
