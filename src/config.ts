// Build settings, read once from the build's environment. Each is read by its own name, so the
// build inlines only its value: reading import.meta.env whole would ship every VITE_* variable of
// the build machine. Node (tools) has no import.meta.env, so every setting falls back to its default.
function setting(value: string | undefined, fallback: string): string {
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
  apiUrl: setting(import.meta.env?.VITE_API_URL, 'https://api.lirvo.az'),
  siteUrl: setting(import.meta.env?.VITE_SITE_URL, 'https://www.lirvo.az'),
  storeUrl: setting(import.meta.env?.VITE_STORE_URL, 'https://play.google.com/store/apps/details?id=az.lirvox'),
  pushAppId: setting(import.meta.env?.VITE_PUSH_APP_ID, ''),
  signatureKey: setting(import.meta.env?.VITE_SIGNATURE_KEY, ''),
  signatureSuffix: setting(import.meta.env?.VITE_SIGNATURE_SUFFIX, ''),
  deviceChannel: setting(import.meta.env?.VITE_DEVICE_CHANNEL, ''),
  debugLog: setting(import.meta.env?.VITE_DEBUG_LOG, 'false') === 'true',
  versionName: setting(import.meta.env?.VITE_APP_VERSION, '1.0.0'),
  buildNumber: setting(import.meta.env?.VITE_APP_BUILD, '1'),
};

// What a build carries, as constants the bundler folds, so that it leaves out the code behind a
// setting it lacks. Tools and tests are not built: they may have everything.
/** What Vite serves or builds runs in a browser: the in-memory device stand-ins stay out. */
export const builtForBrowser = import.meta.env?.VITE_APP_BUNDLED === 'true';
export const builtWithSandboxDevice = !!import.meta.env?.VITE_DEVICE_CHANNEL;
export const builtWithPush = !!import.meta.env?.VITE_PUSH_APP_ID;
