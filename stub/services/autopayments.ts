/**
 * Autopayments and the cards saved for them (base service, signed in). State per subscriber,
 * seeded from stub/fixtures/autopayments.ts and restored by a reset.
 *
 *   GET    api/autopayments                  the subscriber's autopayments
 *   GET    api/autopayments/types            the types the subscriber may create
 *   GET    api/autopayments/cards            the saved cards
 *   GET    api/settings/autopayment          amount ranges and the lowest threshold
 *   POST   api/autopayments/{type}           create: {"cardId", "payment" (its nine keys), "notifications"};
 *                                            the new one gets the next id; 400 for another shape
 *   PUT    api/autopayments/{type}           update the one named by "payment"."id"
 *   DELETE api/autopayments/{type}           body {"autopayments": [ids]}
 *   PATCH  api/autopayments/cards/{id}       query "newCardName"
 *   DELETE api/autopayments/cards/{id}       also drops the card's autopayments
 * A card saved on the demo gateway's checkout ("Запомнить карту") is added to the subscriber's cards.
 *
 * Controls (test only):
 *   POST /__stub/autopayments/today {"date": "yyyy-MM-dd"}  the day the fixtures are relative to
 *        (until reset; the data is seeded again from it)
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import {
  ALL_TYPES,
  DEFAULT_SETTINGS,
  fixtureAutoPayments,
  fixtureCards,
  SETTINGS_BY_LOGIN,
  type StubAutoPayment,
  type StubCard,
  TYPES_BY_LOGIN,
  WITHOUT_CARDS,
} from '../fixtures/autopayments.ts';
import { SUBSCRIBERS } from '../fixtures/subscribers.ts';
import { BASE_API, type StubService } from '../service.ts';
import type { StubState } from '../state.ts';
import { gatewayStore } from './payment_gateway.ts';
import { requestLogin } from './tokens.ts';

export const AUTOPAYMENTS_PATH = `${BASE_API}/autopayments`;
export const AUTOPAYMENT_SETTINGS_PATH = `${BASE_API}/settings/autopayment`;

/**
 * The order counts as well as the names: shapeError compares these position by position with the
 * keys of the received "payment".
 */
const PAYMENT_KEYS = [
  'id',
  'name',
  'amount',
  'dateTimeFrom',
  'dateTimeTo',
  'dateTimeAt',
  'threshold',
  'period',
  'schedulerType',
] as const;

/**
 * One subscriber's data. Both counters only grow until the account is seeded again, so deleting an
 * autopayment or a card doesn't free its id for the next one. Autopayment ids come from one
 * sequence shared by every type.
 */
interface Account {
  autopayments: StubAutoPayment[];
  cards: StubCard[];
  nextId: number;
  nextCardId: number;
}

/**
 * Builds a fresh account. The autopayments are made from the same cards list that the account
 * keeps. A login in WITHOUT_CARDS starts with both lists empty, so its creates are refused until
 * the gateway saves a card for it.
 */
function seed(login: string, today: Date): Account {
  if (WITHOUT_CARDS.has(login)) return { autopayments: [], cards: [], nextId: 200, nextCardId: 30 };
  const cards = fixtureCards();
  return { autopayments: fixtureAutoPayments(login, today, cards), cards, nextId: 200, nextCardId: 30 };
}

/**
 * Used for refused input, including a "cardId" the account doesn't hold. The 404 answers below
 * call apiError directly and carry no code.
 */
const badRequest = (c: Context, message: string) =>
  apiError(c, 400, { code: 'b-10', category: Category.badRequest, message });

/**
 * The finite check matters even for JSON: a literal such as 1e999 parses to Infinity and is
 * refused here.
 */
const isNumberOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';

