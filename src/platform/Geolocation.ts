/** A point on the Earth, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The phone's position, asked for anew on each call; rejects when refused or not to be had. */
export interface Geolocation {
  currentPosition(): Promise<GeoPoint>;
}
