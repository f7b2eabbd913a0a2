/**
 * The bonus programme of the base service, from stub/fixtures/bonuses.ts, in the request's language.
 *
 *   GET  api/bonuses/account              the subscriber's account
 *   GET  api/bonuses/account/expirations  the points about to be written off (dates from the stub's today)
 *   GET  api/bonuses/service/groups       the gift catalogue
 *   GET  api/bonuses/{id}                 one gift (also reached by search links of that form)
 *   POST api/bonuses/service/order        {"bonusGroupId": text, "bonusId": text}, checked and recorded
 *   POST api/bonuses/program/adding       no body; the subscriber is a member from the next load on
 *   GET  api/bonuses/account/history/page  the events of "dateFrom".."dateTo" (local dates), newest
 *                                         first, by "page" and "size"; every key of the page reply
 *
 * History (every subscriber, dates from the stub's today): 45 events in the current month, several
 * a day, one of them without a date (shown while the period takes in today) and one without
 * points, then one event every 15 days back to 165 days ago.
 *
 * Controls (test only):
 *   POST /__stub/bonuses/account/:login   {"isIncludedInBonusProgram"?, "accountBalance"?} replaces
 *                                         those fields of the account until reset
 *   GET  /__stub/bonus-orders             the accepted orders since reset, as {login, bonusGroupId, bonusId}
 *   POST /__stub/bonuses/today            {"date": "yyyy-MM-dd"} the stub's today, for a frozen browser clock
 *   POST /__stub/bonuses/history-fail     {"page": n, "status"?: 400, "times"?: 1} fails that history page
 * Failures per path: the generic /__stub/fault.
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { BONUS_ACCOUNTS, BONUS_GIFTS, BONUS_GROUPS, type StubGift } from '../fixtures/bonuses.ts';
import type { StubLanguage } from '../fixtures/services.ts';
import { BASE_API, type StubService } from '../service.ts';
import type { StubState } from '../state.ts';
import { requestLanguage } from './services.ts';
import { requestLogin } from './tokens.ts';

const BONUSES = `${BASE_API}/bonuses`;

const p2 = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const localDateTime = (d: Date) => `${localDay(d)}T${p2(d.getHours())}:${p2(d.getMinutes())}:00`;

/** The stub's today at local midnight: the machine's, unless a test set it. */
let todayOverride: string | null = null;
function today(): Date {
  if (todayOverride) {
    const [y, m, d] = todayOverride.split('-').map(Number);
    return new Date(y, m - 1, d);
  }
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
}

/** A local date-time without a zone, `days` from today, at midnight. */
function localMidnightIn(days: number): string {
  const d = today();
  d.setDate(d.getDate() + days);
  return localDateTime(d);
}

interface StubHistoryEvent {
  readonly id: string;
  readonly date: Date | null;
  readonly name: Readonly<Record<StubLanguage, string>>;
  readonly points: number | null;
}

const EVENT_NAMES = [
  { ru: 'Начисление за оплату связи', be: 'Налічэнне за аплату сувязі' },
  { ru: 'Списание: подарок 1 ГБ', be: 'Спісанне: падарунак 1 ГБ' },
  { ru: 'Бонус за пополнение', be: 'Бонус за папаўненне' },
];

/** Newest first; the dateless event first of all. */
function historyEvents(): StubHistoryEvent[] {
  const base = today();
  const monthDays = base.getDate();
  const events: StubHistoryEvent[] = [];
  for (let i = 0; i < 43; i++) {
    const d = new Date(base);
    d.setDate(base.getDate() - (Math.floor(i / 3) % monthDays));
    d.setHours(20 - (i % 3) * 4, (i * 7) % 60);
    events.push({ id: `h${i}`, date: d, name: EVENT_NAMES[i % 3], points: i % 3 === 1 ? -(i + 10) : i + 1 });
  }
  const noPoints = new Date(base);
  noPoints.setHours(9, 30);
  events.push({
    id: 'h-no-points',
    date: noPoints,
    name: { ru: 'Участие в программе', be: 'Удзел у праграме' },
    points: null,
  });
  for (let k = 1; k <= 11; k++) {
    const d = new Date(base);
    d.setDate(base.getDate() - 15 * k);
    d.setHours(12, 0);
    if (d.getMonth() === base.getMonth() && d.getFullYear() === base.getFullYear()) continue;
    events.push({ id: `old${k}`, date: d, name: EVENT_NAMES[0], points: 3 * k });
  }
  events.sort((a, b) => (b.date?.getTime() ?? 0) - (a.date?.getTime() ?? 0));
  return [
    {
      id: 'h-no-date',
      date: null,
      name: { ru: 'Корректировка баланса', be: 'Карэкціроўка балансу' },
      points: 2,
    },
    ...events,
  ];
}

