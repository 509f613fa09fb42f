/*
 * Checks the tap rule and the permission request without a real browser. The tap cases pass a
 * plain object as the navigator, and only the presence of userAgentData decides them; the user
 * agent strings show which browser is meant but do not affect the result. The request cases stub
 * the global Notification with a fixed permission and a separate prompt answer, so a test can tell
 * which of the two was returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asksOnlyFromTap, requestBrowserPermission } from './browserNotifications';

afterEach(() => vi.unstubAllGlobals());

/** The browser's Notification with a permission and the answer its prompt gives. */
function stubNotification(permission: NotificationPermission, answer: NotificationPermission) {
  // The caller gets this same array, so its length shows at any moment how often the prompt was
  // opened.
  const asked: number[] = [];
  vi.stubGlobal('Notification', {
    permission,
    requestPermission: () => {
      asked.push(1);
      return Promise.resolve(answer);
    },
  });
  return asked;
}

describe('browser notifications', () => {
  it.each([
    { name: 'Chrome on Android', browser: { userAgent: 'Mozilla/5.0 (Linux; Android 14) Chrome/140.0', userAgentData: { mobile: true } }, tap: false },
    { name: 'Firefox on Android', browser: { userAgent: 'Mozilla/5.0 (Android 14; Mobile; rv:153.0) Gecko/153.0 Firefox/153.0' }, tap: true },
    { name: 'Safari on iPhone', browser: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Version/18.0 Mobile/15E148 Safari/604.1' }, tap: true },
    { name: 'Chrome on iPhone (WebKit)', browser: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 CriOS/140.0 Mobile/15E148 Safari/604.1' }, tap: true },
    { name: 'no browser at all', browser: undefined, tap: true },
  ])('$name asks only from a tap: $tap', ({ browser, tap }) => {
    // Passing undefined makes the default parameter apply, so the last case is decided by the test
    // process's own navigator, if it has one.
    expect(asksOnlyFromTap(browser)).toBe(tap);
  });

  it("opens the browser's prompt before the first await, so that it counts as the tap's", async () => {
    const asked = stubNotification('default', 'granted');
    const answer = requestBrowserPermission();
    // Checked before the answer is awaited: an async function runs synchronously up to its first
    // await, so the prompt must be counted already.
    expect(asked).toHaveLength(1);
    expect(await answer).toBe('granted');
  });

  it.each([
    { name: 'the prompt answers "denied" with the permission left undecided', permission: 'default', answer: 'denied', result: 'denied', asks: 1 },
    { name: 'decided already', permission: 'denied', answer: 'granted', result: 'denied', asks: 0 },
  ] as const)('gives the answer when $name', async ({ permission, answer, result, asks }) => {
    const asked = stubNotification(permission, answer);
    expect(await requestBrowserPermission()).toBe(result);
    expect(asked).toHaveLength(asks);
  });

  it('says "unsupported" where the browser has no notifications', async () => {
    // typeof gives "undefined" for a global holding undefined, just as for a missing one.
    vi.stubGlobal('Notification', undefined);
    expect(await requestBrowserPermission()).toBe('unsupported');
  });
});
