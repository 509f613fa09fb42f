import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRegistration, registerButton, startAtSignIn } from './registrationSteps';
import { openRow, ROOT_FIRST, startSignedIn } from './steps';
import { nextButton, openWizard, SERVICES, toDates } from './wizardSteps';

// A snack bar floats clear of the screen's bottom button or bar: where it rests, and while it slides
// in and out past them.

const snack = (page: Page) => page.locator('.tk-snack');

/** Holds the bar's slide at `at` (0 the start, 1 the end) and says whether it is drawn over the control. */
async function coversAt(page: Page, control: Locator, at: number): Promise<boolean> {
  await page.evaluate((at) => {
    for (const animation of document.querySelector('.tk-snack')?.getAnimations() ?? []) {
      const end = Number(animation.effect?.getComputedTiming().endTime ?? 0);
      animation.pause();
      animation.currentTime = end * at;
    }
  }, at);
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const bar = document.querySelector('.tk-snack');
    // Over the control's visible part, a tap or a look finds the control, not the bar.
    const bottom = Math.min(box.bottom, window.innerHeight) - 2;
    return [0.1, 0.3, 0.5, 0.7, 0.9].some((x) =>
      [box.top + 2, (box.top + bottom) / 2, bottom].some((y) => {
        const hit = document.elementFromPoint(box.left + box.width * x, y);
        return hit !== null && bar !== null && bar.contains(hit);
      }),
    );
  });
}

const PLACES = [
  {
    name: 'registration at 360 × 800, under "QEYDİYYATDAN KEÇ"',
    show: async () => {
      const { page } = await startAtSignIn();
      await page.setViewportSize({ width: 360, height: 800 });
      await openRegistration(page);
      await registerButton(page).click();
      return { page, control: registerButton(page) };
    },
  },
  {
    name: 'the services page, over the bottom bar',
    show: async () => {
      const { page, context } = await startSignedIn();
      await context.setOffline(true);
      await openRow(page, ROOT_FIRST);
      return { page, control: page.locator('.main-bottom-bar') };
    },
  },
  {
    name: "the wizard's date step, over its step button",
    show: async () => {
      const page = await openWizard(SERVICES.criminalRecord);
      await toDates(page, 'Adi qaydada');
      await nextButton(page).click();
      return { page, control: page.locator('.tk-page:not([aria-hidden]) .queue-step-button') };
    },
  },
];

describe('a snack bar', () => {
  it.each(PLACES)('leaves the control free on $name, at rest and while it slides', async ({ show }) => {
    const { page, control } = await show();
    await snack(page).waitFor();
    const covered = [];
    for (const at of [0.25, 0.5, 0.75, 1]) covered.push(await coversAt(page, control, at));
    expect(covered).toEqual([false, false, false, false]);
  });
});