/** The body's shape as the server checks it; a text naming what is wrong, or undefined. */
function shapeError(body: unknown): string | undefined {
  // The null test is needed because typeof null is "object". An unparsable body arrives as
  // undefined and stops here too, while an array gets through and fails on "cardId".
  if (typeof body !== 'object' || body === null) return 'The body is not an object';
  const b = body as Record<string, unknown>;
  if (!Number.isInteger(b.cardId)) return '"cardId" must be an integer';
  const p = b.payment as Record<string, unknown> | null;
  if (typeof p !== 'object' || p === null) return '"payment" must be an object';
  const keys = Object.keys(p);
  // Object.keys gives these names in the order they were sent, so {"name", "id", ...} fails at
  // index 0. The length test catches extra keys: with the nine right ones followed by a tenth, the
  // positional comparison alone would find no difference.
  if (keys.length !== PAYMENT_KEYS.length || PAYMENT_KEYS.some((k, i) => keys[i] !== k)) {
    return `"payment" must have exactly the keys ${PAYMENT_KEYS.join(', ')} in that order`;
  }
  // Required on create as well, although save then ignores the value and assigns its own id.
  if (!Number.isInteger(p.id)) return '"payment.id" must be an integer';
  for (const k of ['name', 'dateTimeFrom', 'dateTimeTo', 'dateTimeAt', 'schedulerType'] as const) {
    if (!isTextOrNull(p[k])) return `"payment.${k}" must be a text or null`;
  }
  for (const k of ['amount', 'threshold'] as const)
    if (!isNumberOrNull(p[k])) return `"payment.${k}" must be a number`;
  if (!(p.period === null || Number.isInteger(p.period))) return '"payment.period" must be an integer';
  if (!Array.isArray(b.notifications)) return '"notifications" must be a list';
  for (const n of b.notifications as unknown[]) {
    const r = n as Record<string, unknown>;
    // The object and null tests must come first, as reading a property of null would throw. A
    // missing key reads as undefined, which isTextOrNull refuses, so both keys must be present
    // even when null. An empty list passes.
    if (
      typeof n !== 'object' ||
      n === null ||
      !isTextOrNull(r.notificationType) ||
      !isTextOrNull(r.address)
    ) {
      return '"notifications" holds {"notificationType", "address"} texts';
    }
  }
  return undefined;
}

