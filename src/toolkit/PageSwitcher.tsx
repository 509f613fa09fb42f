import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, TouchEvent } from 'react';
import { pageSwipeSettleMs } from './pageSwitcherTimings';
import { focusFirstIn } from './FocusReturn';
import './PageSwitcher.css';
import type { PageSwitcherController } from './PageSwitcherController';
import { prefersReducedMotion } from './reducedMotion';
import { useObservable } from './useObservable';

interface PageSwitcherProps {
  controller: PageSwitcherController;
  count: number;
  renderPage: (index: number) => ReactNode;
  /** Whether a sideways swipe moves to the next or previous page. */
  swipe?: boolean;
  /**
   * How long after a move began the page it brought takes no tap, when longer than the move (also
   * where less motion is asked for and the page comes at once).
   */
  restMs?: number;
}

const swipeFraction = 0.25;

/** Shows one page at a time; pages not shown are unmounted, the one leaving only until its move ends. */
export function PageSwitcher({ controller, count, renderPage, swipe = false, restMs = 0 }: PageSwitcherProps) {
  const position = useObservable(controller.position);
  const { index, durationMs } = position;
  const [rested, setRested] = useState(position);
  const resting = restMs > 0 && durationMs > 0 && rested !== position;
  const [shown, setShown] = useState(index);
  const [drag, setDrag] = useState<{ dx: number; settling: boolean } | null>(null);
  const touch = useRef<{ x: number; y: number; dx: number; horizontal: boolean | null } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const moving = index !== shown && durationMs > 0 && !prefersReducedMotion();

  // Adjusting state to a new position while drawing: a jump needs no second frame.
  if (index !== shown && !moving) setShown(index);

  useEffect(() => {
    if (!moving) return;
    const timer = setTimeout(() => setShown(index), durationMs);
    return () => clearTimeout(timer);
  }, [moving, index, durationMs]);

  useEffect(() => {
    if (!resting) return;
    const timer = setTimeout(() => setRested(position), restMs);
    return () => clearTimeout(timer);
  }, [resting, position, restMs]);

  // Focus left in a page going away would be lost with it: the page coming in takes it, once it
  // stands (a moving page is inert and takes no focus).
  const focusToHandOver = useRef(false);
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (active && box.current?.contains(active)) focusToHandOver.current = true;
  }, [index]);
  useEffect(() => {
    if (moving || resting || !focusToHandOver.current) return;
    focusToHandOver.current = false;
    const current = box.current?.querySelector<HTMLElement>(`:scope > [data-page="${index}"]`);
    const active = document.activeElement;
    if (current && !(active && current.contains(active))) focusFirstIn(current);
  }, [index, moving, resting]);

  const width = () => box.current?.clientWidth ?? 1;
  const neighbour = drag && drag.dx !== 0 ? index + (drag.dx < 0 ? 1 : -1) : undefined;

  const onTouchStart = (event: TouchEvent) => {
    const first = event.touches[0];
    if (!swipe || moving || !first || event.touches.length > 1) return;
    touch.current = { x: first.clientX, y: first.clientY, dx: 0, horizontal: null };
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.touches[0];
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    const dy = point.clientY - start.y;
    if (start.horizontal === null && Math.hypot(dx, dy) > 8) start.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!start.horizontal) return;
    // No page beyond the ends: the drag stops there.
    start.dx = (dx < 0 && index === count - 1) || (dx > 0 && index === 0) ? 0 : dx;
    setDrag({ dx: start.dx, settling: false });
  };
  const onTouchEnd = () => {
    const ended = touch.current;
    touch.current = null;
    if (!ended?.horizontal || ended.dx === 0) return setDrag(null);
    const goes = Math.abs(ended.dx) > width() * swipeFraction;
    const target = index + (ended.dx < 0 ? 1 : -1);
    setDrag({ dx: goes ? Math.sign(ended.dx) * width() : 0, settling: true });
    setTimeout(() => {
      if (goes) controller.jumpToPage(target);
      setDrag(null);
    }, pageSwipeSettleMs);
  };

  const forward = index > shown;
  const pages: { page: number; style: CSSProperties }[] = [];
  if (moving) {
    // Fast out, slow in: the page leaves briskly and settles gently.
    const animation = (name: string) => ({ animation: `${name} ${durationMs}ms cubic-bezier(0.4, 0, 0.2, 1) both` });
    pages.push({ page: shown, style: animation(forward ? 'tk-page-out-left' : 'tk-page-out-right') });
    pages.push({ page: index, style: animation(forward ? 'tk-page-in-right' : 'tk-page-in-left') });
  } else {
    const shift: CSSProperties = drag
      ? { transform: `translateX(${drag.dx}px)`, transition: drag.settling ? `transform ${pageSwipeSettleMs}ms ease-out` : 'none' }
      : {};
    pages.push({ page: index, style: shift });
    if (neighbour !== undefined && neighbour >= 0 && neighbour < count) {
      const side = neighbour > index ? '100%' : '-100%';
      pages.push({ page: neighbour, style: { ...shift, left: side } });
    }
  }

  return (
    <div
      ref={box}
      className="tk-pages"
      style={swipe ? { touchAction: 'pan-y' } : undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {pages.map(({ page, style }) => (
        // While pages move, and until the one arriving is at rest, none takes a tap: the second tap of a double tap would act on the page left or the one arriving.
        <div key={page} className="tk-page" data-page={page} style={style} aria-hidden={page !== index || undefined} inert={moving || resting}>
          {renderPage(page)}
        </div>
      ))}
    </div>
  );
}
