// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStubApp } from './app.ts';
import { SUBSCRIBERS } from './fixtures/subscribers.ts';
import { stubTokens } from './services/tokens.ts';

/**
 * A full URL for Hono's `app.request`, with no server listening. The path begins with `/svc-`, so
 * `isApiPath` accepts it and the requests pass the same recording and fault steps as the app's
 * own.
 */
const BASE = 'http://localhost/svc-biz-myorvel-base/v1/api';
/** A date-time as the operator writes it: the Minsk wall clock, without a zone. */
const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2})?)?$/;

/** Replies are read loosely here: the app's readers check them. */
type Json = any;

/**
 * Makes a new stub app for the login and takes an access token straight from `stubTokens(state)`,
 * so no sign-in request is needed. A test that changes data must keep using the `app` and `get` of
 * one call, because another call starts from a state of its own.
 */
function subscriber(login: string) {
  const { app, state } = createStubApp();
  const { accessToken } = stubTokens(state).issue(login, 'device-1');
  const headers = { authorization: `bearer ${accessToken}` };
  const get = async (path: string): Promise<Json> => {
    const reply = await app.request(`${BASE}/${path}`, { headers });
    // The path is the assertion's message, so a failed reply names the screen that gave it.
    expect(reply.status, path).toBe(200);
    return reply.json();
  };
  return { app, state, get, headers };
}

/** Every counter line that the remains pages write for a group and its counters. */
function counterTexts(group: Json, counters: Json[]): string[] {
  // A missing part becomes an empty string but keeps its space: a unit alone gives two spaces and
  // "МБ", which the counter test refuses, while a value of 5 without a limit still starts with its
  // figure. `??` keeps a 0 as a figure.
  const out = [`${group.totalValue ?? ''} ${group.totalLimit ?? ''} ${group.unitName ?? ''}`];
  for (const c of counters) out.push(`${c.currentValue ?? ''} ${c.limit ?? ''} ${c.unitName ?? ''}`);
  return out;
}

describe('the demo subscribers', () => {
  it.each(SUBSCRIBERS.map((s) => s.login))('%s is one state on every screen', async (login) => {
    const { get } = subscriber(login);
    const main = await get('screen/main');
    const finance = (await get('screen/finance')).finance.value;
    const balance = main.balance.value;
    expect(balance.balance).toBe(finance.balance);
    expect(balance.balanceRequestDate).toBe(finance.balanceRequestDate);
    expect(balance.balanceRequestDate).toMatch(WALL_CLOCK);
    // The status may stand under either name; a subscriber with neither skips the two comparisons
    // below.
    const status = balance.accountStatus ?? balance.status;
    if (status) {
      expect(status).toEqual(finance.status);
      expect(balance.promisedStatusName).toBe(finance.promisedStatusName);
    }

    const bonus = await get('bonuses/account');
    if (main.bonuses.success) {
      expect(main.bonuses.value.isIncludedInBonusProgram).toBe(bonus.isIncludedInBonusProgram);
      // The main screen writes null where the bonus account leaves the balance out, and `toBe`
      // tells null from undefined.
      expect(main.bonuses.value.accountBalance).toBe(bonus.accountBalance ?? null);
    } else {
      expect(bonus.isIncludedInBonusProgram).toBeUndefined();
    }

    const own = (await get('users/tariffs/list'))
      .flatMap((g: Json) => g.tariffs ?? [])
      .filter((t: Json) => t.own);
    // Comparing whole arrays also proves that exactly one tariff is marked as own: none or two
    // would fail.
    expect(own.map((t: Json) => t.name)).toEqual([main.tariffName.value]);
    expect((await get('screen/tariff')).tariff.value.name).toBe(main.tariffName.value);
  });

  it.each(SUBSCRIBERS.map((s) => s.login))(
    '%s has counters that read as an operator writes them',
    async (login) => {
      const { get } = subscriber(login);
      for (const group of (await get('counter/groups')).groups) {
        const { counters } = await get(`counter/group/${group.code}`);
        // An unlimited package is a text without a limit or a unit ("безлимит", no bar).
        if (typeof group.totalValue === 'string')
          expect([group.totalLimit, group.unitName]).toEqual([null, null]);
        // A unit always follows a figure: never "( МБ)" or "безлимит / 0 МБ".
        for (const line of counterTexts(group, counters)) expect(line).not.toMatch(/^ +\S+$/);
        for (const c of counters) {
          if (c.expirationDate) expect(c.expirationDate).toMatch(WALL_CLOCK);
          if (c.interval?.paymentDate) expect(c.interval.paymentDate).toMatch(WALL_CLOCK);
          // A counter with an interval needs a figure: a null current value with a limit of 500
          // passes, two nulls fail.
          if (c.interval) expect(c.currentValue ?? c.limit).not.toBeNull();
        }
      }
    },
  );

  it('writes payment and charge times on the operator clock, without a zone', async () => {
    const { get } = subscriber('375291234567');
    const payments = await get('payments/info?from=2000-01-01');
    const times = payments.paymentsGroups.flatMap((g: Json) => g.payments.map((p: Json) => p.paymentDate));
    const charges = (await get('outgoings/history?from=2000-01-01')).operations.map((o: Json) => o.dataTime);
    // Without these two checks, empty lists would let the loop below pass with nothing compared.
    expect(times.length).toBeGreaterThan(0);
    expect(charges.length).toBeGreaterThan(0);
    for (const t of [...times, ...charges]) expect(t).toMatch(WALL_CLOCK);
  });

  it('shows a joined bonus programme on the main tab too', async () => {
    const { app, get, headers } = subscriber('375447778899');
    expect((await get('screen/main')).bonuses.value.isIncludedInBonusProgram).toBe(false);
    // Sent through `app.request` because `get` makes GET requests only; the same app must serve
    // both reads for the change to show.
    const joined = await app.request(`${BASE}/bonuses/program/adding`, { method: 'POST', headers });
    expect(joined.status).toBe(200);
    expect((await get('screen/main')).bonuses.value).toEqual({
      isIncludedInBonusProgram: true,
      accountBalance: 0,
    });
  });
});
