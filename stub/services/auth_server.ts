/**
 * The authentication server: password, SMS-code and refresh-token sign-in, the number check, SMS
 * codes and their confirmation, first, restored and changed passwords, device parameters, the
 * push-token registration, account deletion (a deleted number is unknown until a reset) and the
 * sign-out on every device. When each coded error is answered is written down in
 * stub/fixtures/subscribers.ts.
 *
 * Controls (test only):
 *   GET /__stub/sms              every SMS code sent since the last reset, oldest first
 *   GET /__stub/sms/last?login=  the last code sent to a number: {login, code, sentAt}; 404 when none
 *   GET /__stub/devices          device parameters and push registrations received
 *   and "/__stub/tokens" (stub/services/tokens.ts).
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { apiError, Category } from '../errors.ts';
import {
  AUTH_BELARUSIAN,
  AUTH_CODE_MINUTES,
  AUTH_ERRORS,
  findSubscriber,
  isTooSimple,
  LOCK_AFTER_WRONG_PASSWORDS,
  LOCK_MINUTES,
  SMS_CODE_ATTEMPTS,
  SMS_CODE_MINUTES,
  SMS_CODES_PER_WINDOW,
  SMS_WINDOW_MINUTES,
  type StubSubscriber,
  SUBSCRIBERS,
  SUPPORT_PHONE_NUMBER,
} from '../fixtures/subscribers.ts';
import { AUTH_API, type StubService } from '../service.ts';
import type { StubState } from '../state.ts';
import { type IssuedTokens, installTokenControls, stubTokens } from './tokens.ts';

const MINUTE = 60_000;

interface SentSmsCode {
  readonly login: string;
  readonly code: string;
  readonly deviceId: string;
  readonly sentAt: number;
  wrongAttempts: number;
  used: boolean;
}

interface AuthCodeRecord {
  readonly login: string;
  readonly deviceId: string;
  readonly expiresAt: number;
}

interface DeviceRecord {
  readonly kind: 'params' | 'register';
  readonly login: string;
  readonly deviceId: string;
  readonly body: unknown;
  readonly at: number;
}

/** The server's mutable side, rebuilt from the fixtures on every stub reset. */
export class AuthServerState {
  passwords = new Map<string, string | null>();
  wrongPasswords = new Map<string, number>();
  lockedUntil = new Map<string, number>();
  smsCodes: SentSmsCode[] = [];
  authCodes = new Map<string, AuthCodeRecord>();
  devices: DeviceRecord[] = [];
  /** Users deleted through "users" DELETE: unknown numbers until a reset. */
  deleted = new Set<string>();

  constructor(readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.passwords = new Map(SUBSCRIBERS.map((s) => [s.login, s.password]));
    this.wrongPasswords.clear();
    this.lockedUntil.clear();
    this.smsCodes = [];
    this.authCodes.clear();
    this.devices = [];
    this.deleted.clear();
  }

  lastCode(login: string): SentSmsCode | undefined {
    for (let i = this.smsCodes.length - 1; i >= 0; i--) {
      if (this.smsCodes[i].login === login) return this.smsCodes[i];
    }
    return undefined;
  }
}

type Coded = { readonly code: string; readonly message: string };

function fail(c: Context, status: ContentfulStatusCode, category: string, error: Coded): Response {
  return apiError(c, status, { code: error.code, category, message: error.message });
}

const badRequest = (c: Context, e: Coded) => fail(c, 400, Category.badRequest, e);
const unauthenticated = (c: Context, e: Coded) => fail(c, 401, Category.unauthenticated, e);
const forbidden = (c: Context, e: Coded) => fail(c, 403, Category.accessForbidden, e);
const noSession = (c: Context) =>
  apiError(c, 401, { category: Category.unauthenticated, message: 'Требуется вход' });

async function readBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The named keys when every one of them is a non-empty string, else undefined. */
function strings<K extends string>(
  body: Record<string, unknown>,
  ...keys: K[]
): Record<K, string> | undefined {
  const out = {} as Record<K, string>;
  for (const k of keys) {
    const v = body[k];
    if (typeof v !== 'string' || v === '') return undefined;
    out[k] = v;
  }
  return out;
}

