/**
 * The bonus programme of the base service, from stub/fixtures/bonuses.ts, in the request's language.
 *
 *   GET  api/bonuses/account              the subscriber's account
 *   GET  api/bonuses/account/expirations  the points about to be written off (dates from the stub's today)
 *   GET  api/bonuses/service/groups       the gift catalogue
 *   GET  api/bonuses/{id}                 one gift (also reached by search links of that form)
 *   POST api/bonuses/service/order        {"bonusGroupId": text, "bonusId": text}, checked and recorded
 *   POST api/bonuses/program/adding       no body; the subscriber is a member from the next load on
 *
 * Controls (test only):
 *   POST /__stub/bonuses/account/:login   {"isIncludedInBonusProgram"?, "accountBalance"?} replaces
 *                                         those fields of the account until reset
 *   GET  /__stub/bonus-orders             the accepted orders since reset, as {login, bonusGroupId, bonusId}
 * Failures per path: the generic /__stub/fault.
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { BONUS_ACCOUNTS, BONUS_GIFTS, BONUS_GROUPS, type StubGift } from '../fixtures/bonuses.ts';
import type { StubLanguage } from '../fixtures/services.ts';
import { BASE_API, type StubService } from '../service.ts';
import { requestLanguage } from './services.ts';
import { requestLogin } from './tokens.ts';

const BONUSES = `${BASE_API}/bonuses`;

/** A local date-time without a zone, `days` from today, at midnight. */
function localMidnightIn(days: number): string {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00`;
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

export const bonuses: StubService = {
  name: 'bonuses',
  install(app, state) {
    const overrides = new Map<string, Record<string, unknown>>();
    const joined = new Set<string>();
    let orders: ReceivedBonusOrder[] = [];
    state.onReset(() => {
      overrides.clear();
      joined.clear();
      orders = [];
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
  },
};
