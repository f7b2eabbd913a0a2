import { token } from '../../core/di/locator.ts';

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Geolocation {
  /** The device's position, or nothing when it is not allowed or cannot be found. */
  currentPosition(): Promise<GeoPoint | undefined>;
}

export const Geolocation = token<Geolocation>('Geolocation');
