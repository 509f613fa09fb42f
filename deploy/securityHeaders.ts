// The app's security headers, written once: the build puts the policy into the page, the sandbox
// and deploy/nginx.conf send it as a header (where frame-ancestors counts).

const PUSH_SDK_ORIGIN = 'https://cdn.onesignal.com';

/** The build settings the policy depends on, with the defaults of src/config.ts. */
export interface PolicySettings {
  VITE_API_URL?: string;
  VITE_SITE_URL?: string;
  VITE_PUSH_APP_ID?: string;
}

/** The origin of an absolute address; nothing for a relative one, which is the page's own. */
function originOf(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  return new URL(address).origin;
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * No script runs but ours (and the push SDK's, when a push app id is set). The operator's site
 * shows its information pages in a frame and serves the branch photos.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const api = originOf(setting(settings.VITE_API_URL, 'https://api.lirvo.az'));
  const site = originOf(setting(settings.VITE_SITE_URL, 'https://www.lirvo.az'));
  const push = settings.VITE_PUSH_APP_ID ? PUSH_SDK_ORIGIN : undefined;
  const list = (...sources: (string | undefined)[]) => sources.filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", push)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', site)}`,
    "font-src 'self'",
    `connect-src ${list("'self'", api, site, push)}`,
    `frame-src ${list("'self'", site)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The policy as a header: a page's <meta> cannot forbid framing, a header can. */
export function headerPolicy(pagePolicy: string): string {
  return `${pagePolicy}; frame-ancestors 'none'`;
}

/** Sent with every file of the app besides the policy. */
export const otherSecurityHeaders: Readonly<Record<string, string>> = {
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'accelerometer=(), camera=(), geolocation=(self), gyroscope=(), magnetometer=(), microphone=(), payment=(), usb=()',
  'X-Content-Type-Options': 'nosniff',
};
