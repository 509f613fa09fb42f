import type { GeoPoint, Geolocation } from './Geolocation';

/** The browser's position; a position not had within `boundMs` of the permission counts as unavailable. */
export class WebGeolocation implements Geolocation {
  constructor(private readonly boundMs: number) {}

  currentPosition(): Promise<GeoPoint> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: false, maximumAge: 60_000, timeout: this.boundMs },
      );
    });
  }
}
