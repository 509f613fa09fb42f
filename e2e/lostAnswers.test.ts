/*
 * Drives the app through requests whose answer never arrives or arrives cut short. A test sets a
 * fault on the sandbox service before the tap that sends the request, then compares what the
 * screen shows with the requests the service has recorded. The first group holds requests open
 * under a fake clock and ends the wait by hand. The second runs on real time with broken answers,
 * and counts the sign-ins to tell which password the app tried and kept.
 */
import { ticketButtonLabels } from '../src/areas/queue/ui/components/ticketButtonLabels';
import { CANCEL_QUESTION } from '../src/areas/queue/controllers/TicketsController';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { durations } from '../src/durations';
import { menuRow, openAccountTab } from './accountSteps';
import { recordCalls, sandboxApi } from './harness';
import { barItem, DEMO, dialog, serviceRows, startSignedIn, systemBack, type } from './steps';
import { card, cardButtons, rateScreenTitles, SEEDED } from './ticketSteps';

// A change whose answer never comes: past 20 s the citizen may stop waiting, a push waits its turn,
// and a password change whose outcome stayed unknown locks nobody out.

const api = sandboxApi();

/**
 * One text covers both groups: a wait the citizen stopped and an answer that could not be read. In
 * neither case does the app know whether the change was made.
 */
const LOST_ANSWER = 'Serverdən cavab alınmadı, əməliyyat yerinə yetirilmiş ola bilər. Vəziyyəti yoxlayırıq.';
const NEW_PASSWORD = 'yeni-sifre';
const stopButton = (page: Page) => page.getByRole('button', { name: 'Dayandır' });
const spinners = (page: Page) => page.getByRole('progressbar');

/** The password change from the account tab, filled in to change the demo password to the new one. */
async function fillPasswordChange(page: Page): Promise<void> {
  // Expects the account tab to be open, and stops short of saving so that the caller can set its
  // faults before the request goes out.
  await menuRow(page, 'Şifrəni yenilə').click();
  await type(page.getByLabel('Cari şifrəniz'), DEMO.password);
  await type(page.getByLabel('Yeni şifrəniz'), NEW_PASSWORD);
  await type(page.getByLabel('Yeni şifrənin təkrarı'), NEW_PASSWORD);
}

/** The tickets page with a fake clock that runs on by itself until a test runs it ahead. */
async function ticketsWithClock(): Promise<Page> {
  // The clock goes in through the setup callback and not after the sign-in, because timers the
  // page had already started would stay on real time and not follow fastForward.
  const { page } = await startSignedIn({}, (phone) => phone.clock.install());
  await barItem(page, 'Növbəni izlə').click();
  await card(page, SEEDED.waiting).waitFor({ timeout: 10_000 });
  return page;
}

/** Cancels the waiting ticket while the service sits on the cancel; resolves once the request is out. */
async function cancelIntoSilence(page: Page): Promise<void> {
  await api.fault({ method: 'PUT', path: 'queue/cancel/', noAnswer: true });
  await card(page, SEEDED.waiting).getByRole('button', { name: ticketButtonLabels.cancel }).click();
  await dialog(page, CANCEL_QUESTION).getByRole('button', { name: 'Bəli' }).click();
  // Without this wait the clock could be run ahead before the request exists, and the 20 s would
  // then be measured from the wrong moment.
  await expect.poll(async () => (await api.requests({ method: 'PUT', path: 'queue/cancel/' })).length).toBe(1);
}

