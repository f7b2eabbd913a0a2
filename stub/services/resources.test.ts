/*
 * Runs the resources service alone in a fresh stub app and checks it through HTTP requests. The
 * first test walks one picture through serve, stop, serve, stop and reset, so its steps depend on
 * their order; the second covers ids that must not yield a picture.
 */
import { describe, expect, it } from 'vitest';
import { createStubApp } from '../app.ts';
import { resources } from './resources.ts';

const path = (id: string) => `/svc-biz-myorvel-base/v1/unauthorized-api/resources/${id}/stream`;

describe('resources stub', () => {
  it('serves fixture pictures uncacheable, stops and resumes on request, and resets', async () => {
    const { app } = createStubApp({ services: [resources] });
    const svg = await app.request(path('banner-1'));
    expect(svg.status).toBe(200);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(svg.headers.get('cache-control')).toBe('no-store');
    expect(await svg.text()).toContain('<svg');
    const png = await app.request(path('onboarding-1'));
    expect(png.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter, so the slice skips it.
    expect(new Uint8Array(await png.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));

    await app.request('/__stub/resources/banner-1/stop', { method: 'POST' });
    expect((await app.request(path('banner-1'))).status).toBe(404);
    await app.request('/__stub/resources/banner-1/serve', { method: 'POST' });
    expect((await app.request(path('banner-1'))).status).toBe(200);
    // Stopped again so that the reset has something to undo.
    await app.request('/__stub/resources/banner-1/stop', { method: 'POST' });
    await app.request('/__stub/reset', { method: 'POST' });
    expect((await app.request(path('banner-1'))).status).toBe(200);
  });

  it.each(['missing', '..%2Fsubscribers', '%2E%2E'])('answers 404 for %s', async (id) => {
    const { app } = createStubApp({ services: [resources] });
    expect((await app.request(path(id))).status).toBe(404);
  });
});
