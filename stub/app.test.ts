import { describe, expect, it } from 'vitest';
import { createStubApp } from './app.ts';

const BASE = 'http://localhost/svc-biz-myorvel-base/v1/api';

describe('stub back end', () => {
  it('answers unknown API paths with the servers error body', async () => {
    const { app } = createStubApp({ services: [] });
    const res = await app.request(`${BASE}/nothing/here`);
    expect(res.status).toBe(404);
    expect(Object.keys(await res.json())).toEqual(['code', 'category', 'message', 'service']);
  });

  it('records requests, applies counted faults, and switches maintenance on until reset', async () => {
    const { app, state } = createStubApp({ services: [] });
    const control = (path: string, body: unknown) =>
      app.request(`http://localhost/__stub/${path}`, { method: 'POST', body: JSON.stringify(body) });
    await control('fault', { path: '/svc-biz-myorvel-base/*', status: 500, body: { x: 1 }, times: 1 });
    const failed = await app.request(`${BASE}/a`, {
      method: 'POST',
      body: '{"k":1}',
      headers: { 'Device-ID': 'd' },
    });
    expect(failed.status).toBe(500);
    expect((await app.request(`${BASE}/a`)).status).toBe(404);
    expect(state.recorded[0]).toMatchObject({
      method: 'POST',
      body: '{"k":1}',
      headers: { 'device-id': 'd' },
    });
    await control('maintenance', { on: true });
    const down = await app.request(`${BASE}/a`);
    expect(down.status).toBe(503);
    expect(await down.text()).toBe('');
    await control('reset', {});
    expect(state.maintenance).toBe(false);
    expect(state.recorded).toEqual([]);
  });
});