describe('a blocking wait past 20 s', () => {
  it('offers "Dayandır" only then; it stops the wait, says the change may have gone through, and shows the list read again', async () => {
    const page = await ticketsWithClock();
    await cancelIntoSilence(page);
    // Real time keeps adding to the jump, so after 19 s less than a second is left to see that the
    // button is absent. The next jump makes it 19 + 1 = 20 s.
    await page.clock.fastForward(19_000);
    expect(await stopButton(page).count()).toBe(0);
    await page.clock.fastForward(1_000);
    await stopButton(page).click();

    await page.getByText(LOST_ANSWER).waitFor();
    await expect.poll(() => spinners(page).count()).toBe(0);
    // The first read came from opening the page, the second from stopping the wait. The card still
    // offers its cancel button afterwards, so the screen follows the list and not the change it
    // asked for.
    await expect.poll(async () => (await api.requests({ method: 'GET', path: 'queue/tickets' })).length).toBe(2);
    expect(await cardButtons(card(page, SEEDED.waiting))).toEqual([ticketButtonLabels.cancel]);
  });

  it('lets the back action through then, and the screen under it stays', async () => {
    const { page } = await openAccountTab(undefined, { clock: true });
    await fillPasswordChange(page);
    await api.fault({ method: 'PUT', path: 'user/changePassword', noAnswer: true });
    await page.getByRole('button', { name: 'YADDA SAXLA' }).click();
    await expect.poll(async () => (await api.requests({ method: 'PUT', path: 'user/changePassword' })).length).toBe(1);
    // The jump uses the app's own constant, while the test above spells out 20 s. A changed
    // constant fails that test and leaves this one working.
    await page.clock.fastForward(durations.stopOffer);
    await stopButton(page).waitFor();
    await systemBack(page);

    await page.getByText(LOST_ANSWER).waitFor();
    await expect.poll(() => spinners(page).count()).toBe(0);
    // The typed password is still in its field, which shows that back ended the wait and did not
    // also close the form.
    expect(await page.getByLabel('Yeni şifrənin təkrarı').inputValue()).toBe(NEW_PASSWORD);
  });

  it('holds back the rating screen a push opens until the wait is over', async () => {
    const page = await ticketsWithClock();
    // A loaded page does not prove that the service has stored this citizen's push id, so the test
    // polls for it before anything is pushed.
    await expect.poll(async () => {
      const { citizens } = (await api.state()) as { citizens: { pin: string; playerId: string | null }[] };
      return citizens.find((citizen) => citizen.pin === DEMO.fin)?.playerId;
    }).toMatch(/^sandbox-/);
    // Recording starts after the page's first load, so the single read of today's list expected
    // below is the one the push causes.
    const { calls } = recordCalls(page);
    await cancelIntoSilence(page);

    await api.makeRateable('1001');
    await expect.poll(() => calls.filter((call) => call === 'GET queue/tickets?today=true').length, { timeout: 10_000 }).toBe(1);
    // Past the prompts' 500 ms, and nothing opens over the indicator.
    await page.clock.fastForward(1_000);
    // The cancel must still be blocking here, or the two checks after it would say nothing about a
    // prompt being held back.
    await spinners(page).first().waitFor();
    expect(calls.filter((call) => call === 'GET assessment/categories')).toEqual([]);
    expect(await rateScreenTitles(page).count()).toBe(0);

    // Together with the 1 s above this reaches the 20 s at which the stop button is offered.
    await page.clock.fastForward(19_000);
    await stopButton(page).click();
    await expect.poll(() => rateScreenTitles(page).count(), { timeout: 10_000 }).toBe(2);
  });
});

describe('a password change whose answer was lost', () => {
  it('the screen stays busy while the new password is tried, and the tap after it changes the password', async () => {
    const { page } = await openAccountTab();
    await fillPasswordChange(page);
    // Cut short before the service acted; the check of the new password is slow, as on a busy service.
    await api.fault({ method: 'PUT', path: 'user/changePassword', body: '{"data":{"id":1,"na', times: 1 });
    // The delay keeps the check running for about 2 s of real time, well inside the 10 s allowed
    // for the indicator to go.
    await api.fault({ method: 'POST', path: 'sign/in', latencyMs: 2000, times: 1 });
    await page.getByRole('button', { name: 'YADDA SAXLA' }).click();
    await page.getByText(LOST_ANSWER).waitFor();
    await expect.poll(() => spinners(page).count(), { timeout: 10_000 }).toBe(0);
    // One sign-in opened the session, the other tried the new password.
    expect(await api.requests({ method: 'POST', path: 'sign/in' })).toHaveLength(2);

    // Both faults were limited to one use, so this save meets the normal service. The old password
    // typed in the form is still the valid one.
    await page.getByRole('button', { name: 'YADDA SAXLA' }).click();
    await page.getByText('Şifrəniz müvəffəqiyyətlə dəyişdirildi!').waitFor({ timeout: 10_000 });
  });

  it('the check fails too: the next start signs in with the new password and keeps it', async () => {
    const { page } = await openAccountTab();
    await fillPasswordChange(page);
    // Unlike the test above, the service does make the change here and only its answer is cut.
    // This fault has no use limit and stays until clearFaults.
    await api.fault({ method: 'PUT', path: 'user/changePassword', malformed: 'truncated' });
    await api.fault({ method: 'POST', path: 'sign/in', status: 503, body: '', times: 1 });
    await page.getByRole('button', { name: 'YADDA SAXLA' }).click();
    await page.getByText(LOST_ANSWER).waitFor();
    await expect.poll(() => spinners(page).count()).toBe(0);
    expect(await page.getByLabel('Yeni şifrəniz').inputValue()).toBe(NEW_PASSWORD);

    await api.clearFaults();
    await page.reload();
    await serviceRows(page).first().waitFor({ timeout: 10_000 });
    const signIns = await api.requests({ method: 'POST', path: 'sign/in' });
    // The first sign-in, the check the fault failed, then the start: the old password refused, the new one taken.
    expect(signIns).toHaveLength(4);

    // A start that knows the right password needs one sign-in, 4 + 1 = 5. Had the app kept the old
    // one, it would be refused first and the count would reach 6.
    await page.reload();
    await serviceRows(page).first().waitFor({ timeout: 10_000 });
    expect(await api.requests({ method: 'POST', path: 'sign/in' })).toHaveLength(5);
  });
});
