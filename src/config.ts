// Build settings, read once from the build's environment. Node (tests, tools) has no
// import.meta.env, so every setting falls back to its documented default.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export interface Config {
  /** Base URL of the REST service, scheme included; a path is joined after it with "/". */
  apiUrl: string;
  /** Base URL of the operator's web site (information pages, branch photos). */
  siteUrl: string;
  /** The app's store page. */
  storeUrl: string;
  /** The push service's application id; empty turns push off. */
  pushAppId: string;
  signatureKey: string;
  signatureSuffix: string;
  /** The sandbox's device channel; empty outside sandbox builds. */
  deviceChannel: string;
  debugLog: boolean;
  /** Version name and build number of this build. */
  versionName: string;
  buildNumber: string;
}

export const config: Config = {
  apiUrl: setting('VITE_API_URL', 'https://api.lirvo.az'),
  siteUrl: setting('VITE_SITE_URL', 'https://www.lirvo.az'),
  storeUrl: setting('VITE_STORE_URL', 'https://play.google.com/store/apps/details?id=az.lirvox'),
  pushAppId: setting('VITE_PUSH_APP_ID', ''),
  signatureKey: setting('VITE_SIGNATURE_KEY', ''),
  signatureSuffix: setting('VITE_SIGNATURE_SUFFIX', ''),
  deviceChannel: setting('VITE_DEVICE_CHANNEL', ''),
  debugLog: setting('VITE_DEBUG_LOG', 'false') === 'true',
  versionName: setting('VITE_APP_VERSION', '1.0.0'),
  buildNumber: setting('VITE_APP_BUILD', '1'),
};
