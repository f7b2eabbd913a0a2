/*
 * Checks the lookup against the files really packaged by the build, including 'toString', which a
 * plain property access would find on the object's prototype.
 */
import { describe, expect, it } from 'vitest';
import { WebEnvironmentAssets } from './web_environment_assets.ts';

describe('WebEnvironmentAssets', () => {
  it('gives the packaged files by asset name and nothing for others', async () => {
    const assets = new WebEnvironmentAssets();
    expect(await assets.load('environment/.env.prod')).toMatch(/^BASE_URL=/m);
    expect(await assets.load('environment/.env.nothing')).toBeUndefined();
    expect(await assets.load('toString')).toBeUndefined();
  });
});