const activeFixtureSubscriber = (login: string): StubSubscriber | undefined => {
  const s = findSubscriber(login);
  return s?.state === 'active' ? s : undefined;
};

export function createAuthServer(): StubService {
  return {
    name: 'auth_server',
    belarusian: AUTH_BELARUSIAN,
    install(app: Hono, state: StubState) {
      const server = new AuthServerState();
      state.onReset(() => server.reset());
      const tokens = stubTokens(state);
      const activeSubscriber = (login: string): StubSubscriber | undefined =>
        server.deleted.has(login) ? undefined : activeFixtureSubscriber(login);
      installTokenControls(app, state);
      installControls(app, server);

      const tokenReply = (t: IssuedTokens) => ({ token: t.accessToken, refreshToken: t.refreshToken });
      const passwordSetReply = (t: IssuedTokens, message: string) => ({
        status: 'OK',
        message,
        description: '',
        token: t.accessToken,
        refreshToken: t.refreshToken,
        expiresIn: t.expiresIn,
      });

      /** Checks an SMS code of a number; undefined when it is right (the code is then used up). */
      const checkSmsCode = (login: string, code: string): Coded | undefined => {
        const sent = server.lastCode(login);
        if (!sent || sent.used || server.now() - sent.sentAt > SMS_CODE_MINUTES * MINUTE) {
          return AUTH_ERRORS.b05;
        }
        if (sent.code !== code) {
          sent.wrongAttempts += 1;
          if (sent.wrongAttempts >= SMS_CODE_ATTEMPTS) {
            sent.used = true;
            return AUTH_ERRORS.b05;
          }
          return AUTH_ERRORS.b03;
        }
        sent.used = true;
        return undefined;
      };

      /** The number of a valid auth code issued to this device; the code is used up only by `consume`. */
      const authCodeOf = (authCode: string, deviceId: string): AuthCodeRecord | undefined => {
        const record = server.authCodes.get(authCode);
        if (!record || record.deviceId !== deviceId || record.expiresAt <= server.now()) return undefined;
        return record;
      };

      // 1. Sign-in with a password.
      app.post(`${AUTH_API}/auth/token-pass`, async (c) => {
        const body = await readBody(c);
        const req = strings(body, 'username', 'deviceId', 'pass');
        if (!req) return unauthenticated(c, AUTH_ERRORS.b02);
        if (!activeSubscriber(req.username)) return forbidden(c, AUTH_ERRORS.b06);
        const password = server.passwords.get(req.username);
        if (password === null || password === undefined) return badRequest(c, AUTH_ERRORS.b08NoPassword);
        const lockedUntil = server.lockedUntil.get(req.username) ?? 0;
        if (lockedUntil > server.now()) return unauthenticated(c, AUTH_ERRORS.b36);
        if (req.pass !== password) {
          const wrong = (server.wrongPasswords.get(req.username) ?? 0) + 1;
          server.wrongPasswords.set(req.username, wrong);
          if (wrong >= LOCK_AFTER_WRONG_PASSWORDS) {
            server.wrongPasswords.delete(req.username);
            server.lockedUntil.set(req.username, server.now() + LOCK_MINUTES * MINUTE);
            return unauthenticated(c, AUTH_ERRORS.b36);
          }
          return unauthenticated(c, AUTH_ERRORS.b02);
        }
        server.wrongPasswords.delete(req.username);
        return c.json(tokenReply(tokens.issue(req.username, req.deviceId)));
      });

      // 2. Sign-in with an SMS code.
      app.post(`${AUTH_API}/auth/token-sms`, async (c) => {
        const body = await readBody(c);
        const req = strings(body, 'username', 'deviceId', 'smsCode');
        if (!req) return badRequest(c, AUTH_ERRORS.b03);
        if (!activeSubscriber(req.username)) return forbidden(c, AUTH_ERRORS.b06);
        const wrong = checkSmsCode(req.username, req.smsCode);
        if (wrong) return badRequest(c, wrong);
        return c.json(tokenReply(tokens.issue(req.username, req.deviceId)));
      });

      // 3. Token refresh: rotates the pair; the refresh token only works on its own device.
      app.post(`${AUTH_API}/auth/token-refresh`, async (c) => {
        const body = await readBody(c);
        const req = strings(body, 'refreshToken', 'deviceId');
        if (!req) return unauthenticated(c, AUTH_ERRORS.b09);
        const rotated = tokens.rotate(req.refreshToken, req.deviceId);
        if (!rotated.ok) return unauthenticated(c, AUTH_ERRORS.b09);
        if (!activeSubscriber(rotated.login)) {
          tokens.revoke(rotated.login);
          return forbidden(c, AUTH_ERRORS.b06);
        }
        return c.json(tokenReply(rotated.tokens));
      });

      // 4. Restored password, with the auth code of a confirmed SMS code.
      app.post(`${AUTH_API}/password/set/restore`, async (c) => {
        const body = await readBody(c);
        const req = strings(body, 'authCode', 'newPassword', 'deviceId');
        if (!req) return badRequest(c, AUTH_ERRORS.b08AuthCode);
        const record = authCodeOf(req.authCode, req.deviceId);
        if (!record) return badRequest(c, AUTH_ERRORS.b08AuthCode);
        if (!activeSubscriber(record.login)) return forbidden(c, AUTH_ERRORS.b06);
        if (isTooSimple(req.newPassword, record.login)) return badRequest(c, AUTH_ERRORS.b07);
        server.authCodes.delete(req.authCode);
        server.passwords.set(record.login, req.newPassword);
        server.wrongPasswords.delete(record.login);
        server.lockedUntil.delete(record.login);
        return c.json(passwordSetReply(tokens.issue(record.login, req.deviceId), 'Пароль изменен'));
      });

      // 5. Number check: any 2xx lets the number sign in with a password.
      app.get(`${AUTH_API}/users/:username/state`, (c) => {
        const login = c.req.param('username');
        if (!activeSubscriber(login)) return forbidden(c, AUTH_ERRORS.b06);
        if (!server.passwords.get(login)) return badRequest(c, AUTH_ERRORS.b08NoPassword);
        return c.json({ state: 'ACTIVE' });
      });

      // 6. Sends an SMS code (recorded, never delivered).
      app.post(`${AUTH_API}/auth/sms/code`, async (c) => {
        const body = await readBody(c);
        const req = strings(body, 'username', 'deviceId');
        if (!req || !activeSubscriber(req.username)) return badRequest(c, AUTH_ERRORS.b01);
        const since = server.now() - SMS_WINDOW_MINUTES * MINUTE;
        const recent = server.smsCodes.filter((s) => s.login === req.username && s.sentAt > since).length;
        if (recent >= SMS_CODES_PER_WINDOW) return fail(c, 429, Category.badRequest, AUTH_ERRORS.b04);
        server.smsCodes.push({
          login: req.username,
          code: String(randomInt(0, 100_000)).padStart(5, '0'),
          deviceId: req.deviceId,
          sentAt: server.now(),
          wrongAttempts: 0,
          used: false,
        });
        return c.json({ message: 'Код отправлен', status: 'OK', supportPhoneNumber: SUPPORT_PHONE_NUMBER });
      });

      // 7. Confirms an SMS code and hands out a one-time auth code for setting a password.
      app.post(`${AUTH_API}/auth/sms/confirm`, async (c) => {
        const body = await readBody(c);
        const req = strings(body, 'username', 'smsCode', 'deviceId');
        if (!req || !activeSubscriber(req.username)) return badRequest(c, AUTH_ERRORS.b01);
        const wrong = checkSmsCode(req.username, req.smsCode);
        if (wrong) return badRequest(c, wrong);
        const authCode = randomBytes(18).toString('base64url');
        server.authCodes.set(authCode, {
          login: req.username,
          deviceId: req.deviceId,
          expiresAt: server.now() + AUTH_CODE_MINUTES * MINUTE,
        });
        return c.json({ status: 'OK', message: 'Код подтвержден', authCode });
      });

      // 8. First password of a number registered without one.
      app.post(`${AUTH_API}/password/set/initial`, async (c) => {
        const body = await readBody(c);
        const req = strings(body, 'newPassword', 'deviceId', 'authCode');
        if (!req) return badRequest(c, AUTH_ERRORS.b01);
        const record = authCodeOf(req.authCode, req.deviceId);
        if (!record || server.passwords.get(record.login)) return forbidden(c, AUTH_ERRORS.accessDenied);
        if (!activeSubscriber(record.login)) return badRequest(c, AUTH_ERRORS.b01);
        if (isTooSimple(req.newPassword, record.login)) return badRequest(c, AUTH_ERRORS.b07);
        server.authCodes.delete(req.authCode);
        server.passwords.set(record.login, req.newPassword);
        return c.json(passwordSetReply(tokens.issue(record.login, req.deviceId), 'Пароль установлен'));
      });

      // 9. Password change of the signed-in subscriber; the device's old tokens stop working.
      app.post(`${AUTH_API}/password/set/new`, async (c) => {
        const login = tokens.loginOfHeader(c.req.header('authorization'));
        if (!login) return noSession(c);
        const body = await readBody(c);
        const req = strings(body, 'newPassword');
        if (!req) return badRequest(c, AUTH_ERRORS.b07);
        if (server.passwords.get(login) === req.newPassword)
          return unauthenticated(c, AUTH_ERRORS.b02SamePassword);
        if (isTooSimple(req.newPassword, login)) return badRequest(c, AUTH_ERRORS.b07);
        server.passwords.set(login, req.newPassword);
        const deviceId = c.req.header('device-id') ?? '';
        tokens.revoke(login, deviceId);
        const t = tokens.issue(login, deviceId);
        return c.json({
          status: 'OK',
          message: 'Пароль изменен',
          description: null,
          userInfo: { userId: `user-${login}`, username: login },
          token: t.accessToken,
          refreshToken: t.refreshToken,
          expiresIn: t.expiresIn,
        });
      });

      // 10. Device parameters (the app's language), sent with the new token after every sign-in.
      app.post(`${AUTH_API}/user/device/params`, async (c) => {
        const login = tokens.loginOfHeader(c.req.header('authorization'));
        if (!login) return noSession(c);
        const body = await readBody(c);
        if (typeof body.locale !== 'string')
          return apiError(c, 400, { category: Category.badRequest, message: 'locale is required' });
        server.devices.push({
          kind: 'params',
          login,
          deviceId: c.req.header('device-id') ?? '',
          body,
          at: server.now(),
        });
        return c.json({});
      });

      // Account deletion: the user of the bearer token is gone, with every token of the number.
      app.delete(`${AUTH_API}/users`, (c) => {
        const login = tokens.loginOfHeader(c.req.header('authorization'));
        if (!login) return noSession(c);
        server.deleted.add(login);
        tokens.revoke(login);
        return c.body(null, 204);
      });

      // Sign-out on every device: every token of the number stops working; it may sign in again.
      app.post(`${AUTH_API}/session/logout/all`, (c) => {
        const login = tokens.loginOfHeader(c.req.header('authorization'));
        if (!login) return noSession(c);
        tokens.revoke(login);
        return c.body(null, 204);
      });

      // Push-token registration ({deviceType, token}; no token withdraws it).
      app.post(`${AUTH_API}/user/device/register`, async (c) => {
        const login = tokens.loginOfHeader(c.req.header('authorization'));
        if (!login) return noSession(c);
        const body = await readBody(c);
        if (typeof body.deviceType !== 'string')
          return apiError(c, 400, { category: Category.badRequest, message: 'deviceType is required' });
        server.devices.push({
          kind: 'register',
          login,
          deviceId: c.req.header('device-id') ?? '',
          body,
          at: server.now(),
        });
        return c.json({});
      });
    },
  };
}

function installControls(app: Hono, server: AuthServerState): void {
  app.get('/__stub/sms', (c) =>
    c.json(server.smsCodes.map(({ login, code, sentAt }) => ({ login, code, sentAt }))),
  );
  app.get('/__stub/sms/last', (c) => {
    const login = c.req.query('login') ?? '';
    const sent = server.lastCode(login);
    if (!sent) return c.json({ error: `no SMS code was sent to ${login}` }, 404);
    return c.json({ login, code: sent.code, sentAt: sent.sentAt });
  });
  app.get('/__stub/devices', (c) => c.json(server.devices));
}

export const authServer: StubService = createAuthServer();
