/**
 * The promised payment and the mistaken-payment claim of the base service. Every call needs a
 * valid "Authorization: bearer <access token>". The raw request bodies are in the stub's recorded
 * requests (/__stub/requests).
 *
 * Defaults: a promised payment for 3 days up to 30 roubles, activation fee 1.5 roubles; a claim
 * between 0.01 and 1000 roubles with an HTML description holding a link, an HTML note and a rules link
 * (in Belarusian for a be_BY request).
 *
 * Controls (test only):
 *   POST /__stub/promised   {"duration": n | null, "max": n | null, "cost": n | null} (each key optional)
 *   POST /__stub/mistake    {"hostile": true}: the description holds a script, an event attribute
 *                           and a "javascript:" link
 */
import type { Context } from 'hono';
import { apiError, Category } from '../errors.ts';
import { BASE_API, type StubService } from '../service.ts';
import type { StubState } from '../state.ts';
import { requestLogin } from './tokens.ts';

/**
 * These paths hang off BASE_API; the handlers and whoever imports the constants share one
 * spelling, so a route can be renamed here alone.
 */
export const PROMISED_SETTINGS_PATH = `${BASE_API}/settings/payment/promised`;
export const PROMISED_CHECK_PATH = `${BASE_API}/payments/promised/check`;
export const PROMISED_ADD_PATH = `${BASE_API}/payments/promised/add`;
export const MISTAKE_SETTINGS_PATH = `${BASE_API}/settings/payment/mistaken`;
export const MISTAKE_CLAIM_PATH = `${BASE_API}/payments/move-mistake`;

/**
 * Null has a meaning per field: a null duration or max goes out as null in the settings reply, a
 * null max also lifts the cap on amounts, and a null cost leaves "serviceCost" out of the check
 * and add replies.
 */
interface PromisedSettings {
  duration: number | null;
  max: number | null;
  cost: number | null;
}
const PROMISED_DEFAULTS: PromisedSettings = { duration: 3, max: 30, cost: 1.5 };

const MISTAKE_SETTINGS = {
  shortDescription:
    '<p>Если вы пополнили счет другого номера, заполните заявку, и мы перенесем платеж. ' +
    'Подробности — в <a href="https://www.orvel.example/help/mistake">справке</a>.</p>',
  note: '<p>Заявка рассматривается до <b>3 рабочих дней</b>. Перенос возможен в течение 6 месяцев.</p>',
  ruleForMistakePayment: 'https://www.orvel.example/rules/mistake',
  sum: { min: 0.01, max: 1000 },
};

/**
 * The spread must come first, since later keys win: the two texts are replaced while the rules
 * link and the sum limits stay those of the Russian reply.
 */
const MISTAKE_SETTINGS_BE = {
  ...MISTAKE_SETTINGS,
  shortDescription:
    '<p>Калі вы папоўнілі рахунак іншага нумара, запоўніце заяўку, і мы перанясём плацёж. ' +
    'Падрабязнасці — у <a href="https://www.orvel.example/help/mistake">даведцы</a>.</p>',
  note: '<p>Заяўка разглядаецца да <b>3 працоўных дзён</b>. Перанос магчымы на працягу 6 месяцаў.</p>',
};

/**
 * Each of the three vectors writes a different word to window.__hostile, so a test can tell which
 * one ran: "script", "onerror" or "link". The note, link and sum stay ordinary.
 */
const HOSTILE_MISTAKE_SETTINGS = {
  ...MISTAKE_SETTINGS,
  shortDescription:
    '<p>Описание<script>window.__hostile = "script"</script>' +
    '<img src="x" onerror="window.__hostile = \'onerror\'">' +
    ' <a href="javascript:window.__hostile=\'link\'">ссылка</a></p>',
};

/**
 * Accepts a finite JSON number above zero and gives undefined for the rest: 0, -5, the string "5",
 * a missing key, or a body that failed to parse. A literal such as 1e999 parses to Infinity, which
 * the finite check refuses.
 */
function readAmount(body: unknown, key: string): number | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

