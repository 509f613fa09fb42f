import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO, dialog, finField, passwordField, signInButton, startApp } from './steps';
import { card } from './ticketSteps';
import { nextButton, onStep } from './wizardSteps';

// A citizen with only a keyboard: Tab, Shift+Tab, Enter, Space and Escape, a visible ring on every
// control reached, focus carried into each dialog, and back to what opened it once it closes.


/** Whether the focused element (or the field frame around it) draws a ring: an outline or a box shadow. */
async function focusRingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let element = document.activeElement;
    for (let depth = 0; element && depth < 3; depth++, element = element.parentElement) {
      const style = getComputedStyle(element);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      if (outline || style.boxShadow !== 'none') return true;
    }
    return false;
  });
}

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Tabs (backwards with `back`) until `target` holds focus, then checks its ring. */
async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  await target.waitFor({ timeout: 10_000 });
  for (let presses = 0; !(await isFocused(target)); presses++) {
    if (presses > 60) throw new Error(`Tab never reached ${target.toString()}`);
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  expect(await focusRingShown(page), `no focus ring on ${target.toString()}`).toBe(true);
}

/** Focus is inside the dialog of that name. */
async function focusInside(page: Page, name: string): Promise<void> {
  const panel = dialog(page, name);
  await panel.waitFor({ timeout: 10_000 });
  await expect.poll(() => panel.evaluate((element) => element.contains(document.activeElement))).toBe(true);
}

/** Once `panel` has gone, focus is back on `opener`, the control that opened it. */
async function closesBackTo(panel: Locator, opener: Locator): Promise<void> {
  await panel.waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(() => isFocused(opener), { message: `focus is not back on ${opener.toString()}` }).toBe(true);
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

it('signs in, takes a ticket, finds it in the list and signs out with the keyboard alone', async () => {
  const { page } = await startApp();
  await signInButton(page).waitFor();
  await tabTo(page, finField(page));
  await page.keyboard.type(DEMO.fin);
  await tabTo(page, passwordField(page));
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');

  // A pushed screen closed by Escape gives focus back to the row that opened it.
  const service = button(page, 'Məhkumluq haqqında arayış');
  await tabTo(page, service);
  await page.keyboard.press('Enter');
  await nextButton(page).waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await closesBackTo(nextButton(page), service);
  await page.keyboard.press('Enter');
  await tabTo(page, button(page, 'NÖVBƏTİ'));
  await page.keyboard.press('Enter');
  await onStep(page, 'Xidmət tipi');
  // A screen reader hears which step of five this is.
  expect(await page.getByRole('listitem', { name: 'Addım 2 / 5: Xidmət tipi' }).getAttribute('aria-current')).toBe('step');
  await tabTo(page, button(page, 'Adi qaydada'), true);
  await page.keyboard.press('Space');
  await tabTo(page, button(page, 'NÖVBƏTİ'));
  await page.keyboard.press('Enter');
  await onStep(page, 'Sahiblik');
  await tabTo(page, button(page, 'NÖVBƏTİ'));
  await page.keyboard.press('Enter');
  await onStep(page, 'Növbə vaxtı');
  await tabTo(page, button(page, /^Sabah/), true);
  await page.keyboard.press('Space');
  await tabTo(page, button(page, 'NÖVBƏTİ'));
  await page.keyboard.press('Enter');
  await onStep(page, 'Mərkəzlər');

  const choose = page.getByRole('listitem').filter({ hasText: 'Bakı 1 nömrəli LIRVO mərkəzi' }).getByRole('button', { name: 'MƏRKƏZİ SEÇ' });
  await tabTo(page, choose);
  await page.keyboard.press('Enter');
  const slot = dialog(page).getByRole('button', { disabled: false }).first();
  await slot.waitFor({ timeout: 10_000 });
  await expect.poll(() => dialog(page).first().evaluate((element) => element.contains(document.activeElement))).toBe(true);
  // Escape closes the slot sheet.
  await page.keyboard.press('Escape');
  await closesBackTo(slot, choose);
  await page.keyboard.press('Enter');
  await tabTo(page, dialog(page).getByRole('button', { disabled: false }).first());
  await page.keyboard.press('Enter');

  // The sheet closed for the confirmation, which only its buttons answer: Escape leaves it open,
  // İMTİNA comes back to the branch's button.
  await focusInside(page, 'Növbənin təsdiqi');
  await page.keyboard.press('Escape');
  await focusInside(page, 'Növbənin təsdiqi');
  await tabTo(page, dialog(page, 'Növbənin təsdiqi').getByRole('button', { name: 'İMTİNA' }));
  await page.keyboard.press('Enter');
  await closesBackTo(dialog(page, 'Növbənin təsdiqi'), choose);
  await page.keyboard.press('Enter');
  await tabTo(page, dialog(page).getByRole('button', { disabled: false }).first());
  await page.keyboard.press('Enter');
  await focusInside(page, 'Növbənin təsdiqi');
  await tabTo(page, dialog(page, 'Növbənin təsdiqi').getByRole('button', { name: 'TƏSDİQ' }));
  await page.keyboard.press('Enter');
  await page.getByText(/^Növbə aldığınız üçün təşəkkür edirik!/).waitFor({ timeout: 10_000 });

  // The thanks close by themselves and the wizard goes with them: focus moves on to the tickets page.
  await card(page, 'Məhkumluq haqqında arayış').first().waitFor({ timeout: 10_000 });
  const todayTab = page.getByRole('tab', { name: 'Bugünkü növbələr' });
  await expect.poll(() => isFocused(todayTab), { timeout: 10_000 }).toBe(true);
  await tabTo(page, todayTab);

  await tabTo(page, page.getByRole('navigation').getByRole('button', { name: 'Digər' }));
  await page.keyboard.press('Enter');
  const signOut = button(page, 'Hesabdan çıxış');
  await tabTo(page, signOut, true);
  await page.keyboard.press('Enter');
  await focusInside(page, 'Hesabdan çıxmaq istədiyinizdən əminsiniz?');
  await tabTo(page, button(page, 'Xeyr'));
  await page.keyboard.press('Space');
  await closesBackTo(dialog(page, 'Hesabdan çıxmaq istədiyinizdən əminsiniz?'), signOut);
  await page.keyboard.press('Enter');
  await focusInside(page, 'Hesabdan çıxmaq istədiyinizdən əminsiniz?');
  await focusInside(page, 'Hesabdan çıxmaq istədiyinizdən əminsiniz?');
  await tabTo(page, button(page, 'Bəli'));
  await page.keyboard.press('Enter');
  await signInButton(page).waitFor({ timeout: 10_000 });
});
