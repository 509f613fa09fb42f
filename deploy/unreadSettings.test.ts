/*
 * Tests the two text searches behind the check on inlined settings: one finds the names a module
 * reads, the other the names in a bundle that fall outside a given set. The bundles are short
 * strings, so no build runs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { settingsReadBy, unreadSettings } from './unreadSettings';

describe('the build settings in a bundle', () => {
  it('are read from the app one by one, each by its own name', () => {
    const read = settingsReadBy(readFileSync(new URL('../src/config.ts', import.meta.url), 'utf8'));
    // Sorted because the set keeps the order of the reads in the source. A setting added to
    // src/config.ts must be added here too.
    expect([...read].sort()).toEqual([
      'VITE_API_URL', 'VITE_APP_BUILD', 'VITE_APP_BUNDLED', 'VITE_APP_VERSION', 'VITE_DEBUG_LOG', 'VITE_DEVICE_CHANNEL',
      'VITE_PUSH_APP_ID', 'VITE_SIGNATURE_KEY', 'VITE_SIGNATURE_SUFFIX', 'VITE_SITE_URL', 'VITE_STORE_URL',
    ]);
  });

  it.each([
    { name: 'the environment inlined whole', code: 'var o={BASE_URL:`/`,VITE_API_URL:`/api`,VITE_SECRET_TEST:`x`,VITE_CI_TOKEN:`y`};o.VITE_SECRET_TEST', unread: ['VITE_SECRET_TEST', 'VITE_CI_TOKEN'] },
    { name: 'only values, as per-name reads leave them', code: 'var s={apiUrl:o(`/api`,`https://api.lirvo.az`)}', unread: [] },
    { name: 'the name of a setting the app reads', code: 'log(`VITE_API_URL`)', unread: [] },
  ])('names what the app does not read: $name', ({ code, unread }) => {
    // With only VITE_API_URL read, the first row yields two names, VITE_SECRET_TEST once though it
    // appears twice.
    expect(unreadSettings(code, new Set(['VITE_API_URL']))).toEqual(unread);
  });
});
