/*
 * Pins which map applications each kind of device is offered, and the exact link built for each of
 * them. Comparing whole strings fixes the order of latitude and longitude, the encoding of the
 * title, and which links leave the title out.
 */
import { describe, expect, it } from 'vitest';
import { directionsUrl, mapAppsFor } from './mapLinks';

describe('map links', () => {
  it.each([
    { name: 'an Android phone', device: { apple: false, android: true }, apps: ['Google Maps', 'Waze', 'Yandex Maps', 'Xəritə tətbiqi'] },
    { name: 'an iPhone', device: { apple: true, android: false }, apps: ['Google Maps', 'Apple Maps', 'Waze', 'Yandex Maps'] },
    { name: 'anything else', device: { apple: false, android: false }, apps: ['Google Maps', 'Waze', 'Yandex Maps'] },
  ])('offers what $name is likely to have', ({ device, apps }) => {
    // The names are compared as an ordered list, so a changed order fails as well as a missing
    // entry.
    expect(mapAppsFor(device).map((app) => app.name)).toEqual(apps);
  });

  it.each([
    { name: 'Google Maps', app: 'google', url: 'https://www.google.com/maps/dir/?api=1&destination=40.3786,49.8486' },
    { name: 'Apple Maps', app: 'apple', url: 'https://maps.apple.com/?daddr=40.3786,49.8486&q=Bak%C4%B1%2C%20Z%C9%99rdabi%2074' },
    { name: 'Waze', app: 'waze', url: 'https://waze.com/ul?ll=40.3786,49.8486&navigate=yes' },
    { name: 'Yandex Maps', app: 'yandex', url: 'https://yandex.com/maps/?rtext=~40.3786,49.8486&rtt=auto' },
    { name: 'geo:', app: 'geo', url: 'geo:40.3786,49.8486?q=40.3786,49.8486(Bak%C4%B1%2C%20Z%C9%99rdabi%2074)' },
  ] as const)('$name: directions to the point, titled where the link takes a title', ({ app, url }) => {
    // The title is encoded as UTF-8 bytes: "ı" becomes %C4%B1, "ə" %C9%99, the comma %2C and the
    // space %20.
    expect(directionsUrl(app, 40.3786, 49.8486, 'Bakı, Zərdabi 74')).toBe(url);
  });

  it('a branch without coordinates goes to 0.0, 0.0; a title cannot break out of its parameter', () => {
    expect(directionsUrl('google', 0, 0, '---')).toBe('https://www.google.com/maps/dir/?api=1&destination=0,0');
    // The title's "&" and "=" become %26 and %3D, so the link keeps its one daddr of 0,0 and the
    // rest stays inside q.
    expect(directionsUrl('apple', 0, 0, 'a&daddr=1,1')).toBe('https://maps.apple.com/?daddr=0,0&q=a%26daddr%3D1%2C1');
  });
});
