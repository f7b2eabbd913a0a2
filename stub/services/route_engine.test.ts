/*
 * Runs the app's own OSRM client against the route engine stub in one process: the client's third
 * argument hands each URL to app.request, so no port is opened. Both tests share one app, and the
 * first compares the whole list of recorded requests, so it has to run before the second adds
 * more.
 */
import { describe, expect, it } from 'vitest';
import { OsrmRouteService } from '../../app/platform/route_service/osrm_route_service.ts';
import { createStubApp } from '../app.ts';
import { routeEngine } from './route_engine.ts';

const MINSK = { latitude: 53.9, longitude: 27.56 };
const BREST = { latitude: 52.0938, longitude: 23.685 };

describe('route engine stub', () => {
  const { app, state } = createStubApp({ services: [routeEngine] });
  const client = new OsrmRouteService(
    'http://localhost:4280/osrm',
    { distance: (m) => `${Math.round(m / 1000)} km`, duration: (s) => `${Math.round(s / 60)} min` },
    async (input, init) => app.request(String(input), init),
  );

  it('answers the app client with a detour over the great circle, driving faster than walking', async () => {
    const [driving, alternative] = await client.drivingRoutes(MINSK, BREST);
    const [walking] = await client.pedestrianRoutes(MINSK, BREST);
    // 328 km as the crow flies.
    expect(driving.distance.text).toBe('426 km');
    expect(alternative.distance.value!).toBeGreaterThan(driving.distance.value!);
    expect(walking.walkingDistance.text).toBe('394 km');
    // 328 km × 1.3 at 50 km/h is about 8.5 hours, 328 km × 1.2 at 5 km/h about 78.7: a ratio near
    // 9.2.
    expect(walking.time.value! / driving.time.value!).toBeGreaterThan(8);
    expect(state.recorded.map((r) => r.path.split('/')[4])).toEqual(['driving', 'foot']);
  });

  it('a point outside the country has no road; a malformed path is refused', async () => {
    // Longitude 21.01 lies west of the stub's bound of 23.1.
    expect(await client.drivingRoutes(MINSK, { latitude: 52.23, longitude: 21.01 })).toEqual([]);
    const bad = await app.request('/osrm/route/v1/bicycle/27.56,53.9;23.68,52.09');
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ code: 'InvalidUrl' });
    // One valid point is still refused: a route needs two.
    expect((await app.request('/osrm/route/v1/driving/27.56,53.9')).status).toBe(400);
  });
});
