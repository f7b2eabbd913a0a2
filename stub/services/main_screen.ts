/**
 * The main tab's calls of the base service: the main screen reply, the counter groups with one
 * group's counters, and the offer-response events. Every call needs a valid
 * "Authorization: bearer <access token>" (stub/services/tokens.ts) and answers for the
 * subscriber the token belongs to, from stub/fixtures/main_screen.ts.
 *
 * Controls (test only):
 *   POST /__stub/main-screen/:login      {<section key>: <section or null>, ...} replaces those
 *                                         sections of the subscriber's reply until reset
 *   GET  /__stub/offer-responses         every offer response received since reset, in order,
 *                                         as {login, taskId, codes}
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import {
  COUNTER_GROUPS,
  MAIN_SCREEN_BELARUSIAN,
  MAIN_SCREENS,
  mainCounters,
  type StubCounterGroup,
} from '../fixtures/main_screen.ts';
import { BASE_API, type StubService } from '../service.ts';
import type { StubState } from '../state.ts';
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

export const mainScreen: StubService = {
  name: 'main-screen',
  belarusian: MAIN_SCREEN_BELARUSIAN,
  install(app, state) {
    const overrides = new Map<string, Record<string, unknown>>();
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
      const data = MAIN_SCREENS[login];
      const reply: Record<string, unknown> = {
        counters: {
          success: data?.countersSuccess ?? true,
          value: data?.countersSuccess === false ? null : mainCounters(login),
        },
        ...(data?.sections ?? {}),
        ...overrides.get(login),
      };
      return c.json(reply);
    });

    app.get(COUNTER_GROUPS_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      return c.json({ groups: (COUNTER_GROUPS[login] ?? []).map(groupJson) });
    });

    app.get(`${COUNTER_GROUP_PATH}/:code`, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const code = c.req.param('code');
      const group = (COUNTER_GROUPS[login] ?? []).find((g) => g.code === code);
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
