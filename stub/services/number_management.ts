/**
 * The number pages' calls of the base service: the voluntary block's info and its two actions,
 * and the SIM cards' codes. Every call needs a signed-in token and answers for its subscriber.
 *
 * Seeded:
 *   375291234567  block "ADD" with a price and a button; a main SIM card and two additional ones
 *   375447778899  block "DEL" with a price and a button; a main card and "additionals": []
 *   375297654321  block "inProcess" with a button; no "simsInfo"
 * After a POST of ".../voluntary/block/ADD" or ".../DEL" the subscriber's block is "inProcess"
 * until `POST /__stub/number-blocking/:login/complete` turns it to the other state.
 *
 * Controls (test only):
 *   POST /__stub/number-blocking/:login           {info} replaces the subscriber's block info
 *   POST /__stub/number-blocking/:login/complete  ends a pending action
 *   POST /__stub/sims/:login                      {reply} replaces the subscriber's SIM codes reply
 *   GET  /__stub/number-blocking/actions          the actions received since reset: [{login, action}]
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { BASE_API, type StubService } from '../service.ts';
import { requestLanguage } from './services.ts';
import { requestLogin } from './tokens.ts';

export const NUMBER_BLOCKING_INFO_PATH = `${BASE_API}/call-number/voluntary/block/info`;
export const NUMBER_BLOCKING_ACTION_PATH = `${BASE_API}/call-number/voluntary/block`;
export const SIMS_INFO_PATH = `${BASE_API}/call-number/sims/info`;

const BUTTON = {
  ADD: { ru: 'Установить блокировку', be: 'Усталяваць блакіроўку' },
  DEL: { ru: 'Снять блокировку', be: 'Зняць блакіроўку' },
  inProcess: { ru: 'Заявка в обработке', be: 'Заяўка ў апрацоўцы' },
} as const;

type BlockState = { action: 'ADD' | 'DEL' | 'inProcess'; price?: number; pendingTo?: 'ADD' | 'DEL' };

const SEEDED_BLOCKS: Readonly<Record<string, BlockState>> = {
  '375291234567': { action: 'ADD', price: 5.5 },
  '375447778899': { action: 'DEL', price: 5.5 },
  '375297654321': { action: 'inProcess', price: 5.5, pendingTo: 'DEL' },
};

const card = (n: string) => ({
  iccid: `89375020000000${n}`,
  pin: `1${n.slice(-3)}`,
  puk: `5${n.padStart(7, '0')}`,
  pin2: `2${n.slice(-3)}`,
  puk2: `6${n.padStart(7, '0')}`,
});

const SEEDED_SIMS: Readonly<Record<string, Record<string, unknown>>> = {
  '375291234567': {
    username: '375291234567',
    simsInfo: { main: card('1001'), additionals: [card('2002'), card('3003')] },
  },
  '375447778899': { username: '375447778899', simsInfo: { main: card('4004'), additionals: [] } },
  '375297654321': { username: '375297654321' },
};

export const numberManagement: StubService = {
  name: 'number-management',
  install(app, state) {
    let blocks = new Map<string, BlockState>();
    const infoOverrides = new Map<string, Record<string, unknown>>();
    const simsOverrides = new Map<string, Record<string, unknown>>();
    let actions: { login: string; action: string }[] = [];
    const reset = () => {
      blocks = new Map(Object.entries(SEEDED_BLOCKS).map(([k, v]) => [k, { ...v }]));
      infoOverrides.clear();
      simsOverrides.clear();
      actions = [];
    };
    reset();
    state.onReset(reset);

    const signedIn = (c: Context): string | Response =>
      requestLogin(c, state) ??
      apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });

    app.get(NUMBER_BLOCKING_INFO_PATH, (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const override = infoOverrides.get(login);
      if (override) return c.json(override);
      const block = blocks.get(login) ?? { action: 'ADD', price: 5.5 };
      return c.json({
        availableActionBtnText: BUTTON[block.action][requestLanguage(c)],
        priceValue: block.price ?? null,
        availableAction: block.action,
      });
    });

    app.post(`${NUMBER_BLOCKING_ACTION_PATH}/:action`, (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const action = c.req.param('action');
      if (action !== 'ADD' && action !== 'DEL')
        return apiError(c, 400, { category: Category.badRequest, message: 'Некорректный запрос' });
      const block = blocks.get(login) ?? { action: 'ADD', price: 5.5 };
      if (block.action !== action)
        return apiError(c, 400, { category: Category.badRequest, message: 'Действие сейчас недоступно' });
      actions.push({ login, action });
      infoOverrides.delete(login);
      blocks.set(login, { ...block, action: 'inProcess', pendingTo: action === 'ADD' ? 'DEL' : 'ADD' });
      return c.body(null, 200);
    });

    app.get(SIMS_INFO_PATH, (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      c.header('Cache-Control', 'no-store');
      return c.json(simsOverrides.get(login) ?? SEEDED_SIMS[login] ?? { username: login });
    });

    app.post('/__stub/number-blocking/:login', async (c) => {
      infoOverrides.set(c.req.param('login'), (await c.req.json()) as Record<string, unknown>);
      return c.json({ ok: true });
    });
    app.post('/__stub/number-blocking/:login/complete', (c) => {
      const login = c.req.param('login');
      const block = blocks.get(login);
      if (block?.pendingTo) blocks.set(login, { price: block.price, action: block.pendingTo });
      return c.json({ ok: true });
    });
    app.post('/__stub/sims/:login', async (c) => {
      simsOverrides.set(c.req.param('login'), (await c.req.json()) as Record<string, unknown>);
      return c.json({ ok: true });
    });
    app.get('/__stub/number-blocking/actions', (c) => c.json(actions));
  },
};
