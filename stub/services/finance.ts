/**
 * The finance tab's calls of the base service: the finance screen and the payment history. Both
 * need a valid "Authorization: bearer <access token>" and answer for the token's subscriber from
 * stub/fixtures/finance.ts, with the account's figures of stub/fixtures/accounts.ts (the same the
 * main tab shows). Dates follow the stub's clock (stub/services/stub_clock.ts): the date in Minsk,
 * unless a test set another one (set it to the day the test freezes the browser clock at).
 *
 * "outgoings" sums the period's charges (stub/fixtures/expenses.ts) per category, with the latest
 * charge, the total and the report depth.
 *
 * Controls (test only):
 *   POST /__stub/finance/today           {"date": "yyyy-MM-dd"} or {"date": null} (back to the real day):
 *                                        the stub's clock, which the main tab's moments follow too
 *   POST /__stub/finance-screen/:login   {<key>: <value>, ...} replaces those keys of the reply until reset
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { ACCOUNTS } from '../fixtures/accounts.ts';
import { CHARGE_DETAILS, CHARGES, EXPENSE_CATEGORIES, EXPENSE_REPORT } from '../fixtures/expenses.ts';
import { FINANCE_SCREENS, PAYMENTS, type StubPayment } from '../fixtures/finance.ts';
import { BASE_API, type StubService } from '../service.ts';
import type { StubState } from '../state.ts';
import { requestLanguage } from './services.ts';
import { DAY_MS, dayText, ISO_DAY, minutesBefore, stubClock, wallText } from './stub_clock.ts';
import { requestLogin } from './tokens.ts';

export const FINANCE_SCREEN_PATH = `${BASE_API}/screen/finance`;
export const PAYMENTS_INFO_PATH = `${BASE_API}/payments/info`;
export const OUTGOINGS_PATH = `${BASE_API}/outgoings`;
export const OUTGOINGS_HISTORY_PATH = `${BASE_API}/outgoings/history`;
export const OUTGOING_CATEGORIES_PATH = `${BASE_API}/outgoings/categories`;

/**
 * Turns a fixture's relative day and "HH:mm" time into a moment, keeping the wall clock in the UTC
 * fields so the zone of the host machine plays no part. With now at 2027-01-10 00:20, daysAgo 1
 * and time "14:05" it steps back one day and then replaces the clock part, giving 2027-01-09
 * 14:05. Charges go through it too, as it needs just those two fields. With daysAgo 0 the result
 * may lie later than now.
 */
function paymentDay(today: Date, p: Pick<StubPayment, 'daysAgo' | 'time'>): Date {
  const [h, m] = p.time.split(':').map(Number);
  const day = new Date(today.getTime() - p.daysAgo * DAY_MS);
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), h, m));
}

