/**
 * The stub's session tokens, shared by every stub service: opaque random strings that expire,
 * rotate on refresh, and (for refresh tokens) belong to the device they were issued for.
 *
 * One store per stub state (each `createStubApp` has its own). Lifetimes are settable through
 * "/__stub/tokens"; a reset of the stub restores the defaults and forgets every token.
 *
 * Controls:
 *   GET  /__stub/tokens          {accessSeconds, refreshSeconds, issued}
 *   POST /__stub/tokens          {accessSeconds?, refreshSeconds?} sets the lifetimes of tokens issued from now on
 *   POST /__stub/tokens/expire   {kind?: "access" | "refresh" | "both", login?} expires issued tokens now
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';

export const DEFAULT_ACCESS_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_SECONDS = 30 * 24 * 60 * 60;

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Seconds until the access token expires. */
  readonly expiresIn: number;
}

interface AccessRecord {
  readonly login: string;
  readonly deviceId: string;
  expiresAt: number;
}

interface RefreshRecord {
  readonly login: string;
  readonly deviceId: string;
  expiresAt: number;
  /** The access token issued together with it, revoked when this one rotates. */
  readonly accessToken: string;
}

export type RotateResult =
  | { readonly ok: true; readonly tokens: IssuedTokens; readonly login: string }
  | { readonly ok: false; readonly reason: 'unknown' | 'expired' | 'otherDevice' };

export class StubTokens {
  accessSeconds = DEFAULT_ACCESS_SECONDS;
  refreshSeconds = DEFAULT_REFRESH_SECONDS;
  private access = new Map<string, AccessRecord>();
  private refresh = new Map<string, RefreshRecord>();

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.accessSeconds = DEFAULT_ACCESS_SECONDS;
    this.refreshSeconds = DEFAULT_REFRESH_SECONDS;
    this.access.clear();
    this.refresh.clear();
  }

  get issuedCount(): number {
    return this.access.size;
  }

  /** A new pair for this subscriber on this device. */
  issue(login: string, deviceId: string): IssuedTokens {
    const accessToken = opaque();
    const refreshToken = opaque();
    const now = this.now();
    this.access.set(accessToken, { login, deviceId, expiresAt: now + this.accessSeconds * 1000 });
    this.refresh.set(refreshToken, {
      login,
      deviceId,
      expiresAt: now + this.refreshSeconds * 1000,
      accessToken,
    });
    return { accessToken, refreshToken, expiresIn: this.accessSeconds };
  }

  /** Trades a refresh token for a new pair; the old refresh token and its access token stop working. */
  rotate(refreshToken: string, deviceId: string): RotateResult {
    const record = this.refresh.get(refreshToken);
    if (!record) return { ok: false, reason: 'unknown' };
    if (record.expiresAt <= this.now()) {
      this.refresh.delete(refreshToken);
      return { ok: false, reason: 'expired' };
    }
    if (record.deviceId !== deviceId) return { ok: false, reason: 'otherDevice' };
    this.refresh.delete(refreshToken);
    this.access.delete(record.accessToken);
    return { ok: true, tokens: this.issue(record.login, deviceId), login: record.login };
  }

  /** The subscriber an unexpired access token belongs to. */
  loginOfAccess(accessToken: string): string | undefined {
    const record = this.access.get(accessToken);
    if (!record) return undefined;
    if (record.expiresAt <= this.now()) return undefined;
    return record.login;
  }

  /** The subscriber of an "Authorization" header ("bearer" in any letter case, one space, the token). */
  loginOfHeader(authorization: string | undefined | null): string | undefined {
    const match = /^bearer (\S+)$/i.exec(authorization ?? '');
    return match ? this.loginOfAccess(match[1]) : undefined;
  }

  /** Makes issued tokens expire now (all of them, or one subscriber's). */
  expire(kind: 'access' | 'refresh' | 'both', login?: string): void {
    const past = this.now() - 1;
    if (kind !== 'refresh') {
      for (const r of this.access.values()) if (!login || r.login === login) r.expiresAt = past;
    }
    if (kind !== 'access') {
      for (const r of this.refresh.values()) if (!login || r.login === login) r.expiresAt = past;
    }
  }

  /** Forgets every token of a subscriber, or only those of one device. */
  revoke(login: string, deviceId?: string): void {
    for (const [t, r] of this.access) {
      if (r.login === login && (!deviceId || r.deviceId === deviceId)) this.access.delete(t);
    }
    for (const [t, r] of this.refresh) {
      if (r.login === login && (!deviceId || r.deviceId === deviceId)) this.refresh.delete(t);
    }
  }
}

function opaque(): string {
  return randomBytes(24).toString('base64url');
}

const stores = new WeakMap<StubState, StubTokens>();
const controlled = new WeakSet<Hono>();

/** The token store of this stub state, created (with its reset hook) on first use. */
export function stubTokens(state: StubState): StubTokens {
  let tokens = stores.get(state);
  if (!tokens) {
    const created = new StubTokens();
    tokens = created;
    stores.set(state, created);
    state.onReset(() => created.reset());
  }
  return tokens;
}

/** The subscriber of the request's "Authorization" header, or undefined. */
export function requestLogin(c: Context, state: StubState): string | undefined {
  return stubTokens(state).loginOfHeader(c.req.header('authorization'));
}

/** Installs "/__stub/tokens" once per app, whichever service asks first. */
export function installTokenControls(app: Hono, state: StubState): void {
  if (controlled.has(app)) return;
  controlled.add(app);
  const tokens = stubTokens(state);
  app.get('/__stub/tokens', (c) =>
    c.json({
      accessSeconds: tokens.accessSeconds,
      refreshSeconds: tokens.refreshSeconds,
      issued: tokens.issuedCount,
    }),
  );
  app.post('/__stub/tokens', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    for (const key of ['accessSeconds', 'refreshSeconds'] as const) {
      const v = body[key];
      if (v === undefined) continue;
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
        return c.json({ error: `${key} must be a number of seconds >= 0` }, 400);
      }
      tokens[key] = v;
    }
    return c.json({ ok: true, accessSeconds: tokens.accessSeconds, refreshSeconds: tokens.refreshSeconds });
  });
  app.post('/__stub/tokens/expire', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { kind?: unknown; login?: unknown };
    const kind = body.kind ?? 'both';
    if (kind !== 'access' && kind !== 'refresh' && kind !== 'both') {
      return c.json({ error: 'kind must be "access", "refresh" or "both"' }, 400);
    }
    tokens.expire(kind, typeof body.login === 'string' ? body.login : undefined);
    return c.json({ ok: true });
  });
}