function giftJson(g: StubGift, lang: StubLanguage) {
  return {
    id: g.id,
    name: g.name[lang],
    code: g.code,
    unitQuantity: g.unitQuantity ?? null,
    unitName: g.unitName?.[lang] ?? null,
    description: g.description?.[lang] ?? null,
    validityPeriod: g.validityPeriod?.[lang] ?? null,
    packageGroup: g.packageGroup ?? null,
    spendingRules: g.spendingRules?.[lang] ?? null,
    fullDescriptionLink: g.fullDescriptionLink ?? null,
    iconResourceId: null,
    isAvailableForOrder: g.isAvailableForOrder,
    ...(g.groupId ? { groupId: g.groupId } : {}),
  };
}

export interface ReceivedBonusOrder {
  readonly login: string;
  readonly bonusGroupId: string;
  readonly bonusId: string;
}

const accounts = new WeakMap<StubState, (login: string) => Record<string, unknown>>();

/**
 * The subscriber's bonus account as "bonuses/account" answers it now (a joined programme and a
 * test's changes included), so that the main tab shows the same points; without a stub state, or
 * where the programme is not installed, as the fixtures have it.
 */
export function bonusAccount(state: StubState | undefined, login: string): Record<string, unknown> {
  const read = state && accounts.get(state);
  if (read) return read(login);
  const { isIncludedInBonusProgram, accountBalance } = BONUS_ACCOUNTS[login] ?? {};
  return JSON.parse(JSON.stringify({ isIncludedInBonusProgram, accountBalance }));
}

