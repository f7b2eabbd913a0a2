import { token } from '../../core/di/locator.ts';
import type { GeoPoint } from '../geolocation/geolocation.ts';

/** A figure of a route: its number (absent when the service gives none) and its ready text. */
export interface LocalizedValue {
  readonly value?: number;
  readonly text: string;
}

export interface DrivingRoute {
  readonly distance: LocalizedValue;
  readonly time: LocalizedValue;
  readonly timeWithTraffic: LocalizedValue;
}

export interface PedestrianRoute {
  readonly time: LocalizedValue;
  readonly walkingDistance: LocalizedValue;
}

/** Driving and walking routes between two points; possibly none. */
export interface RouteService {
  drivingRoutes(from: GeoPoint, to: GeoPoint): Promise<readonly DrivingRoute[]>;
  pedestrianRoutes(from: GeoPoint, to: GeoPoint): Promise<readonly PedestrianRoute[]>;
}

export const RouteService = token<RouteService>('RouteService');

/**
 * A build without a routing service: no route is ever found, so no figure shows, rather than
 * figures that no service computed.
 */
export class NoRouteService implements RouteService {
  async drivingRoutes(): Promise<readonly DrivingRoute[]> {
    return [];
  }

  async pedestrianRoutes(): Promise<readonly PedestrianRoute[]> {
    return [];
  }
}