export const autopayments: StubService = {
  name: 'autopayments',
  install(app, state: StubState) {
    let today = new Date();
    let accounts = new Map<string, Account>();
    // Replaces the whole map, so every subscriber's edits, added cards and advanced counters are
    // dropped together.
    const reseed = () => {
      accounts = new Map(SUBSCRIBERS.map((s) => [s.login, seed(s.login, today)]));
    };
    // The day is set back before seeding, otherwise a date chosen through the control would
    // survive into the new data.
    state.onReset(() => {
      today = new Date();
      reseed();
    });
    // Seeds a login on first use when the map has no entry for it, as before the first reseed. The
    // stored object itself is returned, so handlers change the state by mutating it.
    const account = (login: string): Account => {
      let a = accounts.get(login);
      if (!a) {
        a = seed(login, today);
        accounts.set(login, a);
      }
      return a;
    };

    // The account is looked up when a card is saved, not when the callback is registered, so a
    // card saved after a reseed lands in the current account.
    gatewayStore(state).onCardSaved.push((login) => {
      const a = account(login);
      const id = a.nextCardId++;
      // The shown digits derive from the id: the first added card has id 30, giving 4030, and the
      // next gives 4031. The expiry year follows the real clock, not the day set by the control.
      a.cards.push({
        cardId: id,
        cardName: null,
        last4: String(4000 + id).slice(-4),
        expirationMonth: 12,
        expirationYear: new Date().getUTCFullYear() + 3,
      });
    });

    app.post('/__stub/autopayments/today', async (c) => {
      const { date } = (await c.req.json().catch(() => ({}))) as { date?: unknown };
      if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
        return c.json({ error: 'date must be "yyyy-MM-dd"' }, 400);
      }
      // Midnight UTC, so the chosen day doesn't depend on the machine's time zone.
      today = new Date(`${date}T00:00:00Z`);
      reseed();
      return c.json({ ok: true });
    });

    // Gives either the login or a finished 401 answer. Callers must test for a string and return
    // the other value unchanged.
    const signedIn = (c: Context): string | Response =>
      requestLogin(c, state) ??
      apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });

    app.get(AUTOPAYMENTS_PATH, (c) => {
      const login = signedIn(c);
      return typeof login === 'string' ? c.json(account(login).autopayments) : login;
    });
    app.get(`${AUTOPAYMENTS_PATH}/types`, (c) => {
      const login = signedIn(c);
      // A login without its own entry gets the full list; the settings route falls back to its
      // defaults in the same way.
      return typeof login === 'string' ? c.json(TYPES_BY_LOGIN[login] ?? ALL_TYPES) : login;
    });
    app.get(`${AUTOPAYMENTS_PATH}/cards`, (c) => {
      const login = signedIn(c);
      return typeof login === 'string' ? c.json(account(login).cards) : login;
    });
    app.get(AUTOPAYMENT_SETTINGS_PATH, (c) => {
      const login = signedIn(c);
      return typeof login === 'string' ? c.json(SETTINGS_BY_LOGIN[login] ?? DEFAULT_SETTINGS) : login;
    });

    // Makes the handler for both POST and PUT. They share all checks and differ in where the id
    // comes from and whether an existing record must be found.
    const save = (create: boolean) => async (c: Context) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const type = c.req.param('type') ?? '';
      if (!(ALL_TYPES as readonly string[]).includes(type)) return badRequest(c, `Unknown type ${type}`);
      const body = (await c.req.json().catch(() => undefined)) as Record<string, any> | undefined;
      const problem = shapeError(body);
      // shapeError already refuses an undefined body; testing it again narrows the type for the
      // lines below.
      if (problem || !body) return badRequest(c, problem ?? 'No body');
      const a = account(login);
      // Only the caller's own cards are searched, so another subscriber's card id doesn't match by
      // itself.
      const card = a.cards.find((k) => k.cardId === body.cardId);
      if (!card) return badRequest(c, `No card ${body.cardId}`);
      const p = body.payment as Record<string, any>;
      // Built after every check on the body, so a refused create uses up no id: the first accepted
      // one gets 200, the next 201. The card is stored as the same object the cards list holds.
      const saved: StubAutoPayment = {
        id: create ? a.nextId++ : p.id,
        type,
        name: p.name,
        amount: p.amount,
        card,
        dateTimeFrom: p.dateTimeFrom,
        dateTimeTo: p.dateTimeTo,
        dateTimeAt: p.dateTimeAt,
        threshold: p.threshold,
        period: p.period,
        schedulerType: p.schedulerType,
        notifications: body.notifications,
      };
      if (create) {
        a.autopayments.push(saved);
        return c.json({ id: saved.id });
      }
      // Both id and type must match, so a PUT can't move an autopayment to another type; it gets
      // 404 instead.
      const i = a.autopayments.findIndex((x) => x.id === p.id && x.type === type);
      if (i < 0) return apiError(c, 404, { message: `No autopayment ${p.id} of type ${type}` });
      // The record is replaced as a whole, not merged: a null sent for a field overwrites the
      // earlier value.
      a.autopayments[i] = saved;
      return c.json({ id: saved.id });
    };
    app.post(`${AUTOPAYMENTS_PATH}/:type`, save(true));
    app.put(`${AUTOPAYMENTS_PATH}/:type`, save(false));

    app.delete(`${AUTOPAYMENTS_PATH}/cards/:id`, (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      // Text that isn't a number becomes NaN, which equals no card id and so ends in the 404
      // below. The rename route relies on the same.
      const id = Number(c.req.param('id'));
      const a = account(login);
      if (!a.cards.some((k) => k.cardId === id)) return apiError(c, 404, { message: `No card ${id}` });
      a.cards = a.cards.filter((k) => k.cardId !== id);
      // Autopayments that have no card are kept, since undefined differs from the id.
      a.autopayments = a.autopayments.filter((x) => x.card?.cardId !== id);
      return c.json({ ok: true });
    });
    app.patch(`${AUTOPAYMENTS_PATH}/cards/:id`, (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const id = Number(c.req.param('id'));
      const name = c.req.query('newCardName');
      // Only a missing parameter is refused; an empty one is stored as the name.
      if (name === undefined) return badRequest(c, '"newCardName" is required');
      const a = account(login);
      const card = a.cards.find((k) => k.cardId === id);
      if (!card) return apiError(c, 404, { message: `No card ${id}` });
      card.cardName = name;
      // An autopayment may hold its own copy of the card, so each one using it is given the
      // updated data; without this the list could still show the old name.
      for (const x of a.autopayments) if (x.card?.cardId === id) x.card = { ...card };
      return c.json({ ok: true });
    });
    app.delete(`${AUTOPAYMENTS_PATH}/:type`, async (c) => {
      const login = signedIn(c);
      if (typeof login !== 'string') return login;
      const type = c.req.param('type');
      const body = (await c.req.json().catch(() => undefined)) as { autopayments?: unknown } | undefined;
      const ids = body?.autopayments;
      // An empty list passes this check and deletes nothing.
      if (!Array.isArray(ids) || !ids.every(Number.isInteger)) {
        return badRequest(c, 'The body is {"autopayments": [ids]}');
      }
      const a = account(login);
      // Ids that are unknown or belong to another type are skipped without an error. With [200,
      // 201] where 201 has a different type, only 200 goes and the answer is still ok.
      a.autopayments = a.autopayments.filter((x) => !(x.type === type && ids.includes(x.id)));
      return c.json({ ok: true });
    });
  },
};
