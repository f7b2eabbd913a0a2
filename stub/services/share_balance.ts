/**
 * The balance transfer of the base service. Every call needs a valid
 * "Authorization: bearer <access token>". "p2p/transfer/order" (with "?sms_support=true") "sends"
 * a four-digit code to the sender's number; "p2p/transfer/confirm" accepts only the last code
 * sent to that number, once, and answers any other code with a 400 error body of code
 * TRANSFER_CODE_ERROR. An operator's server guards its four digits, and so does the stub, per
 * number: at most ORDERS_PER_WINDOW codes are sent in WINDOW_MINUTES (a further order gets a 429
 * of code TRANSFER_ORDER_LIMIT), and five wrong codes in WINDOW_MINUTES void the number's codes:
 * every confirmation, the right code included, and every new order get TRANSFER_CODE_VOID until
 * the oldest of those wrong codes is WINDOW_MINUTES old. A new code does not forgive the wrong
 * ones, so no series of orders buys more guesses; a confirmed transfer does. Order and confirm
 * answer success without a body. The raw bodies are in the stub's recorded requests. The demo's
 * terms page of the service is served at TERMS_PATH.
 *
 * Defaults: price 0.5, minSum 1, maxSum 100, an HTML description with a link.
 *
 * Controls (test only):
 *   GET  /__stub/p2p/codes        every transfer code sent since reset: {login, code}
 *   POST /__stub/p2p/next-code    {"code": "0427"}: the code the next order sends
 *   POST /__stub/p2p/info         {"price": n | null, "description": text | null, ...}: replaces those keys
 */
import type { Context, Hono } from 'hono';
import { apiError, Category } from '../errors.ts';
import { BASE_API, type StubService } from '../service.ts';
import type { StubState } from '../state.ts';
import { requestLogin } from './tokens.ts';

export const P2P_INFO_PATH = `${BASE_API}/p2p/transfer/info`;
export const P2P_ORDER_PATH = `${BASE_API}/p2p/transfer/order`;
export const P2P_CONFIRM_PATH = `${BASE_API}/p2p/transfer/confirm`;
export const TERMS_PATH = '/terms/share-balance';

export const TRANSFER_CODE_ERROR = 'qo.svc.biz.zerozaz.p2p.wrong-code';
export const TRANSFER_CODE_VOID = 'qo.svc.biz.zerozaz.p2p.code-void';
export const TRANSFER_ORDER_LIMIT = 'qo.svc.biz.zerozaz.p2p.order-limit';

/** Wrong codes within the window that void the number's codes. */
export const WRONG_CODES_BEFORE_VOID = 5;
/** Codes sent to one number within the window. */
export const ORDERS_PER_WINDOW = 3;
export const WINDOW_MINUTES = 10;
const WINDOW_MS = WINDOW_MINUTES * 60_000;

const WRONG_CODE = 'Неверный код подтверждения';
const VOID_CODE = 'Слишком много неверных кодов подтверждения. Повторите перевод через 10 минут';
const ORDER_LIMIT = 'Код подтверждения можно запросить не больше 3 раз за 10 минут. Повторите позже';

const INFO = {
  ru: {
    description:
      '<p>Переведите часть баланса на другой номер ОРВЕЛ. <a href="https://www.orvel.example/p2p">Подробнее</a></p>',
  },
  be: {
    description:
      '<p>Перавядзіце частку балансу на іншы нумар ОРВЕЛ. <a href="https://www.orvel.example/p2p">Падрабязней</a></p>',
  },
};
const DEFAULT_INFO = { price: 0.5, minSum: 1, maxSum: 100 };

/** The service on a clock of its own (tests move it); `shareBalance` runs on the real one. */
export function shareBalanceService(now: () => number = Date.now): StubService {
  return {
    name: 'share-balance',
    belarusian: {
      [WRONG_CODE]: 'Няправільны код пацверджання',
      [VOID_CODE]: 'Занадта шмат няправільных кодаў пацверджання. Паўтарыце пераклад праз 10 хвілін',
      [ORDER_LIMIT]: 'Код пацверджання можна запытаць не больш за 3 разы за 10 хвілін. Паўтарыце пазней',
      'Некорректный запрос на перевод': 'Некарэктны запыт на пераклад',
    },
    install: (app, state) => install(app, state, now),
  };
}

export const shareBalance: StubService = shareBalanceService();

