import { expect, it } from 'vitest';
import { PHONE } from './Engine';
import type { Journey } from './journeys';
import { pageCall } from './query';
import { barItem, startSignedIn, ticketCard, waitShown } from './steps';

// The ticket card's buttons, measured where the text is laid out: by each engine's own fonts.

/** Phone widths from the narrowest the app serves, and two wider screens. */
const WIDTHS = [320, 340, 360, 375, 390, 412, 430, 480, 600, 768];

/** Page-side: every button label of the cards shown that takes two lines or leaves its button. */
function labelMisfits(width: number): string[] {
  const misfits: string[] = [];
  for (const button of document.querySelectorAll('.tk-page:not([aria-hidden]) li button')) {
    const label = (button.textContent ?? '').trim();
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    const rects: DOMRect[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
    }
    const lines = new Set(rects.map((rect) => Math.round(rect.bottom)));
    const box = button.getBoundingClientRect();
    if (lines.size > 1) misfits.push(`${width} px: "${label}" takes ${lines.size} lines`);
    if (rects.some((rect) => rect.left < box.left - 0.5 || rect.right > box.right + 0.5)) misfits.push(`${width} px: "${label}" runs out of its button`);
  }
  return misfits;
}

export function cardButtonJourneys(journey: Journey): void {
  it('every label of the ticket cards takes one line inside its button, at every width from 320 px up', async () => {
    const { page } = journey;
    await startSignedIn(page, journey.url);
    await page.click(barItem('Növbəni izlə'));
    await waitShown(page, ticketCard('Şəxsiyyət vəsiqəsinin dəyişdirilməsi'));
    const misfits: string[] = [];
    for (const width of WIDTHS) {
      await page.resize(width, PHONE.height);
      misfits.push(...(await page.evaluate<string[]>(pageCall(labelMisfits, width))));
      if (width === WIDTHS[0]) await journey.shot(`ticket-card-${width}`);
    }
    expect(misfits).toEqual([]);
  });
}
