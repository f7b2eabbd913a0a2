/*
 * Plays a routing service in tests: a call is logged in `requests` first, then waits, then answers
 * from the replaceable function of its kind, so a call that fails is logged too.
 */
import type { GeoPoint } from '../geolocation/geolocation.ts';
import type { DrivingRoute, PedestrianRoute, RouteService } from './route_service.ts';

/** Routes as the test sets them, after an optional delay; it can fail or give none. */
export class FakeRouteService implements RouteService {
  readonly requests: { kind: 'driving' | 'pedestrian'; to: GeoPoint }[] = [];
  driving: (to: GeoPoint) => readonly DrivingRoute[] = () => [];
  pedestrian: (to: GeoPoint) => readonly PedestrianRoute[] = () => [];
  delayMs = 0;
  /**
   * Anything but undefined is thrown once the delay is over, so even null counts as a failure.
   */
  failure: unknown;

  async drivingRoutes(_from: GeoPoint, to: GeoPoint): Promise<readonly DrivingRoute[]> {
    this.requests.push({ kind: 'driving', to });
    await this.wait();
    return this.driving(to);
  }

  async pedestrianRoutes(_from: GeoPoint, to: GeoPoint): Promise<readonly PedestrianRoute[]> {
    this.requests.push({ kind: 'pedestrian', to });
    await this.wait();
    return this.pedestrian(to);
  }

  private async wait(): Promise<void> {
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.failure !== undefined) throw this.failure;
  }
}
