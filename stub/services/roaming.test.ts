/*
 * Exercises the roaming service in a fresh stub app with a token issued straight from the state's
 * token store. It reads the groups, connects one option and reads again to see the stored status,
 * then repeats the read without a token.
 */
import { describe, expect, it } from 'vitest';
import { createStubApp } from '../app.ts';
import { ROAMING_PATH, roaming } from './roaming.ts';
import { stubTokens } from './tokens.ts';

describe('roaming stub', () => {
  it('gives the three groups with a tariffs link on another origin, and takes a connect', async () => {
    const { app, state } = createStubApp({ services: [roaming] });
    const { accessToken } = stubTokens(state).issue('375291234567', 'device-1');
    const headers = { authorization: `bearer ${accessToken}` };
    // The full URL matters: the service copies its port, 4280, into the tariffs link checked
    // below.
    const read = async () =>
      (await (await app.request(`http://localhost:4280${ROAMING_PATH}`, { headers })).json()) as {
        roamingTariffsLink: string;
        groups: { id: string; name: string | null; features: { code: string; status: { code: number } }[] }[];
      };
    const first = await read();
    expect(first.groups.map((g) => g.id)).toEqual(['SMS_ROAMING', 'INTERNET_ROAMING', 'CALL_ROAMING']);
    expect(first.groups[2].name).toBeNull();
    expect(first.roamingTariffsLink).toBe('http://127.0.0.1:4280/__stub/roaming-tariffs');
    expect((await app.request(`${ROAMING_PATH}/R_SMS`, { method: 'PUT', headers })).status).toBe(200);
    // R_SMS starts at 0, so 2 can only come from the PUT.
    expect((await read()).groups[0].features[0].status.code).toBe(2);
    expect((await app.request(ROAMING_PATH)).status).toBe(401);
  });
});
