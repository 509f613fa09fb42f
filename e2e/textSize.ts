import type { Page } from 'playwright-core';
import { PHONE } from './harness';

// The checks of a screen shown with the citizen's text at twice its size.

const DOUBLED = 'html { font-size: 200% !important; }';

/** Sets the text size to 200 % and says which visible texts did not grow with it (their own font size not doubled). */
export async function doubleTextSize(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    const sizes = new Map<Element, number>();
    for (const element of document.querySelectorAll('body *')) sizes.set(element, parseFloat(getComputedStyle(element).fontSize));
    (window as unknown as { textSizes: Map<Element, number> }).textSizes = sizes;
  });
  await page.addStyleTag({ content: DOUBLED });
  await settle(page);
  return page.evaluate(() => {
    const sizes = (window as unknown as { textSizes: Map<Element, number> }).textSizes;
    return [...sizes]
      .filter(([element]) => element.isConnected && element instanceof HTMLElement && element.checkVisibility({ visibilityProperty: true }))
      .filter(([element]) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''))
      .filter(([element, before]) => parseFloat(getComputedStyle(element).fontSize) < before * 1.95)
      .map(([element, before]) => `${(element.textContent ?? '').trim().slice(0, 40)} (${before}px -> ${getComputedStyle(element).fontSize})`);
  });
}

/** Lets the layout follow a change: two frames for the observers, then every transition and finite animation ended. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * The page, or a scrolling area in it, that scrolls sideways: its name and by how much. A mobile
 * browser widens its window to what overflows, so the phone's width is the measure. The one-line
 * scrolling texts are meant to scroll.
 */
export async function sidewaysScroll(page: Page): Promise<string[]> {
  return page.evaluate((width) => {
    const page = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - width;
    const areas = [...document.querySelectorAll('body *')]
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]') && !element.matches('.marquee'))
      .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX) && element.scrollWidth > element.clientWidth + 1)
      .map((element) => `${element.className} by ${element.scrollWidth - element.clientWidth}px`);
    return page > 0 ? [`the page by ${page}px`, ...areas] : areas;
  }, PHONE.viewport.width);
}

/** Controls, headings and texts whose text is wider or taller than the box that shows it. */
export async function clipped(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0)
      .filter(
        (element) =>
          element.matches('button, a, h1, h2, h3, label, [role="tab"]') ||
          [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''),
      )
      .filter((element) => {
        const style = getComputedStyle(element);
        const hides = [style.overflowX, style.overflowY].some((value) => value === 'hidden' || value === 'clip');
        return hides && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
      })
      .map((element) => (element.textContent ?? '').trim().slice(0, 40)),
  );
}

/** Pairs of buttons that lie over each other, within the same scrolling area. */
export async function overlappingButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scroller = (element: Element): Element | null => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(parent).overflowY)) return parent;
      }
      return null;
    };
    const buttons = [...document.querySelectorAll('button, a[href], [role="tab"], [role="radio"], input[type="checkbox"]')].filter(
      (element) => !element.closest('[inert], [aria-hidden="true"]') && element instanceof HTMLElement && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    const name = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30);
    const found: string[] = [];
    buttons.forEach((a, index) => {
      for (const b of buttons.slice(index + 1)) {
        if (a.contains(b) || b.contains(a) || scroller(a) !== scroller(b)) continue;
        const r = a.getBoundingClientRect();
        const s = b.getBoundingClientRect();
        const across = Math.min(r.right, s.right) - Math.max(r.left, s.left);
        const down = Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top);
        if (across > 1 && down > 1) found.push(`${name(a)} / ${name(b)}`);
      }
    });
    return found;
  }, PHONE.viewport);
}

/**
 * Every control and every text brought into view by scrolling, one by one: those that cannot be
 * seen whole there or that something else (a bar, a button) covers. The scroll positions are left
 * where the last one needed them.
 */
export async function outOfReach(page: Page): Promise<string[]> {
  return page.evaluate(({ width, height }) => {
    const ownText = (element: Element) =>
      [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
    const targets = [...document.querySelectorAll('body *')].filter(
      (element) =>
        element instanceof HTMLElement &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        (element.matches('button, a[href], input, textarea, [role="tab"], [role="radio"]') || ownText(element).length > 0),
    ) as HTMLElement[];
    // A box that hides its overflow scrolls only for a script: what needs it to scroll is out of reach.
    const hiding = [...document.querySelectorAll('body *')].filter((element) =>
      [getComputedStyle(element).overflowX, getComputedStyle(element).overflowY].includes('hidden'),
    );
    const found: string[] = [];
    for (const element of targets) {
      element.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const moved = hiding.filter((box) => box.scrollTop !== 0 || box.scrollLeft !== 0);
      for (const box of moved) box.scrollTo({ top: 0, left: 0, behavior: 'instant' });
      const text = ownText(element);
      // The title bar's one line scrolls its whole text through by itself (and by a drag): its box is what must be in view.
      const title = element.closest('header .marquee');
      let boxes: DOMRect[] = [(title ?? element).getBoundingClientRect()];
      const [first, last] = [text[0], text.at(-1)];
      if (first && last && !title && !element.matches('button, a, input, textarea')) {
        const range = document.createRange();
        range.setStartBefore(first);
        range.setEndAfter(last);
        const lines = [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0);
        const [top, bottom] = [lines[0], lines.at(-1)];
        if (top && bottom) boxes = [top, bottom];
      }
      const saved = element.style.getPropertyValue('pointer-events');
      element.style.setProperty('pointer-events', 'auto', 'important');
      const problem = boxes
        .map((box) => {
          if (box.height > height) return null;
          if (box.left < -1 || box.right > width + 1 || box.top < -1 || box.bottom > height + 1) return 'off the screen';
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (hit && (element.contains(hit) || hit.contains(element))) return null;
          return `under ${hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : 'nothing'}`;
        })
        .find((result) => result !== null) ?? (moved[0] ? `inside a box that does not scroll (${moved[0].className})` : null);
      element.style.setProperty('pointer-events', saved);
      if (problem) found.push(`${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}: ${problem}`);
    }
    return found;
  }, PHONE.viewport);
}

/** Words split across two lines: a box too narrow for its text (a word breaks only as a last resort). */
export async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll('body *')) {
      if (element.closest('[inert], [aria-hidden="true"]') || element.getClientRects().length === 0) continue;
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].filter((box) => box.width > 0).map((box) => Math.round(box.bottom)));
          if (lines.size > 1) found.push(match[0]);
        }
      }
    }
    return found;
  });
}