export const paymentsHelp: StubService = {
  name: 'payments-help',
  install(app, state) {
    // A copy, and later changes replace the whole object, so PROMISED_DEFAULTS keeps its values
    // for the next reset.
    let promised: PromisedSettings = { ...PROMISED_DEFAULTS };
    let hostile = false;
    state.onReset(() => {
      promised = { ...PROMISED_DEFAULTS };
      hostile = false;
    });

    // Gives the login, or a ready 401 reply. Handlers tell them apart with a typeof test and must
    // return the Response as it is; skipping that test would let a caller without a session
    // through.
    const signedIn = (c: Context, s: StubState): string | Response => {
      const login = requestLogin(c, s);
      return login ?? apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
    };
    const badRequest = (c: Context, message: string) =>
      apiError(c, 400, { category: Category.badRequest, message });

    app.get(PROMISED_SETTINGS_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      return c.json({ durationPromisedPayment: promised.duration, maxPromisedPayment: promised.max });
    });

    // Shared by check and add, so both judge an amount alike. It returns the amount or a finished
    // 400 reply, again told apart by type. With max 30, an amount of 30 passes and 30.01 is
    // refused; with max null only the readAmount rules apply.
    const promisedAmount = async (c: Context): Promise<number | Response> => {
      const amount = readAmount(await c.req.json().catch(() => undefined), 'paymentAmount');
      if (amount === undefined) return badRequest(c, 'Некорректная сумма');
      if (promised.max !== null && amount > promised.max) {
        return badRequest(c, `Сумма обещанного платежа не может превышать ${promised.max} руб.`);
      }
      return amount;
    };

    app.post(PROMISED_CHECK_PATH, async (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const amount = await promisedAmount(c);
      if (typeof amount !== 'number') return amount;
      // Only null drops the key; a cost of 0 is still sent as a serviceCost of 0.
      return c.json(promised.cost === null ? {} : { serviceCost: promised.cost });
    });

    // Nothing is stored here, so repeating the call gives the same answer while the settings stay
    // unchanged.
    app.post(PROMISED_ADD_PATH, async (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const amount = await promisedAmount(c);
      if (typeof amount !== 'number') return amount;
      // The activation answers as the check does: the fee it charged.
      return c.json(promised.cost === null ? {} : { serviceCost: promised.cost });
    });

    app.get(MISTAKE_SETTINGS_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      // Only the start of the header counts: "be_BY" and "be-BY" match, while "ru, be" or no
      // header gets the Russian texts.
      const belarusian = (c.req.header('accept-language') ?? '').startsWith('be');
      // Tested before the language, so the hostile reply is the same for Russian and Belarusian
      // requests.
      if (hostile) return c.json(HOSTILE_MISTAKE_SETTINGS);
      return c.json(belarusian ? MISTAKE_SETTINGS_BE : MISTAKE_SETTINGS);
    });

    app.post(MISTAKE_CLAIM_PATH, async (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
      // Twelve digits without a plus: 375291234567 passes, +375291234567 does not.
      const phone = (v: unknown) => typeof v === 'string' && /^375\d{9}$/.test(v);
      // The empty-body test has to stand first, because the property reads after it would throw on
      // undefined or null. All failures share one 400 message, so the reply does not tell which
      // field was refused.
      if (
        !body ||
        !phone(body.fromPhoneNumber) ||
        !phone(body.toPhoneNumber) ||
        readAmount(body, 'amount') === undefined ||
        typeof body.paymentDocNumber !== 'string' ||
        typeof body.paymentDate !== 'string' ||
        !/^\d{4}-\d{2}-\d{2}$/.test(body.paymentDate)
      ) {
        return badRequest(c, 'Некорректная заявка');
      }
      return c.json({});
    });

    app.post('/__stub/promised', async (c) => {
      const body = (await c.req.json().catch(() => undefined)) as Partial<PromisedSettings> | undefined;
      if (typeof body !== 'object' || body === null) return c.json({ error: 'an object is required' }, 400);
      // Keys left out keep their current value: from the defaults, {"max": null} gives duration 3,
      // max null, cost 1.5. Changes add up over several calls until a reset.
      promised = { ...promised, ...body };
      return c.json({ ok: true, promised });
    });

    app.post('/__stub/mistake', async (c) => {
      const body = (await c.req.json().catch(() => undefined)) as { hostile?: unknown } | undefined;
      // Only a literal true switches it on; an empty object or unreadable body switches it off.
      hostile = body?.hostile === true;
      return c.json({ ok: true, hostile });
    });
  },
};
