/*
 * Exercises the calls that need no sign-in, the onboarding slides and the terms of use, by sending
 * requests straight to an in-memory stub app. Both tests follow one path: read the seeded reply,
 * post a replacement, read it back, reset and read the seed again. Each builds its own app with
 * just the services it needs, so a replacement cannot reach the other test.
 */
import { describe, expect, it } from 'vitest';
import { createStubApp } from '../app.ts';
import { LEGAL_INFORMATION_PATH, LEGAL_INFORMATION_TEXT, legal } from './legal.ts';
import { ONBOARDING_PATH, ONBOARDING_SLIDES, ONBOARDING_SLIDES_BE, onboarding } from './onboarding.ts';
import { resources } from './resources.ts';

const post = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('front door stubs', () => {
  it('serves the slides, whose pictures all exist, and replaces them until reset', async () => {
    // The resources service is installed as well because the slides carry only picture ids, and
    // the loop below fetches each picture through it.
    const { app } = createStubApp({ services: [onboarding, resources] });
    expect(await (await app.request(ONBOARDING_PATH)).json()).toEqual({ content: ONBOARDING_SLIDES });
    const inBelarusian = await app.request(ONBOARDING_PATH, { headers: { 'Accept-Language': 'be_BY' } });
    expect(await inBelarusian.json()).toEqual({ content: ONBOARDING_SLIDES_BE });
    for (const slide of ONBOARDING_SLIDES) {
      const res = await app.request(
        `/svc-biz-myorvel-base/v1/unauthorized-api/resources/${slide.imageUuid}/stream`,
      );
      expect(res.status).toBe(200);
    }
    await app.request('/__stub/onboarding', post({ content: [] }));
    expect(await (await app.request(ONBOARDING_PATH)).json()).toEqual({ content: [] });
    await app.request('/__stub/reset', { method: 'POST' });
    expect(await (await app.request(ONBOARDING_PATH)).json()).toEqual({ content: ONBOARDING_SLIDES });
  });

  it('serves the terms and replaces the reply until reset', async () => {
    const { app } = createStubApp({ services: [legal] });
    expect(await (await app.request(LEGAL_INFORMATION_PATH)).json()).toEqual({
      content: LEGAL_INFORMATION_TEXT,
    });
    // An empty object coming back empty shows that the posted body is the whole reply, with no
    // seeded key merged in.
    await app.request('/__stub/legal-information', post({}));
    expect(await (await app.request(LEGAL_INFORMATION_PATH)).json()).toEqual({});
    await app.request('/__stub/reset', { method: 'POST' });
    expect(await (await app.request(LEGAL_INFORMATION_PATH)).json()).toEqual({
      content: LEGAL_INFORMATION_TEXT,
    });
  });
});
