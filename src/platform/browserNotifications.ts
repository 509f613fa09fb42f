import type { PushPermission } from './Push';

/** The browser's notification permission as it stands. */
export function browserPermission(): PushPermission {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

/** The browser's prompt; its answer, since some browsers answer without changing `Notification.permission`. */
export async function requestBrowserPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'unsupported';
  if (Notification.permission !== 'default') return Notification.permission;
  return Notification.requestPermission();
}

/**
 * Gecko and WebKit (every iPhone browser) open the notification prompt only from inside a tap and
 * refuse it silently otherwise; Chromium-based browsers, the only ones with `userAgentData`, ask at any
 * time. A browser we cannot tell is asked from a tap, which every browser allows.
 */
export function asksOnlyFromTap(browser: object | undefined = globalThis.navigator): boolean {
  return (browser as { userAgentData?: unknown } | undefined)?.userAgentData === undefined;
}
