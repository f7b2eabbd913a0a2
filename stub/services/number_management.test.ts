/*
 * Runs the number management service in an app that installs nothing else, with a token issued
 * directly from the token store in place of a sign-in. The service builds its maps on install, so
 * a block changed in one test does not reach the next. The first test depends on its order of
 * calls: refused action, accepted action, pending state, completion.
 */
import { describe, expect, it } from 'vitest';
import { createStubApp } from '../app.ts';
import {
  NUMBER_BLOCKING_ACTION_PATH,
  NUMBER_BLOCKING_INFO_PATH,
  numberManagement,
  SIMS_INFO_PATH,
} from './number_management.ts';
import { stubTokens } from './tokens.ts';

function signedIn(login: string) {
  const { app, state } = createStubApp({ services: [numberManagement] });
  const { accessToken } = stubTokens(state).issue(login, 'device-1');
  return { app, headers: { authorization: `bearer ${accessToken}`, 'accept-language': 'be_BY' } };
}

describe('number management stub', () => {
  it('takes the offered action once, then reports it in process until completed', async () => {
    const { app, headers } = signedIn('375291234567');
    const info = async () => (await app.request(NUMBER_BLOCKING_INFO_PATH, { headers })).json();
    expect(await info()).toEqual({
      availableActionBtnText: 'Усталяваць блакіроўку',
      priceValue: 5.5,
      availableAction: 'ADD',
    });
    // The seeded block offers ADD, so DEL gets a 400 and changes nothing; the ADD below still
    // finds its action on offer.
    expect(
      (await app.request(`${NUMBER_BLOCKING_ACTION_PATH}/DEL`, { method: 'POST', headers })).status,
    ).toBe(400);
    expect(
      (await app.request(`${NUMBER_BLOCKING_ACTION_PATH}/ADD`, { method: 'POST', headers })).status,
    ).toBe(200);
    expect((await info()).availableAction).toBe('inProcess');
    // Completion is a test control and takes no token. It moves the block to the state stored by
    // the accepted ADD, which is DEL.
    await app.request('/__stub/number-blocking/375291234567/complete', { method: 'POST' });
    expect((await info()).availableAction).toBe('DEL');
  });

  it('sends the SIM codes uncached, only to their subscriber', async () => {
    const { app, headers } = signedIn('375291234567');
    const reply = await app.request(SIMS_INFO_PATH, { headers });
    expect(reply.headers.get('cache-control')).toBe('no-store');
    const body = (await reply.json()) as { simsInfo: { additionals: unknown[] } };
    expect(body.simsInfo.additionals).toHaveLength(2);
    expect((await app.request(SIMS_INFO_PATH)).status).toBe(401);
  });
});
