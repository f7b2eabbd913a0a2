/**
 * A stand-in for the routing engine the shops map asks for distances and times: OSRM's route
 * path under /osrm, for the profiles "driving" and "foot", answered with an estimate, the
 * great-circle distance times a detour factor at a speed per profile. Driving gets a longer
 * alternative, as the engine offers with alternatives=true. Points outside Belarus (the extract
 * the engine would hold) snap to no road: "NoSegment". Faults and recorded requests work here as
 * on the operator's paths (POST /__stub/fault {path: "/osrm/*", ...}).
 */
import type { Context } from 'hono';
import type { StubService } from '../service.ts';

export const ROUTE_ENGINE_PREFIX = '/osrm';

const PROFILES: Readonly<Record<string, { readonly detour: number; readonly kmh: number }>> = {
  driving: { detour: 1.3, kmh: 50 },
  foot: { detour: 1.2, kmh: 5 },
};

/** The extract's bounds: Belarus, with a margin. */
const BOUNDS = { south: 51.2, north: 56.2, west: 23.1, east: 32.8 };

type LonLat = readonly [number, number];

function metresBetween([lon1, lat1]: LonLat, [lon2, lat2]: LonLat): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

function readCoordinates(text: string): LonLat[] | undefined {
  const points = text.split(';').map((pair) => pair.split(',').map(Number));
  const valid = points.every(
    (p) => p.length === 2 && p.every(Number.isFinite) && Math.abs(p[0]) <= 180 && Math.abs(p[1]) <= 90,
  );
  return valid && points.length >= 2 ? points.map((p) => [p[0], p[1]] as const) : undefined;
}

const inBounds = ([lon, lat]: LonLat) =>
  lat >= BOUNDS.south && lat <= BOUNDS.north && lon >= BOUNDS.west && lon <= BOUNDS.east;

const round1 = (n: number) => Math.round(n * 10) / 10;

function route(metres: number, kmh: number) {
  const distance = round1(metres);
  const duration = round1(metres / ((kmh * 1000) / 3600));
  return {
    legs: [{ steps: [], summary: '', weight: duration, duration, distance }],
    weight_name: 'routability',
    weight: duration,
    duration,
    distance,
  };
}

function answer(c: Context) {
  const name = c.req.param('profile') ?? '';
  const profile = Object.hasOwn(PROFILES, name) ? PROFILES[name] : undefined;
  const points = readCoordinates((c.req.param('coordinates') ?? '').replace(/\.json$/, ''));
  if (!profile || !points)
    return c.json({ code: 'InvalidUrl', message: `URL string malformed: ${c.req.path}` }, 400);
  if (!points.every(inBounds))
    return c.json(
      { code: 'NoSegment', message: 'Could not find a matching segment for any coordinate' },
      400,
    );
  let straight = 0;
  for (let i = 1; i < points.length; i++) straight += metresBetween(points[i - 1], points[i]);
  const metres = straight * profile.detour;
  const routes = [route(metres, profile.kmh)];
  if (c.req.query('alternatives') === 'true' && name === 'driving' && metres > 1000)
    routes.push(route(metres * 1.12, profile.kmh * 1.05));
  return c.json({
    code: 'Ok',
    routes,
    waypoints: points.map((p) => ({ hint: '', distance: 0, name: '', location: p })),
  });
}

export const routeEngine: StubService = {
  name: 'route engine',
  install(app) {
    app.get(`${ROUTE_ENGINE_PREFIX}/route/v1/:profile/:coordinates`, answer);
    app.all(`${ROUTE_ENGINE_PREFIX}/*`, (c) =>
      c.json({ code: 'InvalidUrl', message: `URL string malformed: ${c.req.path}` }, 400),
    );
  },
};
