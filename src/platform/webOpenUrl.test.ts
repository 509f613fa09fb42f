// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webOpenUrl } from './webOpenUrl';

/**
 * What was handed on, by route: opened takes the addresses given to window.open, sentToSystem
 * those assigned to location.href. Both start empty for each test, so a test can also assert that
 * the other route stayed unused.
 */
let opened: string[];
let sentToSystem: string[];
beforeEach(() => {
  opened = [];
  sentToSystem = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  vi.stubGlobal('location', {
    // Records the assignment instead of navigating; a setter is enough, as webOpenUrl does not
    // read href.
    set href(url: string) {
      sentToSystem.push(url);
    },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('opening an address', () => {
  it.each([
    { name: 'a web page, beside the app', url: 'https://play.google.com/store/apps/details?id=az.lirvox', opened: true },
    { name: "a map application's directions link", url: 'https://waze.com/ul?ll=40.3786,49.8486&navigate=yes', opened: true },
    { name: 'a call', url: 'tel:108', opened: false },
    { name: 'a point for the map application', url: 'geo:40.3786,49.8486?q=40.3786,49.8486(Bak%C4%B1)', opened: false },
  ])('hands on $name', async ({ url, opened: inWindow }) => {
    await webOpenUrl(url);
    // webOpenUrl hands on the parsed address.href, so this also shows that parsing leaves these
    // addresses unchanged.
    expect(inWindow ? opened : sentToSystem).toEqual([url]);
    expect(inWindow ? sentToSystem : opened).toEqual([]);
  });

  it.each([
    { name: 'a script', url: 'javascript:alert(document.cookie)' },
    { name: 'a script behind spaces and capitals', url: ' \tJavaScript:alert(1)' },
    { name: 'a data page', url: 'data:text/html,<script>alert(1)</script>' },
    { name: 'a plain-text web page', url: 'http://example.com/' },
    { name: 'a local file', url: 'file:///etc/passwd' },
    { name: 'an Android intent', url: 'intent://scan/#Intent;scheme=zxing;end' },
    { name: 'no address at all', url: 'not an address' },
  ])('refuses $name, and opens nothing', async ({ url }) => {
    // The last case fails in the URL constructor, the others at the scheme check. The parser
    // strips leading spaces and tabs and lowercases the scheme, so " \tJavaScript:alert(1)"
    // reaches that check as "javascript:".
    await expect(webOpenUrl(url)).rejects.toThrow();
    expect(opened).toEqual([]);
    expect(sentToSystem).toEqual([]);
  });
});
