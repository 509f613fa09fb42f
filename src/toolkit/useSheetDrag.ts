/*
 * Turns touches on a panel into a downward drag that ends in a close call or a slide back. The
 * first moves past a small threshold decide whether the gesture belongs to the panel or to its
 * content, and the end or cancel settles it. The handlers share `drag`, which is null while no
 * gesture is followed.
 */
import { useEffect, useEffectEvent } from 'react';
import type { RefObject } from 'react';
import { durations } from '../durations';

const startThreshold = 8;
const closeFraction = 0.25;

/**
 * Lets a bottom sheet be dragged down by touch; let go past a quarter of its height and it closes.
 * A list inside that is scrolled down scrolls back first, as on a phone.
 */
export function useSheetDrag(panel: RefObject<HTMLElement | null>, enabled: boolean, close: () => void): void {
  // Keeps `close` out of the effect's dependencies, so a new function on a redraw does not
  // re-attach the listeners and lose a drag under way.
  const onClose = useEffectEvent(close);

  useEffect(() => {
    const element = panel.current;
    if (!enabled || !element) return;
    let drag: { startY: number; offset: number; active: boolean; scroller: HTMLElement | null } | null = null;

    const place = (offset: number, animate: boolean) => {
      element.style.transition = animate ? `transform ${durations.sheetDragSettle}ms ease-out` : 'none';
      element.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1) return;
      drag = { startY: touch.clientY, offset: 0, active: false, scroller: scrollerOf(event.target, element) };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!drag || !touch) return;
      const offset = touch.clientY - drag.startY;
      if (!drag.active) {
        if (Math.abs(offset) < startThreshold) return;
        // Dropping the drag leaves the rest of this gesture to the browser; only a new touchstart
        // can begin another.
        if (offset < 0 || (drag.scroller?.scrollTop ?? 0) > 0) {
          drag = null;
          return;
        }
        drag.active = true;
      }
      event.preventDefault();
      drag.offset = Math.max(0, offset);
      place(drag.offset, false);
    };
    const onEnd = () => {
      const ended = drag;
      drag = null;
      if (!ended?.active) return;
      // For a 400 px panel, 101 px closes it and exactly 100 px slides it back.
      if (ended.offset > element.offsetHeight * closeFraction) onClose();
      else place(0, true);
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or `preventDefault` in `onMove` would be ignored and the content could
    // scroll during the drag.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [panel, enabled]);
}

function scrollerOf(target: EventTarget | null, until: HTMLElement): HTMLElement | null {
  // Climbs from the touched element and stops before the panel, so the panel's own scrolling is
  // not considered.
  for (let node = target instanceof HTMLElement ? target : null; node && node !== until; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}