function install(app: Hono, state: StubState, now: () => number): void {
  let info: Record<string, unknown> = {};
  let codes: { login: string; code: string }[] = [];
  let nextCode: string | null = null;
  const pending = new Map<string, string>();
  /** Per number: when its codes were sent and when a wrong code came, within the window. */
  const ordered = new Map<string, number[]>();
  const wrongAt = new Map<string, number[]>();
  state.onReset(() => {
    info = {};
    codes = [];
    nextCode = null;
    pending.clear();
    ordered.clear();
    wrongAt.clear();
  });
  const recent = (table: Map<string, number[]>, login: string): number[] => {
    const kept = (table.get(login) ?? []).filter((at) => now() - at < WINDOW_MS);
    table.set(login, kept);
    return kept;
  };
  const voided = (c: Context) =>
    apiError(c, 400, { code: TRANSFER_CODE_VOID, category: Category.badRequest, message: VOID_CODE });

  const signedIn = (c: Context, s: StubState): string | Response => {
    const login = requestLogin(c, s);
    return login ?? apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
  };

  app.get(P2P_INFO_PATH, (c) => {
    const login = signedIn(c, state);
    if (typeof login !== 'string') return login;
    const belarusian = (c.req.header('accept-language') ?? '').startsWith('be');
    return c.json({ ...DEFAULT_INFO, ...(belarusian ? INFO.be : INFO.ru), ...info });
  });

  app.post(P2P_ORDER_PATH, async (c) => {
    const login = signedIn(c, state);
    if (typeof login !== 'string') return login;
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    const sum = body?.transferSum;
    if (
      c.req.query('sms_support') !== 'true' ||
      typeof body?.recipient !== 'string' ||
      !/^375\d{9}$/.test(body.recipient) ||
      typeof sum !== 'number' ||
      sum < DEFAULT_INFO.minSum ||
      sum > DEFAULT_INFO.maxSum
    ) {
      return apiError(c, 400, { category: Category.badRequest, message: 'Некорректный запрос на перевод' });
    }
    if (recent(wrongAt, login).length >= WRONG_CODES_BEFORE_VOID) return voided(c);
    const sent = recent(ordered, login);
    if (sent.length >= ORDERS_PER_WINDOW) {
      return apiError(c, 429, {
        code: TRANSFER_ORDER_LIMIT,
        category: Category.badRequest,
        message: ORDER_LIMIT,
      });
    }
    sent.push(now());
    const code = nextCode ?? String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
    nextCode = null;
    pending.set(login, code);
    codes.push({ login, code });
    return c.body(null, 200);
  });

  app.post(P2P_CONFIRM_PATH, async (c) => {
    const login = signedIn(c, state);
    if (typeof login !== 'string') return login;
    const body = (await c.req.json().catch(() => undefined)) as { confirmCode?: unknown } | undefined;
    const wrong = recent(wrongAt, login);
    if (wrong.length >= WRONG_CODES_BEFORE_VOID) return voided(c);
    const sent = pending.get(login);
    if (sent === undefined || body?.confirmCode !== sent) {
      if (sent !== undefined) wrong.push(now());
      return apiError(c, 400, {
        code: TRANSFER_CODE_ERROR,
        category: Category.badRequest,
        message: WRONG_CODE,
      });
    }
    pending.delete(login);
    wrongAt.delete(login);
    return c.body(null, 200);
  });

  app.get(TERMS_PATH, (c) =>
    c.html(
      '<!doctype html><html lang="ru"><meta charset="utf-8"><title>Условия услуги «Поделиться балансом»</title>' +
        '<h1>Условия услуги «Поделиться балансом»</h1><p>Демонстрационная страница условий.</p></html>',
    ),
  );

  app.get('/__stub/p2p/codes', (c) => c.json(codes));
  app.post('/__stub/p2p/next-code', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { code?: unknown } | undefined;
    if (typeof body?.code !== 'string' || !/^\d{4}$/.test(body.code)) {
      return c.json({ error: 'code must be four digits' }, 400);
    }
    nextCode = body.code;
    return c.json({ ok: true });
  });
  app.post('/__stub/p2p/info', async (c) => {
    const body = await c.req.json().catch(() => undefined);
    if (typeof body !== 'object' || body === null) return c.json({ error: 'an object is required' }, 400);
    info = { ...info, ...(body as Record<string, unknown>) };
    return c.json({ ok: true });
  });
}
