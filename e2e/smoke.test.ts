/*
 * Checks what the other journeys stand on: the built app is served, and the sandbox API reports
 * its state and passes faults on to the page.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, sandboxApi, sandboxUrl } from './harness';


describe('the sandbox run', () => {
  it('serves the built app to a phone', async () => {
    const { page } = await openPhone({ path: '/' });
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('az');
    await expect(page.title()).resolves.toBe('Lirvo növbə');
  });

  it('answers the test API, and its faults reach the phone', async () => {
    const api = sandboxApi();
    const state = await api.state();
    expect((state.citizens as { pin: string }[]).map((c) => c.pin)).toEqual(['AB12CD3', 'ZX98YT7']);
    // Good for one request, so the first read gets 503 and the second 200. A request to this path
    // during the app's start would use it up.
    await api.fault({ path: 'TermsAndConditions', status: 503, body: '{"message":"Texniki işlər"}', times: 1 });
    const { page } = await openPhone({ path: '/' });
    const read = () => page.evaluate(async () => (await fetch('/api/TermsAndConditions')).status);
    await expect(read()).resolves.toBe(503);
    await expect(read()).resolves.toBe(200);
    expect(page.url().startsWith(sandboxUrl())).toBe(true);
  });
});
