/*
 * Cuts Belarus out of the installed world-atlas package and checks the outline's extent, its size
 * as JSON and which points lie inside it. A small ray-casting helper answers the last question,
 * working on the polygon's first ring. A second test covers a code that matches no country.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Position } from 'geojson';
import { describe, expect, it } from 'vitest';
import { OFFICES } from '../stub/services/offices.ts';
import { countryOutlineOf } from './country_outline_plugin.ts';

const atlas = (resolution: string) =>
  JSON.parse(
    readFileSync(createRequire(import.meta.url).resolve(`world-atlas/countries-${resolution}.json`), 'utf8'),
  );

/** Even-odd rule over one ring of [lon, lat] points. */
function inside([x, y]: Position, ring: readonly Position[]): boolean {
  let hit = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // An edge counts when its ends lie on different sides of latitude y and it crosses that
    // latitude east of the point; an odd count means inside. A horizontal edge fails the first
    // test, so yj - yi is not zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

describe('country outline', () => {
  it('cuts Belarus out of the atlas, small, with every demo office inside it', () => {
    const outline = countryOutlineOf(atlas('10m'), '112');
    if (outline.type !== 'Polygon') throw new Error(`a ${outline.type}`);
    const [ring] = outline.coordinates;
    const lons = ring.map((p) => p[0]);
    const lats = ring.map((p) => p[1]);
    expect([Math.min(...lons), Math.max(...lons)].map(Math.round)).toEqual([23, 33]);
    expect([Math.min(...lats), Math.max(...lats)].map(Math.round)).toEqual([51, 56]);
    expect(JSON.stringify(outline).length).toBeLessThan(30_000);
    const placed = OFFICES.filter((o) => o.latitude !== null);
    for (const o of placed) expect(inside([Number(o.longitude), Number(o.latitude)], ring)).toBe(true);
    // A point beyond the border (Vilnius) is outside.
    expect(inside([25.28, 54.69], ring)).toBe(false);
  });

  // The coarse atlas is enough, since the lookup fails before any ring is rounded.
  it('fails the build for a code the atlas lacks', () => {
    expect(() => countryOutlineOf(atlas('110m'), '999')).toThrow('999');
  });
});
