/*
 * Checks the main tab's stub through in-memory requests: access by token, the seeded data, the
 * section overrides and the offer responses. Most cases start from a fresh app and a token issued
 * directly in its state, so no sign-in service is installed. The expected figures come from the
 * fixtures and have to change along with them.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStubApp } from '../app.ts';
import { counterGroups, MAIN_SCREENS } from '../fixtures/main_screen.ts';
import { SUBSCRIBERS } from '../fixtures/subscribers.ts';
import {
  COUNTER_GROUP_PATH,
  COUNTER_GROUPS_PATH,
  MAIN_SCREEN_PATH,
  mainScreen,
  OFFER_RESPONSES_PATH,
} from './main_screen.ts';
import { stubTokens } from './tokens.ts';

/**
 * The token lives in the state of the app created here, so the headers work only with the app
 * returned beside them.
 */
function signedIn(login = '375291234567') {
  const { app, state } = createStubApp({ services: [mainScreen] });
  const { accessToken } = stubTokens(state).issue(login, 'device-1');
  const headers = { authorization: `bearer ${accessToken}` };
  return { app, state, headers };
}

describe('main screen stub', () => {
  it('refuses calls without a valid access token', async () => {
    const { app } = signedIn();
    for (const path of [MAIN_SCREEN_PATH, COUNTER_GROUPS_PATH, `${COUNTER_GROUP_PATH}/VOICE`]) {
      const reply = await app.request(path, { headers: { authorization: 'bearer nope' } });
      expect(reply.status).toBe(401);
    }
  });

  it('has data for every seeded subscriber, with pictures that exist', () => {
    const pictures = join(import.meta.dirname, '../fixtures/pictures');
    for (const s of SUBSCRIBERS) {
      expect(MAIN_SCREENS[s.login]).toBeDefined();
      expect(counterGroups(s.login, new Date()).length).toBeGreaterThan(0);
      const text = JSON.stringify(MAIN_SCREENS[s.login]);
      // Searching the serialized text finds "image" keys at any depth of the sections. A null
      // image has no quotes and is passed over.
      for (const [, id] of text.matchAll(/"image":"([^"]+)"/g)) {
        expect(existsSync(join(pictures, `${id}.svg`)) || existsSync(join(pictures, `${id}.png`))).toBe(true);
      }
    }
  });

  it('answers the subscriber of the token, with counters made from the groups', async () => {
    const { app, headers } = signedIn('375291234567');
    const reply = (await (await app.request(MAIN_SCREEN_PATH, { headers })).json()) as Record<string, any>;
    expect(reply.balance.value.balance).toBe(14.37);
    expect(reply.counters.success).toBe(true);
    // The order matters here: toEqual compares the codes position by position.
    expect(reply.counters.value.map((c: { code: string }) => c.code)).toEqual([
      'VOICE',
      'DATA',
      'SMS',
      'TV',
      'ROAMING',
      'INTERNET-PLUS',
    ]);
    expect(reply.infoBanners.value.id).toBe('info-1');
    const groups = (await (await app.request(COUNTER_GROUPS_PATH, { headers })).json()) as {
      groups: unknown[];
    };
    expect(groups.groups).toHaveLength(6);
    const group = (await (await app.request(`${COUNTER_GROUP_PATH}/TV`, { headers })).json()) as Record<
      string,
      any
    >;
    expect(group.group.code).toBe('TV');
    expect(group.counters[0].interval.paymentSum).toBe(9.9);
    expect((await app.request(`${COUNTER_GROUP_PATH}/NONE`, { headers })).status).toBe(404);
  });

  it('replaces sections on request until reset', async () => {
    const { app, headers } = signedIn('375297654321');
    const before = (await (await app.request(MAIN_SCREEN_PATH, { headers })).json()) as Record<string, any>;
    // This subscriber's fixture marks the counters as failed, which makes the value null, not an
    // empty list.
    expect(before.counters).toEqual({ success: false, value: null });
    // The balance section is replaced whole, so its request date goes too, while null is kept as a
    // value and does not bring the seeded tariff back.
    await app.request('/__stub/main-screen/375297654321', {
      method: 'POST',
      body: JSON.stringify({ balance: { success: true, value: { balance: 7 } }, tariffName: null }),
    });
    const after = (await (await app.request(MAIN_SCREEN_PATH, { headers })).json()) as Record<string, any>;
    expect(after.balance.value.balance).toBe(7);
    expect(after.tariffName).toBeNull();
    await app.request('/__stub/reset', { method: 'POST' });
    // Reset forgets the tokens too.
    expect((await app.request(MAIN_SCREEN_PATH, { headers })).status).toBe(401);
  });

  it('takes well-formed offer responses and refuses others', async () => {
    const { app, headers } = signedIn();
    const post = (body: unknown) =>
      app.request(OFFER_RESPONSES_PATH, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ responses: [{ taskId: 101, codes: [23, 26] }] })).status).toBe(200);
    // An empty list is accepted and records nothing, so it leaves no trace in the list read at the
    // end.
    expect((await post({ responses: [] })).status).toBe(200);
    // The background push report writes the task id as a digit string.
    expect((await post({ responses: [{ taskId: '102', codes: [35] }] })).status).toBe(200);
    // "10x" fails the digit pattern and stays a string, and 1.5 is not an integer, so its empty
    // codes do not help. Bodies are checked in full before anything is recorded.
    for (const bad of [
      {},
      { responses: {} },
      { responses: [{ taskId: '10x', codes: [23] }] },
      { responses: [{ taskId: 1.5, codes: [] }] },
    ]) {
      expect((await post(bad)).status).toBe(400);
    }
    const received = await (await app.request('/__stub/offer-responses')).json();
    // The login comes from the token, not from the body, and the digit string "102" is stored as a
    // number.
    expect(received).toEqual([
      { login: '375291234567', taskId: 101, codes: [23, 26] },
      { login: '375291234567', taskId: 102, codes: [35] },
    ]);
  });
});
