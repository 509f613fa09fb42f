import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

interface Props<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  /**
   * Draws one row as a direct child of the list (an `li` in a `ul`). `entering` is true for the rows
   * of the first screenful until the list is scrolled: the ones that may play an entry animation.
   */
  renderItem: (item: T, index: number, entering: boolean) => ReactNode;
  /** A typical row's height in px; each row is measured once drawn. */
  estimatedItemHeight: number;
  className?: string;
  as?: 'ul' | 'ol' | 'div';
}

/** Rows drawn beyond each edge of the visible part, in px, so that a fling shows no blank space. */
const OVERSCAN_PX = 400;
/** The scroll position is followed in steps this large; the overscan covers the rest. */
const STEP_PX = 100;

interface View {
  top: number;
  height: number;
  /** The list's gap between rows, from its CSS. */
  gap: number;
}

/**
 * A list that draws only the rows near the visible part of whatever scrolls it (the nearest
 * scrolling ancestor, or the page). Rows may differ in height: each is measured once drawn, by its
 * key, and two spacers keep the room of the rows not drawn, so the scroll bar and position stay
 * true. The list's gap and padding come from its CSS, as for a plain list.
 */
export function VirtualList<T>({ items, itemKey, renderItem, estimatedItemHeight, className, as: Tag = 'ul' }: Props<T>) {
  const listRef = useRef<HTMLElement>(null);
  const [heights] = useState(() => new Map<string, number>());
  const [view, setView] = useState<View>(() => ({ top: 0, height: window.innerHeight, gap: 0 }));
  const [scrolled, setScrolled] = useState(false);
  const [, setMeasures] = useState(0);

  // Follow the scrolling ancestor in steps: where the visible part is, over the list's first row.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollingAncestor(list);
    const follow = () => {
      const style = getComputedStyle(list);
      const gap = parseFloat(style.rowGap) || 0;
      const top = (scroller ? scroller.getBoundingClientRect().top : 0) - list.getBoundingClientRect().top - (parseFloat(style.paddingTop) || 0);
      const height = scroller ? scroller.clientHeight : window.innerHeight;
      const next = { top: Math.floor(top / STEP_PX) * STEP_PX, height, gap };
      setView((current) => (current.top === next.top && current.height === next.height && current.gap === next.gap ? current : next));
    };
    const onScroll = () => {
      setScrolled(true);
      follow();
    };
    const target = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    const stopObserving = onResize([scroller ?? document.documentElement], follow);
    follow();
    return () => {
      target.removeEventListener('scroll', onScroll);
      stopObserving();
    };
  }, []);

  const keys = items.map(itemKey);
  const offsets = new Float64Array(keys.length + 1);
  keys.forEach((key, i) => (offsets[i + 1] = (offsets[i] ?? 0) + (heights.get(key) ?? estimatedItemHeight) + view.gap));
  const first = Math.max(0, indexAt(offsets, view.top - OVERSCAN_PX));
  const last = Math.min(keys.length - 1, indexAt(offsets, view.top + view.height + STEP_PX + OVERSCAN_PX));
  const [entering] = useState(() => last);

  // Measure the rows drawn, now and whenever one changes size (a font arriving, a turned phone).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const rows = [...list.children].filter((child) => !(child as HTMLElement).dataset.virtualSpacer);
    const rowKeys = keys.slice(first, first + rows.length);
    const measure = () => {
      let changed = false;
      rows.forEach((row, i) => {
        const key = rowKeys[i] as string;
        const height = row.getBoundingClientRect().height;
        if (heights.get(key) !== height) {
          heights.set(key, height);
          changed = true;
        }
      });
      if (changed) setMeasures((n) => n + 1);
    };
    measure();
    return onResize(rows, measure);
  });

  const drawn: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    drawn.push(<Fragment key={keys[index]}>{renderItem(items[index] as T, index, !scrolled && index <= entering)}</Fragment>);
  }
  const before = offsets[first] ?? 0;
  const after = (offsets[keys.length] ?? 0) - (offsets[last + 1] ?? 0);
  const SpacerTag = Tag === 'div' ? 'div' : 'li';
  // A spacer stands for its rows and the gaps after them; the list's own gap follows it.
  const spacer = (room: number, name: string) =>
    room > 0 && <SpacerTag key={name} aria-hidden="true" data-virtual-spacer={name} style={{ height: Math.max(0, room - view.gap), flexShrink: 0, listStyle: 'none' }} />;

  return (
    <Tag ref={listRef as never} className={className}>
      {spacer(before, 'before')}
      {drawn}
      {spacer(after, 'after')}
    </Tag>
  );
}

/** The index of the row at `y` over the first row's top (by the rows' starts), clamped to the rows. */
function indexAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((offsets[middle] ?? 0) <= y) low = middle;
    else high = middle - 1;
  }
  return Math.max(0, low);
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * Calls `changed` in the frame after any of `targets` changed size. Drawn from inside the browser's
 * size notification, the rows would change size again within the same frame: a loop the browser reports.
 */
function onResize(targets: Element[], changed: () => void): () => void {
  let frame = 0;
  const resized = new ResizeObserver(() => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(changed);
  });
  for (const target of targets) resized.observe(target);
  return () => {
    cancelAnimationFrame(frame);
    resized.disconnect();
  };
}
