/*
 * Runs the stub's authentication server through whole sign-in, SMS, password and token flows,
 * sending requests to a Hono app in memory. `setUp` gives a test its own app and request helpers,
 * and the tests then chain calls, passing on the tokens and codes that earlier replies returned.
 * The order of calls inside a test matters, since wrong attempts, used codes and rotated tokens
 * change what the next call gets. SMS codes and token lifetimes are reached through the `/__stub`
 * control paths.
 */
import { describe, expect, it } from 'vitest';
import { createStubApp } from '../app.ts';
import { AUTH_API } from '../service.ts';
import { createAuthServer } from './auth_server.ts';

/**
 * The common start of the server's error codes; a test adds two digits, as in `${B}09`. The same
 * digits can mean different refusals on different paths.
 */
const B = 'qo.svc.biz.zerozaz.authentication-server.b-';
/**
 * The device that requests use unless a test names another one to provoke a refusal.
 */
const DEVICE = '0b7c3c2e-1111-4a2b-9c3d-222233334444';

/**
 * Creates a new authentication server as well as a new app, so failed attempts, codes and changed
 * passwords do not carry over between tests. A path with a leading slash is used as it stands, for
 * the controls; `auth/token-pass` gets `AUTH_API` put before it.
 */
function setUp() {
  const { app, state } = createStubApp({ services: [createAuthServer()] });
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await app.request(`http://localhost${path.startsWith('/') ? path : `${AUTH_API}/${path}`}`, {
      method,
      headers: { 'content-type': 'application/json', 'device-id': DEVICE, ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because `JSON.parse` would throw on an empty body; such a reply has
    // `json` undefined.
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : undefined };
  };
  const post = (path: string, body: unknown, headers?: Record<string, string>) =>
    call('POST', path, body, headers);
  // The reply to a code request does not contain the code, so it is read from the stub's SMS
  // record.
  const lastCode = async (login: string) =>
    (await call('GET', `/__stub/sms/last?login=${login}`)).json.code as string;
  return { app, state, call, post, lastCode };
}

const passLogin = (username: string, pass: string, deviceId = DEVICE) => ({
  username,
  deviceId,
  deviceParam: 'os=Android14,model=Pixel,vendor=Google',
  pass,
});

describe('stub authentication server', () => {
  it('signs in with a password, refreshes with rotation, and binds the refresh token to its device', async () => {
    const { post } = setUp();
    const signIn = await post('auth/token-pass', passLogin('375291234567', 'demo1234'));
    expect(signIn.status).toBe(200);
    // Comparing the key list fixes the order of the fields and shows that no others are sent.
    expect(Object.keys(signIn.json)).toEqual(['token', 'refreshToken']);

    // A refusal for the wrong device must not use up the token: the next call sends the same one
    // from the right device and succeeds.
    const other = await post('auth/token-refresh', {
      refreshToken: signIn.json.refreshToken,
      deviceId: 'other',
    });
    expect(other).toMatchObject({ status: 401, json: { code: `${B}09` } });

    const refreshed = await post('auth/token-refresh', {
      refreshToken: signIn.json.refreshToken,
      deviceId: DEVICE,
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.json.refreshToken).not.toBe(signIn.json.refreshToken);
    // A refresh token works once; after the rotation even its own device gets 09.
    const reused = await post('auth/token-refresh', {
      refreshToken: signIn.json.refreshToken,
      deviceId: DEVICE,
    });
    expect(reused.json.code).toBe(`${B}09`);

    // The old access token stopped working with the rotation; the new one works.
    const params = (token: string) =>
      post('user/device/params', { locale: 'ru_RU' }, { authorization: `Bearer ${token}` });
    expect((await params(signIn.json.token)).status).toBe(401);
    expect((await params(refreshed.json.token)).status).toBe(200);
  });

  it('answers the documented code for each wrong sign-in', async () => {
    const { post, call } = setUp();
    // The requests start while this array is being built and share one app; the loop below only
    // awaits their replies. One wrong password for 375291234567 stays well under the five that
    // lock a number.
    const cases: [string, Promise<{ status: number; json: any }>, string][] = [
      ['wrong password', post('auth/token-pass', passLogin('375291234567', 'nope')), '02'],
      ['unknown number', post('auth/token-pass', passLogin('375290000000', 'x')), '06'],
      ['blocked number', post('auth/token-pass', passLogin('375331112233', 'blocked1')), '06'],
      ['no password yet', post('auth/token-pass', passLogin('375297654321', 'x')), '08'],
      ['number check, blocked', call('GET', 'users/375331112233/state'), '06'],
      ['number check, no password', call('GET', 'users/375297654321/state'), '08'],
      [
        'SMS code never sent',
        post('auth/token-sms', {
          username: '375291234567',
          deviceId: DEVICE,
          deviceParam: 'p',
          smsCode: '12345',
        }),
        '05',
      ],
      [
        'SMS code for a blocked number',
        post('auth/sms/code', { username: '375331112233', deviceId: DEVICE, deviceParam: 'p' }),
        '01',
      ],
    ];
    for (const [name, reply, code] of cases) {
      const { json } = await reply;
      // The name is on both sides so that a failure shows which case broke.
      expect({ name, code: json.code }).toEqual({ name, code: `${B}${code}` });
      expect(Object.keys(json)).toEqual(['code', 'category', 'message', 'service']);
    }
    expect((await call('GET', 'users/375291234567/state')).status).toBe(200);
  });

  it('locks a number after five wrong passwords in a row', async () => {
    const { post } = setUp();
    const codes: string[] = [];
    // Awaited one by one, so the attempts are counted in order: four answers of 02, then 36 on the
    // fifth.
    for (let i = 0; i < 5; i++)
      codes.push((await post('auth/token-pass', passLogin('375291234567', 'bad'))).json.code);
    expect(codes).toEqual([...Array(4).fill(`${B}02`), `${B}36`]);
    // The correct password is refused too, which shows that the lock is checked whatever the
    // password is.
    const right = await post('auth/token-pass', passLogin('375291234567', 'demo1234'));
    expect(right.json.code).toBe(`${B}36`);
  });

  it('records SMS codes, rejects a wrong one, voids it after three, and signs in with the right one', async () => {
    const { post, lastCode, call } = setUp();
    const sent = await post('auth/sms/code', {
      username: '375291234567',
      deviceId: DEVICE,
      deviceParam: 'p',
    });
    expect(sent.json).toEqual({
      message: 'Код отправлен',
      status: 'OK',
      supportPhoneNumber: '+375 (29) 600-00-00',
    });
    const code = await lastCode('375291234567');
    expect(code).toMatch(/^\d{5}$/);
    // The code is not known beforehand, so the wrong one is picked to differ from it: 11111 if the
    // code happens to be 00000, otherwise 00000.
    const wrongCode = code === '00000' ? '11111' : '00000';
    const sms = (smsCode: string) =>
      post('auth/token-sms', { username: '375291234567', deviceId: DEVICE, deviceParam: 'p', smsCode });
    // One wrong try leaves the code valid, the right one then signs in, and a second use gets 05,
    // the same answer as for a code never sent.
    expect((await sms(wrongCode)).json.code).toBe(`${B}03`);
    expect((await sms(code)).status).toBe(200);
    expect((await sms(code)).json.code).toBe(`${B}05`);

    await post('auth/sms/code', { username: '375291234567', deviceId: DEVICE, deviceParam: 'p' });
    const fresh = await lastCode('375291234567');
    const wrong = fresh === '00000' ? '11111' : '00000';
    const results = [];
    for (let i = 0; i < 3; i++) results.push((await sms(wrong)).json.code);
    // The third wrong try voids the code and already answers 05, so the right code fails after it.
    expect(results).toEqual([`${B}03`, `${B}03`, `${B}05`]);
    expect((await sms(fresh)).json.code).toBe(`${B}05`);
    // Two codes were requested, and both messages stay on record although one was used and the
    // other voided.
    expect((await call('GET', '/__stub/sms')).json).toHaveLength(2);
  });

  it('registers a first password with a confirmed code, once, and refuses simple ones', async () => {
    const { post, lastCode } = setUp();
    const login = '375297654321';
    await post('auth/sms/code', { username: login, deviceId: DEVICE, deviceParam: 'p' });
    // Confirming trades the SMS code for an `authCode`, which allows setting a password without a
    // token.
    const confirmed = await post('auth/sms/confirm', {
      username: login,
      smsCode: await lastCode(login),
      deviceId: DEVICE,
      deviceParam: 'p',
    });
    expect(Object.keys(confirmed.json)).toEqual(['status', 'message', 'authCode']);
    const { authCode } = confirmed.json;

    // Neither this refusal nor the next, from another device, may spend the `authCode`, because
    // the successful call after them needs it.
    expect(
      (await post('password/set/initial', { newPassword: '1234', deviceId: DEVICE, authCode })).json.code,
    ).toBe(`${B}07`);
    expect(
      (await post('password/set/initial', { newPassword: 'first12', deviceId: 'other', authCode })).json.code,
    ).toMatch(/access-denied$/);
    const set = await post('password/set/initial', { newPassword: 'first12', deviceId: DEVICE, authCode });
    expect(Object.keys(set.json)).toEqual([
      'status',
      'message',
      'description',
      'token',
      'refreshToken',
      'expiresIn',
    ]);
    // The `authCode` is spent by the first success, so the identical request now gets 403.
    expect(
      (await post('password/set/initial', { newPassword: 'first12', deviceId: DEVICE, authCode })).status,
    ).toBe(403);
    expect((await post('auth/token-pass', passLogin(login, 'first12'))).status).toBe(200);
  });

  it('restores and changes a password', async () => {
    const { post, lastCode } = setUp();
    const login = '375291234567';
    await post('auth/sms/code', { username: login, deviceId: DEVICE, deviceParam: 'p' });
    const { authCode } = (
      await post('auth/sms/confirm', {
        username: login,
        smsCode: await lastCode(login),
        deviceId: DEVICE,
        deviceParam: 'p',
      })
    ).json;
    expect(
      (await post('password/set/restore', { authCode: 'nope', newPassword: 'restored1', deviceId: DEVICE }))
        .json.code,
    ).toBe(`${B}08`);
    const restored = await post('password/set/restore', {
      authCode,
      newPassword: 'restored1',
      deviceId: DEVICE,
    });
    expect(restored.status).toBe(200);

    const auth = { authorization: `bearer ${restored.json.token}` };
    // Setting the current password again is refused with 02, which at sign-in means a wrong
    // password; the token stays usable for the next change.
    expect((await post('password/set/new', { newPassword: 'restored1' }, auth)).json.code).toBe(`${B}02`);
    const changed = await post('password/set/new', { newPassword: 'changed22' }, auth);
    expect(changed.json).toMatchObject({ userInfo: { username: login }, token: expect.any(String) });
    expect((await post('password/set/new', { newPassword: 'changed33' })).status).toBe(401);
    expect((await post('auth/token-pass', passLogin(login, 'changed22'))).status).toBe(200);
  });

  it('expires tokens through the controls and restores everything on reset', async () => {
    const { post, call } = setUp();
    await call('POST', '/__stub/tokens', { accessSeconds: 60 });
    const signIn = await post('auth/token-pass', passLogin('375291234567', 'demo1234'));
    // Expires access tokens only: the request with the old one gets 401, while the refresh token
    // still brings a new pair.
    await call('POST', '/__stub/tokens/expire', { kind: 'access' });
    expect(
      (
        await post(
          'user/device/params',
          { locale: 'ru_RU' },
          { authorization: `Bearer ${signIn.json.token}` },
        )
      ).status,
    ).toBe(401);
    expect(
      (await post('auth/token-refresh', { refreshToken: signIn.json.refreshToken, deviceId: DEVICE })).status,
    ).toBe(200);
    await call('POST', '/__stub/reset', {});
    // Reset also undoes the 60 seconds set above: access tokens are back to 15 minutes, refresh
    // tokens to 30 days, and the count of issued tokens to 0.
    expect((await call('GET', '/__stub/tokens')).json).toEqual({
      accessSeconds: 900,
      refreshSeconds: 2592000,
      issued: 0,
    });
  });
});
