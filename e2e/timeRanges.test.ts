import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pauseClock } from './harness';
import { dialog, serviceRows, startSignedIn } from './steps';
import { doubleTextSize, settle } from './textSize';
import { branchCard, chooseFirstFreeSlot, choice, nextButton, SERVICES, toBranches, toDates } from './wizardSteps';

// A time range ("09:30-10:00") is read as one thing: it never breaks over two lines.

const BRANCH = 'Bakı 1 nömrəli LIRVO mərkəzi';

/** The time ranges on the page drawn over more than one line. */
const brokenRanges = (page: Page) =>
  page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of (node.textContent ?? '').matchAll(/\d{1,2}:\d{2}\s*[-–]\s*\d{1,2}:\d{2}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });

/** The branches of tomorrow on a 360 px phone, its clock ours to stop. */
async function atBranches(): Promise<Page> {
  const { page } = await startSignedIn({}, (page) => page.clock.install());
  for (const name of SERVICES.criminalRecord) await serviceRows(page).filter({ hasText: name }).first().click();
  await nextButton(page).waitFor();
  await toDates(page, 'Adi qaydada');
  await toBranches(page, /^Sabah/);
  await page.setViewportSize({ width: 360, height: 740 });
  return page;
}

const PLACES = [
  {
    name: 'the slot sheet',
    reach: async (page: Page) => {
      await branchCard(page, BRANCH).getByRole('button', { name: 'MƏRKƏZİ SEÇ' }).click();
      await dialog(page).getByRole('button', { disabled: false }).first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'the confirmation',
    reach: async (page: Page) => {
      await chooseFirstFreeSlot(page, BRANCH);
      await settle(page);
    },
  },
  {
    name: 'the success dialog',
    reach: async (page: Page) => {
      await chooseFirstFreeSlot(page, BRANCH);
      await choice(page, 'TƏSDİQ').click();
      await page.getByText(/Növbənizin vaxtı: /).waitFor();
      // Held open past its timer; a paused clock stops the frames too, and the lines are already drawn.
      await pauseClock(page);
    },
  },
];

describe('a time range', () => {
  it.each(PLACES.flatMap((place) => [false, true].map((doubled) => ({ ...place, doubled, size: doubled ? '200 %' : 'the normal' }))))(
    'stays on one line in $name at 360 px and $size text',
    async ({ reach, doubled }) => {
      const page = await atBranches();
      if (doubled) await doubleTextSize(page);
      await reach(page);
      expect(await brokenRanges(page)).toEqual([]);
    },
  );
});
