import type { Geolocation, GeoPoint } from './geolocation.ts';

const POSITION_TIMEOUT_MS = 15_000;

/** The browser's position; a refusal, no fix within the time limit or no geolocation give nothing. */
export class WebGeolocation implements Geolocation {
  constructor(
    private readonly geo:
      | Pick<globalThis.Geolocation, 'getCurrentPosition'>
      | undefined = navigator.geolocation,
  ) {}

  currentPosition(): Promise<GeoPoint | undefined> {
    const geo = this.geo;
    if (!geo) return Promise.resolve(undefined);
    return new Promise((resolve) =>
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => resolve(undefined),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
      ),
    );
  }
}
