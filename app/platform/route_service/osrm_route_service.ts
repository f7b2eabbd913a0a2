import { z } from 'zod';
import type { GeoPoint } from '../geolocation/geolocation.ts';
import type { DrivingRoute, PedestrianRoute, RouteService } from './route_service.ts';

/** The texts of a route's figures, in the language of the screen. */
export interface RouteTexts {
  distance(metres: number): string;
  duration(seconds: number): string;
}

/** A routing request that failed: no reply, an engine error, or a reply that cannot be read. */
export class RouteServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'RouteServiceError';
  }
}

/**
 * No route on Earth is longer than its circumference, nor takes a year, walking included; a
 * figure beyond these is a broken reply, read as one that cannot be read.
 */
export const MAX_ROUTE_METRES = 40_075_000;
export const MAX_ROUTE_SECONDS = 365 * 24 * 3600;

/** How long one route request may take, reply body included. */
export const ROUTE_REQUEST_TIMEOUT_MS = 15_000;

const routeModel = z.object({
  distance: z.number().nonnegative().max(MAX_ROUTE_METRES),
  duration: z.number().nonnegative().max(MAX_ROUTE_SECONDS),
});
const okReply = z.object({ code: z.literal('Ok'), routes: z.array(routeModel) });
const anyReply = z.object({ code: z.string() });

/** The engine's answers that mean "there is no way between these points", not a failure. */
const NO_ROUTE_CODES = new Set(['NoRoute', 'NoSegment']);

type Profile = 'driving' | 'foot';

function coordinate(point: GeoPoint): string {
  const { latitude, longitude } = point;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
    throw new RouteServiceError('A route point is not a number');
  return `${longitude.toFixed(6)},${latitude.toFixed(6)}`;
}

/**
 * Routes from a routing engine that speaks the OSRM HTTP API (OSRM itself, or the OSRM-compatible
 * front ends of other engines): `GET {base}/route/v1/{profile}/{from};{to}`, with alternatives.
 * A reply of "no route" gives no routes; any other engine error, a failed request, one that
 * takes longer than `timeoutMs`, or a reply that cannot be read throws. The engine has no traffic
 * figure: the time with traffic is the route's time.
 */
export class OsrmRouteService implements RouteService {
  private readonly base: string;

  constructor(
    baseUrl: string,
    private readonly texts: RouteTexts,
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
    private readonly timeoutMs: number = ROUTE_REQUEST_TIMEOUT_MS,
  ) {
    this.base = baseUrl.replace(/\/+$/, '');
  }

  async drivingRoutes(from: GeoPoint, to: GeoPoint): Promise<readonly DrivingRoute[]> {
    return (await this.routes('driving', from, to)).map((r) => {
      const time = { value: r.duration, text: this.texts.duration(r.duration) };
      return {
        distance: { value: r.distance, text: this.texts.distance(r.distance) },
        time,
        timeWithTraffic: time,
      };
    });
  }

  async pedestrianRoutes(from: GeoPoint, to: GeoPoint): Promise<readonly PedestrianRoute[]> {
    return (await this.routes('foot', from, to)).map((r) => ({
      time: { value: r.duration, text: this.texts.duration(r.duration) },
      walkingDistance: { value: r.distance, text: this.texts.distance(r.distance) },
    }));
  }

  private async routes(
    profile: Profile,
    from: GeoPoint,
    to: GeoPoint,
  ): Promise<readonly z.infer<typeof routeModel>[]> {
    const url = `${this.base}/route/v1/${profile}/${coordinate(from)};${coordinate(to)}?alternatives=true&overview=false`;
    // A request the engine never answers would hold up every office after it.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    let response: Response;
    let body: unknown;
    try {
      // The engine may be another host: it gets no cookies, and the position goes nowhere else.
      response = await this.fetchFn(url, {
        headers: { Accept: 'application/json' },
        credentials: 'omit',
        signal: abort.signal,
      });
      try {
        body = await response.json();
      } catch {
        if (abort.signal.aborted) throw new RouteServiceError('The routing engine did not answer in time');
        throw new RouteServiceError('The routing reply is not JSON', response.status);
      }
    } catch (error) {
      if (abort.signal.aborted && !(error instanceof RouteServiceError)) {
        throw new RouteServiceError('The routing engine did not answer in time');
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const reply = anyReply.safeParse(body);
    if (!reply.success) throw new RouteServiceError('The routing reply has no code', response.status);
    const code = reply.data.code;
    if (NO_ROUTE_CODES.has(code)) return [];
    if (!response.ok || code !== 'Ok')
      throw new RouteServiceError(`The routing engine answered ${code}`, response.status, code);
    const ok = okReply.safeParse(body);
    if (!ok.success) throw new RouteServiceError('The routing reply cannot be read', response.status, code);
    return ok.data.routes;
  }
}