export const finance: StubService = {
  name: 'finance',
  belarusian: { 'Смартфон в рассрочку': 'Смартфон у растэрміноўку' },
  install(app, state) {
    const clock = stubClock(state);
    // Keyed by login and merged over the finished reply at request time, so the fixtures
    // themselves stay unchanged and clearing the map on reset is enough to restore the seeded
    // screen.
    const overrides = new Map<string, Record<string, unknown>>();
    state.onReset(() => overrides.clear());

    // Gives either the login or a finished 401 response. Callers tell them apart with typeof and
    // must return the response as it stands before touching any fixture.
    const signedIn = (c: Context, s: StubState): string | Response => {
      const login = requestLogin(c, s);
      return login ?? apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
    };

    app.get(FINANCE_SCREEN_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const screen = FINANCE_SCREENS[login];
      const account = ACCOUNTS[login];
      // Both fixtures are needed, as the reply mixes them; a login found in just one of them gets
      // the 404 as well.
      if (!screen || !account) {
        return apiError(c, 404, { category: Category.badRequest, message: 'Нет данных' });
      }
      const now = clock.now();
      // Key order decides who wins. The spread of screen.value comes after the account's figures,
      // so a fixture may replace any of them, the balance for instance, while promisedStatusName
      // comes after the spread and stays the account's. The first hasInstallment is written again
      // by the spread with the same value, so it only fixes the key's place in the JSON.
      const value = {
        hasInstallment: screen.value.hasInstallment,
        status: account.status,
        balanceRequestDate: wallText(minutesBefore(now, account.balanceMinutesAgo)),
        balance: account.balance,
        payment: account.payment,
        paymentDate: dayText(new Date(now.getTime() + account.paymentInDays * DAY_MS)),
        calculationMethod: account.calculationMethod,
        ...screen.value,
        promisedStatusName: account.promisedStatusName,
      };
      const reply: Record<string, unknown> = { finance: { success: true, value } };
      // Compared with undefined, so a fixture's null is sent as null and only an unset value
      // leaves the key out.
      if (screen.adBanners !== undefined) reply.adBanners = screen.adBanners;
      if (screen.targetBanners !== undefined) reply.targetBanners = screen.targetBanners;
      // The merge is shallow: an override of "finance" replaces that whole section, success flag
      // included. Spreading undefined adds nothing, so a login without overrides needs no check.
      return c.json({ ...reply, ...overrides.get(login) });
    });

    app.get(PAYMENTS_INFO_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const from = c.req.query('from');
      const to = c.req.query('to');
      // Either bound may be missing, which leaves that side open. A "from" later than "to" is not
      // refused; it simply matches nothing.
      if ((from !== undefined && !ISO_DAY.test(from)) || (to !== undefined && !ISO_DAY.test(to))) {
        return apiError(c, 400, { category: Category.badRequest, message: 'Некорректный период' });
      }
      const belarusian = requestLanguage(c) === 'be';
      const now = clock.now();
      // A login without payments gets an empty list and a zero sum, not an error. Both bounds are
      // inclusive and compared as text, which is right because yyyy-MM-dd strings sort in date
      // order: from=2027-01-05 keeps a payment made that day at 00:01. The newest-first order is
      // what the grouping below depends on.
      const inPeriod = (PAYMENTS[login] ?? [])
        .map((p) => ({ p, at: paymentDay(now, p) }))
        .filter(({ at }) => (!from || dayText(at) >= from) && (!to || dayText(at) <= to))
        .sort((a, b) => b.at.getTime() - a.at.getTime());
      const groups: { date: string; payments: unknown[] }[] = [];
      // Summed in whole kopecks and divided once at the end, so fractions do not pile up: 1010 +
      // 2020 = 3030, sent as 30.3.
      let kopecks = 0;
      for (const { p, at } of inPeriod) {
        kopecks += p.kopecks;
        const date = dayText(at);
        // Only the last group is looked at, which is enough because the payments are sorted: days
        // 10, 10, 8 make two groups. Unsorted input would open the same date twice. On the first
        // pass group is undefined, so a new one is opened.
        let group = groups.at(-1);
        if (group?.date !== date) {
          group = { date, payments: [] };
          groups.push(group);
        }
        group.payments.push({
          amount: p.kopecks / 100,
          // The operator's clock as it stands, without a zone: the subscriber sees Minsk time.
          paymentDate: wallText(at),
          description: belarusian ? p.description.be : p.description.ru,
        });
      }
      return c.json({
        totalSum: kopecks / 100,
        datePeriod: { from: from ?? null, to: to ?? null },
        paymentsGroups: groups,
      });
    });

    app.get(OUTGOINGS_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const from = c.req.query('from');
      const to = c.req.query('to');
      if ((from !== undefined && !ISO_DAY.test(from)) || (to !== undefined && !ISO_DAY.test(to))) {
        return apiError(c, 400, { category: Category.badRequest, message: 'Некорректный период' });
      }
      const belarusian = requestLanguage(c) === 'be';
      const now = clock.now();
      // Sorted newest first, since the latest charge is taken from the front of this list.
      const charges = (CHARGES[login] ?? [])
        .map((ch) => ({ ch, at: paymentDay(now, ch) }))
        .filter(({ at }) => (!from || dayText(at) >= from) && (!to || dayText(at) <= to))
        .sort((a, b) => b.at.getTime() - a.at.getTime());
      // Rows follow the order of EXPENSE_CATEGORIES, not the amounts, and a category without
      // charges in the period gives no row. Charges of 250 and 130 kopecks in one category become
      // a single row of 3.8.
      const outgoings = EXPENSE_CATEGORIES.flatMap((cat) => {
        const of = charges.filter(({ ch }) => ch.category === cat.code);
        if (of.length === 0) return [];
        const kopecks = of.reduce((sum, { ch }) => sum + ch.kopecks, 0);
        return [{ displayName: belarusian ? cat.be : cat.ru, amount: kopecks / 100, color: cat.color }];
      });
      const latest = charges[0];
      // Stays undefined for an empty period and for a code that is not in the list; in the second
      // case "latest" is still sent, with a null category.
      const latestCategory = latest && EXPENSE_CATEGORIES.find((cat) => cat.code === latest.ch.category);
      // Three ways of saying "nothing" are kept apart: expenseReport and latest are left out,
      // totalAmount is null, not 0, and outgoings is an empty array.
      return c.json({
        ...(EXPENSE_REPORT[login] === undefined ? {} : { expenseReport: EXPENSE_REPORT[login] }),
        ...(latest
          ? {
              latest: {
                category: latestCategory ? (belarusian ? latestCategory.be : latestCategory.ru) : null,
                amount: latest.ch.kopecks / 100,
                time: wallText(latest.at),
              },
            }
          : {}),
        totalAmount: charges.length === 0 ? null : charges.reduce((sum, { ch }) => sum + ch.kopecks, 0) / 100,
        outgoings,
      });
    });

    app.get(OUTGOINGS_HISTORY_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const from = c.req.query('from');
      const to = c.req.query('to');
      const category = c.req.query('category');
      if ((from !== undefined && !ISO_DAY.test(from)) || (to !== undefined && !ISO_DAY.test(to))) {
        return apiError(c, 400, { category: Category.badRequest, message: 'Некорректный период' });
      }
      const belarusian = requestLanguage(c) === 'be';
      const now = clock.now();
      // A missing or empty "category" keeps every charge of the period; an unknown code gives an
      // empty list, not an error.
      const operations = (CHARGES[login] ?? [])
        .map((ch) => ({ ch, at: paymentDay(now, ch) }))
        .filter(({ at }) => (!from || dayText(at) >= from) && (!to || dayText(at) <= to))
        .filter(({ ch }) => !category || ch.category === category)
        .sort((a, b) => b.at.getTime() - a.at.getTime())
        .map(({ ch, at }) => {
          const d = CHARGE_DETAILS[ch.category];
          // Returns null, not undefined, for a missing text, because JSON drops undefined values
          // and the key would vanish from the operation.
          const say = (t: { ru: string; be: string } | undefined) => (t ? (belarusian ? t.be : t.ru) : null);
          // A category without details still yields an operation, with its texts null. The
          // quantity is compared with undefined, so a charge that counts 0 units still shows "0"
          // and the unit.
          return {
            dataTime: wallText(at),
            productName: say(d),
            discountName: say(d?.discount),
            // The unit comes with the quantity the charge counts, as the operator writes it.
            tariffUnit: d?.unit && ch.quantity !== undefined ? `${ch.quantity} ${say(d.unit)}` : null,
            sum: ch.kopecks / 100,
            extraParam: say(d?.extra),
          };
        });
      return c.json({
        ...(EXPENSE_REPORT[login] === undefined ? {} : { expenseReport: EXPENSE_REPORT[login] }),
        operations,
      });
    });

    app.get(OUTGOING_CATEGORIES_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const belarusian = requestLanguage(c) === 'be';
      return c.json({
        categories: [
          ...EXPENSE_CATEGORIES.map((cat) => ({
            category: cat.code,
            displayName: belarusian ? cat.be : cat.ru,
          })),
          // The server also lists a category without a code, which cannot be asked for.
          { category: null, displayName: belarusian ? 'Іншае' : 'Прочее' },
        ],
      });
    });

    app.post('/__stub/finance/today', async (c) => {
      // An unreadable body and a missing date both end as undefined and are refused below; only an
      // explicit null puts the clock back to the real day.
      const body = (await c.req.json().catch(() => undefined)) as { date?: unknown } | undefined;
      const date = body?.date;
      if (date !== null && (typeof date !== 'string' || !ISO_DAY.test(date))) {
        return c.json({ error: 'date must be "yyyy-MM-dd" or null' }, 400);
      }
      clock.today = date;
      return c.json({ ok: true, today: date });
    });

    app.post('/__stub/finance-screen/:login', async (c) => {
      const body = await c.req.json().catch(() => undefined);
      // Arrays and null are also "object" to typeof, so each needs its own test before the spread.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return c.json({ error: 'the body must be an object' }, 400);
      }
      const login = c.req.param('login');
      // Successive posts add up: {"a": 1} and then {"b": 2} leave both keys set, and a repeated
      // key takes the newer value. The login is not checked here; one without a finance screen
      // still gets the 404.
      overrides.set(login, { ...overrides.get(login), ...(body as Record<string, unknown>) });
      return c.json({ ok: true });
    });
  },
};
