/*
 * Checks in a real browser how the branch step of the wizard orders its rows under the two chips,
 * by first free time and by distance. Each test opens the criminal record service, walks to
 * tomorrow's branches and reads the rows into plain objects. A snapshot taken at one point is then
 * compared with later ones, so a single equality covers order, names, distances and times
 * together. Rows and chip states are read at once without waiting, which is why a poll or a wait
 * comes before a read that follows a tap.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NO_POSITION } from '../src/areas/queue/controllers/QueueController';
import { sandboxUrl } from './harness';
import { expectSnack, systemBack } from './steps';
import { pull } from './ticketSteps';
import { onStep, openWizard, SERVICES, toBranches, toDates, enterWizard } from './wizardSteps';

/**
 * Expected to have no free time tomorrow, so under "Ən tez" it comes last and carries no time.
 */
const FULL_BRANCH = 'Bakı 2 nömrəli LIRVO mərkəzi';
const MOBILE_CENTRE = 'Səyyar LIRVO xidməti (Abşeron)';
/** A few hundred metres east of the Yasamal centre. */
const YASAMAL = { latitude: 40.3786, longitude: 49.8556 };

const chip = (page: Page, name: 'Ən yaxın' | 'Ən tez') => page.getByRole('button', { name, exact: true });
/**
 * A missing attribute gives null and so counts as off.
 */
const isOn = async (page: Page, name: 'Ən yaxın' | 'Ən tez') => (await chip(page, name).getAttribute('aria-pressed')) === 'true';

/** Each branch row as shown: its name, the distance beside its address, its first free time. */
async function branchRows(page: Page): Promise<{ name: string; distance?: string; firstFree?: string }[]> {
  // Takes the rows as they stand, without waiting for the list. A distance or time that is not in
  // the DOM leaves its key out, so a full branch reads as just { name }.
  return page.locator('.list-item-branch').evaluateAll((rows) =>
    rows.map((row) => ({
      name: row.querySelector('h3')?.textContent ?? '',
      ...(row.querySelector('.list-item-branch__distance') ? { distance: row.querySelector('.list-item-branch__distance')?.textContent ?? '' } : {}),
      ...(row.querySelector('.list-item-branch__first-free') ? { firstFree: row.querySelector('.list-item-branch__first-free')?.textContent ?? '' } : {}),
    })),
  );
}

/**
 * Turns the shown text into a comparable number: "593 m" gives 593, and "1,2 km" has its decimal
 * comma replaced and gives 1200.
 */
const metres = (distance: string) => {
  const [number = '', unit] = distance.split(' ');
  return Number(number.replace(',', '.')) * (unit === 'km' ? 1000 : 1);
};

/**
 * Needs a wizard just opened on a service. The chip's appearance marks the branch step as reached.
 */
async function toTomorrowsBranches(page: Page): Promise<void> {
  await toDates(page, 'Adi qaydada');
  await toBranches(page, /^Sabah/);
  await chip(page, 'Ən tez').waitFor();
}

