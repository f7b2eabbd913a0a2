/**
 * The main tab's calls of the base service: the main screen reply, the counter groups with one
 * group's counters, and the offer-response events. Every call needs a valid
 * "Authorization: bearer <access token>" (stub/services/tokens.ts) and answers for the
 * subscriber the token belongs to, from stub/fixtures/main_screen.ts, with the balance and the
 * tariff of stub/fixtures/accounts.ts and the points of the bonus programme's account, at the
 * stub's clock (the balance's moment, the counters' dates).
 *
 * Controls (test only):
 *   POST /__stub/main-screen/:login      {<section key>: <section or null>, ...} replaces those
 *                                         sections of the subscriber's reply until reset
 *   GET  /__stub/offer-responses         every offer response received since reset, in order,
 *                                         as {login, taskId, codes}
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { ACCOUNTS } from '../fixtures/accounts.ts';
import {
  counterGroups,
  MAIN_SCREEN_BELARUSIAN,
  MAIN_SCREENS,
  mainCounters,
  type StubCounterGroup,
} from '../fixtures/main_screen.ts';
import { STUB_TARIFFS } from '../fixtures/tariffs.ts';
import { BASE_API, type StubService } from '../service.ts';
import type { StubState } from '../state.ts';
import { bonusAccount } from './bonuses.ts';
import { minutesBefore, stubClock, wallText } from './stub_clock.ts';
import { requestLogin } from './tokens.ts';

export const MAIN_SCREEN_PATH = `${BASE_API}/screen/main`;
export const COUNTER_GROUPS_PATH = `${BASE_API}/counter/groups`;
export const COUNTER_GROUP_PATH = `${BASE_API}/counter/group`;
export const OFFER_RESPONSES_PATH = `${BASE_API}/target-offer/response/send`;

export interface ReceivedOfferResponse {
  readonly login: string;
  readonly taskId: number;
  readonly codes: readonly number[];
}

function groupJson(g: StubCounterGroup): Record<string, unknown> {
  return {
    code: g.code,
    name: g.name,
    isIntervalGroup: g.isIntervalGroup,
    unitName: g.unitName,
    totalValue: g.totalValue,
    totalLimit: g.totalLimit,
  };
}

/**
 * {"responses": [{"taskId": integer, "codes": [integer, ...]}, ...]}, or nothing when it is not
 * that. The background push report writes its task id as a digit string, which is accepted too.
 */
function readResponses(body: unknown): { taskId: number; codes: number[] }[] | undefined {
  if (
    typeof body !== 'object' ||
    body === null ||
    !Array.isArray((body as { responses?: unknown }).responses)
  ) {
    return undefined;
  }
  const out: { taskId: number; codes: number[] }[] = [];
  for (const r of (body as { responses: unknown[] }).responses) {
    if (typeof r !== 'object' || r === null) return undefined;
    const { taskId: given, codes } = r as { taskId?: unknown; codes?: unknown };
    const taskId = typeof given === 'string' && /^\d{1,15}$/.test(given) ? Number(given) : given;
    if (typeof taskId !== 'number' || !Number.isSafeInteger(taskId)) return undefined;
    if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'number' && Number.isInteger(c)))
      return undefined;
    out.push({ taskId, codes: codes as number[] });
  }
  return out;
}

/**
 * The main screen reply of a subscriber at the stub's `now` (a wall-clock date), with the bonus
 * account as the programme answers it: the counters from the groups, the balance and the tariff
 * from the account, then the subscriber's own sections.
 */
export function mainScreenReply(
  login: string,
  now: Date,
  bonus: Record<string, unknown> = bonusAccount(undefined, login),
): Record<string, unknown> {
  const data = MAIN_SCREENS[login];
  const account = ACCOUNTS[login];
  const reply: Record<string, unknown> = {
    counters: {
      success: data?.countersSuccess ?? true,
      value: data?.countersSuccess === false ? null : mainCounters(login, now),
    },
  };
  if (account) {
    const value: Record<string, unknown> = {
      balance: account.balance,
      balanceRequestDate: wallText(minutesBefore(now, account.balanceMinutesAgo)),
    };
    if (data?.statusKey) {
      value[data.statusKey] = account.status;
      value.promisedStatusName = account.promisedStatusName;
    }
    reply.balance = { success: true, value };
    const tariff = STUB_TARIFFS.find((t) => t.externalId === account.tariffId);
    reply.tariffName = { success: true, value: tariff?.name.ru ?? null };
  }
  reply.bonuses =
    bonus.isIncludedInBonusProgram === undefined
      ? { success: false, value: null }
      : {
          success: true,
          value: {
            isIncludedInBonusProgram: bonus.isIncludedInBonusProgram,
            accountBalance: bonus.accountBalance ?? null,
          },
        };
  return { ...reply, ...(data?.sections ?? {}) };
}

export const mainScreen: StubService = {
  name: 'main-screen',
  belarusian: MAIN_SCREEN_BELARUSIAN,
  install(app, state) {
    const overrides = new Map<string, Record<string, unknown>>();
    const clock = stubClock(state);
    let received: ReceivedOfferResponse[] = [];
    state.onReset(() => {
      overrides.clear();
      received = [];
    });

    const signedIn = (c: Context, s: StubState): string | Response => {
      const login = requestLogin(c, s);
      return login ?? apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
    };

    app.get(MAIN_SCREEN_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const reply = mainScreenReply(login, clock.now(), bonusAccount(state, login));
      return c.json({ ...reply, ...overrides.get(login) });
    });

    app.get(COUNTER_GROUPS_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      return c.json({ groups: counterGroups(login, clock.now()).map(groupJson) });
    });

    app.get(`${COUNTER_GROUP_PATH}/:code`, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const code = c.req.param('code');
      const group = counterGroups(login, clock.now()).find((g) => g.code === code);
      if (!group) {
        return apiError(c, 404, { category: Category.badRequest, message: 'Группа остатков не найдена' });
      }
      return c.json({ group: groupJson(group), counters: group.counters });
    });

    app.post(OFFER_RESPONSES_PATH, async (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const responses = readResponses(await c.req.json().catch(() => undefined));
      if (!responses) {
        return apiError(c, 400, { category: Category.badRequest, message: 'Некорректный запрос' });
      }
      for (const r of responses) received.push({ login, ...r });
      return c.json({});
    });

    app.post('/__stub/main-screen/:login', async (c) => {
      const body = await c.req.json().catch(() => undefined);
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return c.json({ error: 'the body must be an object of sections' }, 400);
      }
      const login = c.req.param('login');
      overrides.set(login, { ...overrides.get(login), ...(body as Record<string, unknown>) });
      return c.json({ ok: true });
    });

    app.get('/__stub/offer-responses', (c) => c.json(received));
  },
};
