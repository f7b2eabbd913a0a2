import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Feature, MultiPolygon, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';
import type { Plugin } from 'vite';

type Topology = Parameters<typeof feature>[0];

const VIRTUAL_ID = 'virtual:country-outline';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** Four decimals of a degree are about 10 m: finer than the outline's own detail. */
const DECIMALS = 4;

function roundRing(ring: readonly Position[]): Position[] {
  const out: Position[] = [];
  for (const [lon, lat] of ring) {
    const point = [Number(lon.toFixed(DECIMALS)), Number(lat.toFixed(DECIMALS))];
    const last = out.at(-1);
    if (!last || last[0] !== point[0] || last[1] !== point[1]) out.push(point);
  }
  return out;
}

/**
 * One country's outline out of Natural Earth's countries (the world atlas's TopoJSON), by its
 * ISO 3166 numeric code, with points rounded and repeats dropped. A code the atlas lacks fails
 * the build rather than ship an empty map.
 */
export function countryOutlineOf(topology: Topology, isoNumeric: string): Polygon | MultiPolygon {
  const countries = feature(topology, topology.objects.countries) as unknown as { features: Feature[] };
  const found = countries.features.find((f) => String(f.id) === isoNumeric);
  const geometry = found?.geometry;
  if (geometry?.type === 'Polygon')
    return { type: 'Polygon', coordinates: geometry.coordinates.map(roundRing) };
  if (geometry?.type === 'MultiPolygon')
    return { type: 'MultiPolygon', coordinates: geometry.coordinates.map((p) => p.map(roundRing)) };
  throw new Error(`The world atlas has no area for the country ${isoNumeric}`);
}

/**
 * The country's outline as a module of its own ("virtual:country-outline", its geometry as the
 * default export), cut out of the bundled atlas at build time so that only the one country ships,
 * and only to the pages that import it.
 */
export function countryOutline(isoNumeric: string, resolution: '10m' | '50m' | '110m' = '10m'): Plugin {
  return {
    name: 'country-outline',
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const path = createRequire(import.meta.url).resolve(`world-atlas/countries-${resolution}.json`);
      const topology = JSON.parse(readFileSync(path, 'utf8')) as Topology;
      return `export default ${JSON.stringify(countryOutlineOf(topology, isoNumeric))};`;
    },
  };
}
