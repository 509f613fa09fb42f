/*
 * Checks what surrounds the app's screens: the splash at start, and how the system back action
 * treats a pushed screen compared with the progress indicator. Both tests open a fresh phone
 * directly at the root path and wait for the sign-in button before going on.
 */
import { describe, expect, it } from 'vitest';
import { countHistorySteps, openPhone, sandboxApi } from './harness';


describe('the application shell', () => {
  it('shows the splash with its version line, then the sign-in screen', async () => {
    const { page, errors } = await openPhone({ path: '/' });
    await expect(page.getByText('Versiya 1.0.0 + 1').waitFor({ timeout: 5000 })).resolves.toBeUndefined();
    await expect(page.getByRole('img', { name: 'Lirvo növbə' }).first().isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'DAXİL OL' }).waitFor({ timeout: 10_000 });
    // The splash leaves under the sign-in screen as that slides in, then is gone.
    await expect.poll(() => page.getByText('Versiya 1.0.0 + 1').count()).toBe(0);
    // Read last, so errors raised while the splash gives way to sign-in count too.
    expect(errors).toEqual([]);
  });

  it('the system back action closes a pushed screen but not the progress indicator', async () => {
    const { page } = await openPhone({ path: '/' });
    await page.getByRole('button', { name: 'DAXİL OL' }).waitFor({ timeout: 10_000 });

    await page.getByText('Qeydiyyatdan keç').click();
    await page.getByRole('button', { name: 'Geri' }).last().waitFor();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'DAXİL OL' }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('Qeydiyyatdan keç', { exact: true }).isVisible()).resolves.toBe(true);

    // Holds the one sign-in answer back for 3 s, so the indicator is still up when back is
    // pressed.
    await sandboxApi().fault({ method: 'POST', path: 'sign/in', latencyMs: 3000, times: 1 });
    await page.getByLabel('FİN kodunuz').fill('AB12CD3');
    await page.getByLabel('Şifrəniz').fill('demo1234');
    await page.getByRole('button', { name: 'DAXİL OL' }).click();
    const progress = page.getByRole('progressbar', { name: 'Gözləyin' });
    await progress.waitFor();
    // Counting starts before goBack. The count of 1 shows that the step reached the page; without
    // it, an indicator still in view would prove nothing.
    const historySteps = await countHistorySteps(page);
    await page.goBack();
    await expect.poll(historySteps).toBe(1);
    await expect(progress.isVisible()).resolves.toBe(true);
    await progress.waitFor({ state: 'detached', timeout: 10_000 });
  });
});