describe('the order of the branches', () => {
  it('"Ən tez": soonest first with each first free time, full branches last; holds across a pull-down, is remembered, and a second tap restores the order received', async () => {
    const page = await openWizard(SERVICES.criminalRecord);
    await toTomorrowsBranches(page);
    // The order with both chips off, which the last step must bring back.
    const received = await branchRows(page);
    expect(received.every((row) => row.distance === undefined && row.firstFree === undefined)).toBe(true);

    await chip(page, 'Ən tez').click();
    // The times may come after the tap, so the snapshot waits until each branch but the full one
    // has its own.
    await expect.poll(async () => (await branchRows(page)).every((row) => row.name === FULL_BRANCH || row.firstFree !== undefined)).toBe(true);
    const soonest = await branchRows(page);
    const times = soonest.flatMap((row) => (row.firstFree ? [row.firstFree.replace(/^İlk boş vaxt: /, '')] : []));
    expect(times.every((time) => /^\d{2}:\d{2}$/.test(time))).toBe(true);
    // Zero-padded times sort as text in clock order, "09:30" before "10:00". The copy is needed
    // because sort changes its array in place.
    expect(times).toEqual([...times].sort());
    expect(soonest.at(-1)).toEqual({ name: FULL_BRANCH });
    expect([await isOn(page, 'Ən tez'), await isOn(page, 'Ən yaxın')]).toEqual([true, false]);

    await pull(page, { x: 180, y: 330 }, { x: 180, y: 630 });
    // The refresh's blocking indicator, then the list built anew.
    await page.locator('.progress-indicator').waitFor();
    // Waiting for the indicator to appear first matters: alone, this wait would pass before the
    // refresh had begun.
    await page.locator('.progress-indicator').waitFor({ state: 'detached' });
    expect(await branchRows(page)).toEqual(soonest);

    // The next wizard on this phone starts with it on.
    await systemBack(page);
    await onStep(page, 'Xidmətlər');
    await enterWizard(page, SERVICES.criminalRecord);
    await toTomorrowsBranches(page);
    await expect.poll(() => branchRows(page)).toEqual(soonest);
    expect(await isOn(page, 'Ən tez')).toBe(true);

    await chip(page, 'Ən tez').click();
    await expect.poll(() => branchRows(page)).toEqual(received);
    expect(await isOn(page, 'Ən tez')).toBe(false);
  });

  it('"Ən yaxın": asks the position only from its tap, nearest first with each distance, the centre with no place last; the position is never sent', async () => {
    const page = await openWizard(SERVICES.criminalRecord);
    await page.context().grantPermissions(['geolocation'], { origin: sandboxUrl() });
    await page.context().setGeolocation(YASAMAL);
    const sent: string[] = [];
    page.on('request', (request) => sent.push(`${request.url()} ${request.postData() ?? ''} ${JSON.stringify(request.headers())}`));
    // Wraps the browser's call to count its uses. The counter lives in this document's window, so
    // a page reload would lose it. The bind keeps the receiver that the native method requires.
    await page.evaluate(() => {
      const asks = { count: 0 };
      const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (...args) => {
        asks.count++;
        original(...args);
      };
      Object.assign(window, { positionAsks: () => asks.count });
    });
    const asks = () => page.evaluate(() => (window as unknown as { positionAsks: () => number }).positionAsks());
    await toTomorrowsBranches(page);
    expect(await asks()).toBe(0);

    await chip(page, 'Ən yaxın').click();
    await expect.poll(() => isOn(page, 'Ən yaxın')).toBe(true);
    const nearest = await branchRows(page);
    expect(nearest[0]).toEqual({ name: 'Bakı 1 nömrəli LIRVO mərkəzi', distance: '593 m' });
    expect(nearest.at(-1)).toEqual({ name: MOBILE_CENTRE });
    // The last row is left out as it has no distance. A distance missing elsewhere becomes an
    // empty string, which fails the pattern below.
    const distances = nearest.slice(0, -1).map((row) => row.distance ?? '');
    expect(distances.every((distance) => /^(\d+ m|\d+,\d km|\d+ km)$/.test(distance))).toBe(true);
    // Compared in metres because the texts mix units: as text, "1,2 km" would sort before "593 m".
    expect(distances.map(metres)).toEqual(distances.map(metres).sort((a, b) => a - b));
    expect(await asks()).toBe(1);

    // The next wizard asks nothing until a tap: the chip comes back off, in the order received.
    await systemBack(page);
    await onStep(page, 'Xidmətlər');
    await enterWizard(page, SERVICES.criminalRecord);
    await toTomorrowsBranches(page);
    expect([await isOn(page, 'Ən yaxın'), await asks()]).toEqual([false, 1]);
    expect((await branchRows(page)).every((row) => row.distance === undefined)).toBe(true);
    // Leading digits of the set latitude and longitude, looked for in each recorded address, body
    // and header.
    expect(sent.filter((line) => /40\.378|49\.855/.test(line))).toEqual([]);
  });

  it('a refused position: the snack bar, the order as it was, the chip off', async () => {
    // No geolocation permission is granted here, unlike in the test before.
    const page = await openWizard(SERVICES.criminalRecord);
    await toTomorrowsBranches(page);
    await chip(page, 'Ən tez').click();
    await expect.poll(() => isOn(page, 'Ən tez')).toBe(true);
    const soonest = await branchRows(page);

    await chip(page, 'Ən yaxın').click();
    // The snack bar shows that the refusal has been handled, so the chips and rows can then be
    // read once.
    await expectSnack(page, NO_POSITION);
    expect([await isOn(page, 'Ən yaxın'), await isOn(page, 'Ən tez')]).toEqual([false, true]);
    expect(await branchRows(page)).toEqual(soonest);
  });
});
