/**
 * Instalment agreements of the base service ("instalments", spelt with one "l"), per subscriber.
 * The card limits the details page needs are the card top-up's (stub/services/payment_gateway.ts).
 *
 * Seeded for +375 29 123-45-67: an agreement with two goods, one with "equipmentList" null, one
 * with an empty list and a negative debt, one without "instProject". Others have none.
 * Failures per path: the generic /__stub/fault.
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { BASE_API, type StubService } from '../service.ts';
import { requestLanguage } from './services.ts';
import { requestLogin } from './tokens.ts';

export const INSTALMENTS_PATH = `${BASE_API}/instalments`;

const PHONE = { ru: 'Смартфон Galaxy A55 128 ГБ', be: 'Смартфон Galaxy A55 128 ГБ' };
const ROUTER = { ru: 'Роутер 4G Wi-Fi', be: 'Роўтар 4G Wi-Fi' };
const WATCH = { ru: 'Умные часы', be: 'Разумны гадзіннік' };

function agreements(lang: 'ru' | 'be'): Record<string, unknown>[] {
  return [
    {
      instProject: lang === 'be' ? 'Смартфон і роўтар' : 'Смартфон и роутер',
      instAcc: '7700123456',
      nextPayDate: '2027-01-15',
      dateTo: '2028-06-15',
      instDebt: 1480.5,
      forPayment: 61.69,
      equipmentList: [
        { name: PHONE[lang], count: 1 },
        { name: ROUTER[lang], count: 2 },
      ],
    },
    {
      instProject: WATCH[lang],
      instAcc: '7700654321',
      nextPayDate: '2027-01-20',
      dateTo: '2027-07-20',
      instDebt: 240,
      forPayment: 40,
      equipmentList: null,
    },
    {
      instProject: lang === 'be' ? 'Планшэт' : 'Планшет',
      instAcc: '7700111222',
      nextPayDate: null,
      dateTo: '2026-12-01',
      instDebt: -12.5,
      forPayment: 0,
      equipmentList: [],
    },
    {
      instAcc: '7700333444',
      nextPayDate: '2027-02-01',
      dateTo: '2027-12-01',
      instDebt: 90,
      forPayment: null,
    },
  ];
}

export const instalments: StubService = {
  name: 'instalments',
  install(app, state) {
    app.get(INSTALMENTS_PATH, (c: Context) => {
      const login = requestLogin(c, state);
      if (!login) return apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
      return c.json(login === '375291234567' ? agreements(requestLanguage(c)) : []);
    });
  },
};
