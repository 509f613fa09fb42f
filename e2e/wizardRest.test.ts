import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { durations } from '../src/durations';
import { serviceRows, startSignedIn } from './steps';
import { choice, nextButton, onStep, screenTitle, SERVICES } from './wizardSteps';

// A step takes no tap until it has come to rest: the second tap of a slow double tap on "NÖVBƏTİ"
// must not pass the step that slid in under the finger.

async function wizardOnClock(): Promise<Page> {
  const { page } = await startSignedIn({}, (page) => page.clock.install());
  for (const name of SERVICES.criminalRecord) await serviceRows(page).filter({ hasText: name }).first().click();
  await onStep(page, 'İnformasiya');
  // The wizard's screen draws at once as it slides in: its button stands where it is tapped once the slide has ended.
  await page.locator('.tk-route').last().evaluate((screen) => Promise.all(screen.getAnimations().map((animation) => animation.finished)));
  await page.clock.runFor(durations.wizardStepRest);
  return page;
}

const STEPS = [
  { from: 'İnformasiya', to: 'Xidmət tipi', before: async () => undefined },
  { from: 'Xidmət tipi', to: 'Sahiblik', before: (page: Page) => choice(page, 'Adi qaydada').click() },
  { from: 'Sahiblik', to: 'Növbə vaxtı', before: async () => undefined },
  { from: 'Növbə vaxtı', to: 'Mərkəzlər', before: (page: Page) => choice(page, /^Sabah/).click() },
];

async function passTo(page: Page, index: number): Promise<void> {
  for (const step of STEPS.slice(0, index)) {
    await step.before(page);
    await nextButton(page).click();
    await onStep(page, step.to);
    await page.clock.runFor(durations.wizardStepRest);
  }
}

describe('the wizard step at rest', () => {
  it.each(STEPS.flatMap((step, index) => [200, 300].map((apart) => ({ ...step, index, apart }))))(
    'a double tap $apart ms apart on "NÖVBƏTİ" of "$from" stops at "$to"',
    async ({ index, before, to, apart }) => {
      const page = await wizardOnClock();
      await passTo(page, index);
      await before(page);
      const box = (await nextButton(page).boundingBox())!;
      // A moment ahead of the page's running clock, which goes on while the call is on its way.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.clock.runFor(apart);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.clock.runFor(durations.wizardStepMove * 3);
      await onStep(page, to);
      await page.clock.runFor(durations.wizardStepMove * 3);
      expect(await screenTitle(page).innerText()).toBe(to);
    },
  );
});
