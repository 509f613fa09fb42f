// The web has no list of installed map applications: we offer the directions links of the map
// applications a phone of this kind is likely to have.

export type MapAppId = 'google' | 'apple' | 'waze' | 'yandex' | 'geo';

export interface MapApp {
  id: MapAppId;
  name: string;
  /** Our own small picture of it, under the app's root. */
  icon: string;
}

export interface DeviceKind {
  apple: boolean;
  android: boolean;
}

const apps: Record<MapAppId, MapApp> = {
  google: { id: 'google', name: 'Google Maps', icon: '/assets/icons/map-google.svg' },
  apple: { id: 'apple', name: 'Apple Maps', icon: '/assets/icons/map-apple.svg' },
  waze: { id: 'waze', name: 'Waze', icon: '/assets/icons/map-waze.svg' },
  yandex: { id: 'yandex', name: 'Yandex Maps', icon: '/assets/icons/map-yandex.svg' },
  geo: { id: 'geo', name: 'Xəritə tətbiqi', icon: '/assets/icons/map-geo.svg' },
};

/** What the browser says of the device; iPadOS calls itself a Mac, so a touch Mac is an iPad. */
export function currentDevice(): DeviceKind {
  if (typeof navigator === 'undefined') return { apple: false, android: false };
  const agent = navigator.userAgent;
  const touchMac = /Macintosh/.test(agent) && navigator.maxTouchPoints > 1;
  return { apple: /iPhone|iPad|iPod/.test(agent) || touchMac, android: /Android/i.test(agent) };
}

/** The map applications offered on this kind of device, in the order shown. */
export function mapAppsFor(device: DeviceKind): MapApp[] {
  const offered: MapApp[] = [apps.google];
  if (device.apple) offered.push(apps.apple);
  offered.push(apps.waze, apps.yandex);
  if (device.android) offered.push(apps.geo);
  return offered;
}

/** Directions to the point; where the application takes a title, the destination carries it. */
export function directionsUrl(app: MapAppId, latitude: number, longitude: number, title: string): string {
  const point = `${latitude},${longitude}`;
  const label = encodeURIComponent(title);
  switch (app) {
    case 'google':
      return `https://www.google.com/maps/dir/?api=1&destination=${point}`;
    case 'apple':
      return `https://maps.apple.com/?daddr=${point}&q=${label}`;
    case 'waze':
      return `https://waze.com/ul?ll=${point}&navigate=yes`;
    case 'yandex':
      return `https://yandex.com/maps/?rtext=~${point}&rtt=auto`;
    case 'geo':
      return `geo:${point}?q=${point}(${label})`;
  }
}
