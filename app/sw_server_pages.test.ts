/*
 * Checks which paths the service worker leaves to the server instead of answering with the app's
 * page. The table runs serverPagePaths over pairs of settings and environment files, and the last
 * test checks the pattern built from one such path. Both functions are pure, so no worker or
 * network is needed.
 */
import { describe, expect, it } from 'vitest';
import { pathPattern, serverPagePaths } from './sw_server_pages.ts';

const ORIGIN = 'http://localhost:5174';
const demoSettings = {
  VITE_OPERATOR_SITE_URL: 'operator-site',
  VITE_SHARE_BALANCE_TERMS_URL: '/terms/share-balance',
};
/**
 * Builds one environment file per base URL, so files('/') gives a single entry,
 * 'environment/.env.0'. The WEBIM_URL line shows that other keys add no path.
 */
const files = (...baseUrls: string[]) =>
  Object.fromEntries(baseUrls.map((b, i) => [`environment/.env.${i}`, `BASE_URL=${b}\nWEBIM_URL=/webim\n`]));

describe('server pages on the app origin', () => {
  // Each row holds a title, the settings, the files and the expected paths. With base URL '/api/',
  // the relative 'operator-site' becomes '/api/operator-site', while the terms path starts with a
  // slash and stays '/terms/share-balance'.
  it.each([
    [
      'the demo: both settings are paths, the base URL is the origin',
      demoSettings,
      files('/'),
      ['/terms/share-balance', '/operator-site'],
    ],
    [
      'a base URL with a path of its own',
      demoSettings,
      files('/api/'),
      ['/terms/share-balance', '/api/operator-site'],
    ],
    [
      'a base URL on this origin written in full',
      demoSettings,
      files(`${ORIGIN}/b/`),
      ['/terms/share-balance', '/b/operator-site'],
    ],
    [
      'a base URL on another host: the site is not here',
      demoSettings,
      files('https://api.example.by/'),
      ['/terms/share-balance'],
    ],
    [
      'absolute settings on other hosts',
      {
        VITE_OPERATOR_SITE_URL: 'https://orvel.example.by',
        VITE_SHARE_BALANCE_TERMS_URL: 'https://orvel.example.by/terms',
      },
      files('/'),
      [],
    ],
    ['no settings', {}, files('/'), []],
    [
      'a setting that is the root itself never takes the app',
      { VITE_SHARE_BALANCE_TERMS_URL: '/' },
      files('/'),
      [],
    ],
  ])('%s', (_, settings, environmentFiles, expected) => {
    // toEqual compares order too: the terms path comes first because its address is collected
    // before those of the environment files.
    expect(serverPagePaths(ORIGIN, settings, environmentFiles)).toEqual(expected);
  });

  it('a pattern takes the page and what lies below it, not a longer name', () => {
    const pattern = pathPattern('/operator-site');
    const matches = ['/operator-site', '/operator-site/', '/operator-site/news/14', '/operator-site?x=1'];
    const misses = ['/operator-sites', '/home/operator-site', '/operator-siteX/a'];
    // Comparing filtered lists, not single booleans, makes a failure show which address was wrong.
    expect(matches.filter((p) => pattern.test(p))).toEqual(matches);
    expect(misses.filter((p) => pattern.test(p))).toEqual([]);
    // The dot is escaped in the pattern, so it matches only a real dot.
    expect(pathPattern('/a.b').test('/axb')).toBe(false);
  });
});
