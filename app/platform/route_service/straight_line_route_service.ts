/*
 * Computes one route per request from the great-circle distance and fixed average speeds, without
 * a network. Both methods wait first, then turn kilometres into minutes and format them through
 * the shared helpers, so values and texts follow the same rules for driving and walking.
 */
import type { GeoPoint } from '../geolocation/geolocation.ts';
import type { DrivingRoute, LocalizedValue, PedestrianRoute, RouteService } from './route_service.ts';

const DRIVING_KMH = 40;
const TRAFFIC_FACTOR = 1.2;
const WALKING_KMH = 5;

function kilometres(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // The haversine formula; 6371 is the Earth's mean radius in kilometres, so the result is in
  // kilometres too.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Straight-line figures with texts of its own, for test builds that have no routing service:
 * distance "1,2 км", time "15 мин" ("15 хв" in Belarusian), after an optional delay.
 */
export class StraightLineRouteService implements RouteService {
  constructor(
    private readonly language: () => string,
    private readonly delayMs = 0,
  ) {}

  async drivingRoutes(from: GeoPoint, to: GeoPoint): Promise<readonly DrivingRoute[]> {
    await this.wait();
    const km = kilometres(from, to);
    const minutes = (km / DRIVING_KMH) * 60;
    return [
      {
        distance: this.distance(km),
        time: this.minutes(minutes),
        timeWithTraffic: this.minutes(minutes * TRAFFIC_FACTOR),
      },
    ];
  }

  async pedestrianRoutes(from: GeoPoint, to: GeoPoint): Promise<readonly PedestrianRoute[]> {
    await this.wait();
    const km = kilometres(from, to);
    return [{ time: this.minutes((km / WALKING_KMH) * 60), walkingDistance: this.distance(km) }];
  }

  private distance(km: number): LocalizedValue {
    // The value keeps full precision in metres while the text is rounded to 100 m: 1.24 km gives
    // about 1240 and "1,2 км".
    return { value: km * 1000, text: `${km.toFixed(1).replace('.', ',')} км` };
  }

  private minutes(minutes: number): LocalizedValue {
    // At least one minute, even for identical points. Walking 1.2 km takes 1.2 / 5 * 60 = 14.4,
    // rounded to 14, so the value is 840 seconds and agrees with the text.
    const rounded = Math.max(1, Math.round(minutes));
    return { value: rounded * 60, text: `${rounded} ${this.language() === 'be' ? 'хв' : 'мин'}` };
  }

  private async wait(): Promise<void> {
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
  }
}