export const bonuses: StubService = {
  name: 'bonuses',
  install(app, state) {
    const overrides = new Map<string, Record<string, unknown>>();
    const joined = new Set<string>();
    let orders: ReceivedBonusOrder[] = [];
    let failing: { page: number; status: number; times: number } | null = null;
    state.onReset(() => {
      overrides.clear();
      joined.clear();
      orders = [];
      failing = null;
      todayOverride = null;
    });

    const withLogin = (c: Context, answer: (login: string) => Response | Promise<Response>) => {
      const login = requestLogin(c, state);
      if (!login) return apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
      return answer(login);
    };

    const account = (login: string): Record<string, unknown> => {
      const a = BONUS_ACCOUNTS[login] ?? {};
      const json: Record<string, unknown> = {};
      if (a.isIncludedInBonusProgram !== undefined)
        json.isIncludedInBonusProgram = a.isIncludedInBonusProgram;
      if (a.accountBalance !== undefined) json.accountBalance = a.accountBalance;
      if (joined.has(login)) {
        json.isIncludedInBonusProgram = true;
        json.accountBalance ??= 0;
      }
      return { ...json, ...overrides.get(login) };
    };
    accounts.set(state, account);

    app.get(`${BONUSES}/account`, (c) => withLogin(c, (login) => c.json(account(login))));

    app.get(`${BONUSES}/account/expirations`, (c) =>
      withLogin(c, (login) => {
        const e = BONUS_ACCOUNTS[login]?.expiring;
        return c.json({
          bonusesAmount: e?.amount ?? null,
          expirationDate: e ? localMidnightIn(e.inDays) : null,
        });
      }),
    );

    app.get(`${BONUSES}/service/groups`, (c) =>
      withLogin(c, () => {
        const lang = requestLanguage(c);
        return c.json(
          BONUS_GROUPS.map((g) => ({
            id: g.id,
            name: g.name[lang],
            ...(g.gifts
              ? {
                  bonuses: g.gifts.map((id) =>
                    giftJson(BONUS_GIFTS.find((x) => x.id === id) as StubGift, lang),
                  ),
                }
              : {}),
          })),
        );
      }),
    );

    app.post(`${BONUSES}/service/order`, (c) =>
      withLogin(c, async (login) => {
        const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
        const { bonusGroupId, bonusId } = body ?? {};
        if (
          typeof bonusGroupId !== 'string' ||
          typeof bonusId !== 'string' ||
          !BONUS_GIFTS.some((g) => g.id === bonusId)
        ) {
          return apiError(c, 400, { category: Category.badRequest, message: 'Некорректный запрос' });
        }
        orders.push({ login, bonusGroupId, bonusId });
        return c.body(null, 200);
      }),
    );

    app.post(`${BONUSES}/program/adding`, (c) =>
      withLogin(c, (login) => {
        joined.add(login);
        return c.body(null, 200);
      }),
    );

    app.get(`${BONUSES}/account/history/page`, (c) =>
      withLogin(c, () => {
        const q = (k: string) => c.req.query(k) ?? '';
        const day = /^\d{4}-\d{2}-\d{2}$/;
        const page = Number(q('page'));
        const size = Number(q('size'));
        if (
          !day.test(q('dateFrom')) ||
          !day.test(q('dateTo')) ||
          !Number.isInteger(page) ||
          page < 0 ||
          !(size > 0)
        ) {
          return apiError(c, 400, { category: Category.badRequest, message: 'Некорректный запрос' });
        }
        if (failing && failing.page === page && failing.times > 0) {
          failing.times -= 1;
          return apiError(c, failing.status as 400, {
            category: Category.badRequest,
            message: 'Не удалось загрузить историю',
          });
        }
        const from = q('dateFrom');
        const to = q('dateTo');
        const todayText = localDay(today());
        const lang = requestLanguage(c);
        const all = historyEvents().filter((e) => {
          const d = e.date ? localDay(e.date) : todayText;
          return d >= from && d <= to;
        });
        const content = all.slice(page * size, (page + 1) * size).map((e) => ({
          id: e.id,
          eventName: e.name[lang],
          eventDate: e.date ? localDateTime(e.date) : null,
          bonusesAmount: e.points,
        }));
        const totalPages = Math.ceil(all.length / size);
        return c.json({
          content,
          last: page >= totalPages - 1,
          number: page,
          totalPages,
          totalElements: all.length,
          numberOfElements: content.length,
          size,
          first: page === 0,
          empty: content.length === 0,
          sort: [],
        });
      }),
    );

    app.get(`${BONUSES}/:id`, (c) =>
      withLogin(c, () => {
        const gift = BONUS_GIFTS.find((g) => g.id === c.req.param('id'));
        if (!gift) return apiError(c, 404, { category: Category.badRequest, message: 'Подарок не найден' });
        return c.json(giftJson(gift, requestLanguage(c)));
      }),
    );

    app.post('/__stub/bonuses/account/:login', async (c) => {
      const body = await c.req.json().catch(() => undefined);
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return c.json({ error: 'the body must be an object' }, 400);
      }
      overrides.set(c.req.param('login'), body as Record<string, unknown>);
      return c.json({ ok: true });
    });
    app.get('/__stub/bonus-orders', (c) => c.json(orders));
    app.post('/__stub/bonuses/today', async (c) => {
      const { date } = ((await c.req.json().catch(() => ({}))) ?? {}) as { date?: unknown };
      if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
        return c.json({ error: 'date must be yyyy-MM-dd' }, 400);
      }
      todayOverride = date;
      return c.json({ ok: true });
    });
    app.post('/__stub/bonuses/history-fail', async (c) => {
      const body = ((await c.req.json().catch(() => ({}))) ?? {}) as {
        page?: unknown;
        status?: unknown;
        times?: unknown;
      };
      if (typeof body.page !== 'number') return c.json({ error: 'page is required' }, 400);
      failing = {
        page: body.page,
        status: typeof body.status === 'number' ? body.status : 400,
        times: typeof body.times === 'number' ? body.times : 1,
      };
      return c.json({ ok: true });
    });
  },
};
