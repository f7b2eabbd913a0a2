/**
 * The document orders of the base service: the price of a day of call details and the two orders
 * by e-mail. The orders answer a success without a body and are kept, with their query in the
 * order it came, for the tests.
 *
 *   GET api/bills/detailed/price                 {"price": 0.5}
 *   GET api/bills/detailed                       ?email_address&format&from&to
 *   GET api/finances/balance/report/detailed     ?email_address&format
 * Controls (test only):
 *   POST /__stub/orders/price   {"price": 1} a price; {"price": null} a reply without "price"
 *   GET  /__stub/orders         the orders since reset: {path, query: [[name, value], ...]}
 * Failures: the generic /__stub/fault on any of the three paths.
 */
import { apiError, Category } from '../errors.ts';
import { BASE_API, type StubService } from '../service.ts';
import { requestLanguage } from './services.ts';
import { requestLogin } from './tokens.ts';

export const DETAILED_PRICE_PATH = `${BASE_API}/bills/detailed/price`;
export const CALL_DETAILS_PATH = `${BASE_API}/bills/detailed`;
export const BALANCE_REPORT_PATH = `${BASE_API}/finances/balance/report/detailed`;

const DEFAULT_PRICE = 0.5;
const FORMATS = new Set(['pdf', 'html']);
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

const MESSAGES = {
  noAddress: { ru: 'Не указан адрес электронной почты', be: 'Не ўказаны адрас электроннай пошты' },
  badFormat: { ru: 'Неизвестный формат документа', be: 'Невядомы фармат дакумента' },
  badPeriod: { ru: 'Некорректный период', be: 'Некарэктны перыяд' },
} as const;

export interface StubOrder {
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
}

export const orders: StubService = {
  name: 'orders',
  install(app, state) {
    let price: number | null = DEFAULT_PRICE;
    let placed: StubOrder[] = [];
    state.onReset(() => {
      price = DEFAULT_PRICE;
      placed = [];
    });

    app.get(DETAILED_PRICE_PATH, (c) => {
      if (!requestLogin(c, state))
        return apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
      return c.json(price === null ? {} : { price });
    });

    const order = (path: string, withPeriod: boolean) =>
      app.get(path, (c) => {
        if (!requestLogin(c, state))
          return apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
        const language = requestLanguage(c);
        const query = [...new URL(c.req.url).searchParams.entries()];
        const get = (name: string) => query.find(([n]) => n === name)?.[1];
        const refuse = (message: keyof typeof MESSAGES) =>
          apiError(c, 400, { category: Category.badRequest, message: MESSAGES[message][language] });
        if (!get('email_address')) return refuse('noAddress');
        if (!FORMATS.has(get('format') ?? '')) return refuse('badFormat');
        if (withPeriod) {
          const from = get('from');
          const to = get('to');
          if (!from || !to || !ISO_DAY.test(from) || !ISO_DAY.test(to) || from > to)
            return refuse('badPeriod');
        }
        placed.push({ path, query });
        return c.body(null, 200);
      });
    order(CALL_DETAILS_PATH, true);
    order(BALANCE_REPORT_PATH, false);

    app.post('/__stub/orders/price', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { price?: unknown };
      price = typeof body.price === 'number' ? body.price : null;
      return c.json({ ok: true, price });
    });
    app.get('/__stub/orders', (c) => c.json(placed));
  },
};
