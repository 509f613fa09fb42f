import type { GeoPoint, Geolocation } from './Geolocation';

/** A position a test sets; none set is a refusal. Counts the asks, so a test sees when the app asked. */
export class MemoryGeolocation implements Geolocation {
  position: GeoPoint | undefined;
  asks = 0;

  async currentPosition(): Promise<GeoPoint> {
    this.asks++;
    if (!this.position) throw new Error('refused');
    return this.position;
  }
}
