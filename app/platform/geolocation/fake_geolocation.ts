/*
 * Answers with a position that tests may change between calls; undefined means none available.
 */
import type { Geolocation, GeoPoint } from './geolocation.ts';

export class FakeGeolocation implements Geolocation {
  constructor(public position: GeoPoint | undefined = undefined) {}

  async currentPosition(): Promise<GeoPoint | undefined> {
    return this.position;
  }
}
