/**
 * The balance transfer of the base service. Every call needs a valid
 * "Authorization: bearer <access token>". "p2p/transfer/order" (with "?sms_support=true") "sends"
 * a four-digit code to the sender's number; "p2p/transfer/confirm" accepts only the last code
 * sent to that number, once, and answers any other code with a 400 error body of code
 * TRANSFER_CODE_ERROR. After five wrong codes the code is void, as an operator's server guards its
 * four digits: every later confirmation, the right code included, gets TRANSFER_CODE_VOID until a
 * new order sends a new code. Order and confirm answer success without a body. The raw bodies are in the
 * stub's recorded requests. The demo's terms page of the service is served at TERMS_PATH.
 *
 * Defaults: price 0.5, minSum 1, maxSum 100, an HTML description with a link.
 *
 * Controls (test only):
 *   GET  /__stub/p2p/codes        every transfer code sent since reset: {login, code}
 *   POST /__stub/p2p/next-code    {"code": "0427"}: the code the next order sends
 *   POST /__stub/p2p/info         {"price": n | null, "description": text | null, ...}: replaces those keys
 */
import type { Context } from 'hono';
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

/** Wrong codes that void the one sent. */
export const WRONG_CODES_BEFORE_VOID = 5;

const WRONG_CODE = 'Неверный код подтверждения';
const VOID_CODE = 'Код подтверждения больше не действует. Запросите новый код';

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

export const shareBalance: StubService = {
  name: 'share-balance',
  belarusian: {
    [WRONG_CODE]: 'Няправільны код пацверджання',
    [VOID_CODE]: 'Код пацверджання больш не дзейнічае. Запытайце новы код',
    'Некорректный запрос на перевод': 'Некарэктны запыт на пераклад',
  },
  install(app, state) {
    let info: Record<string, unknown> = {};
    let codes: { login: string; code: string }[] = [];
    let nextCode: string | null = null;
    const pending = new Map<string, { readonly code: string; wrong: number }>();
    state.onReset(() => {
      info = {};
      codes = [];
      nextCode = null;
      pending.clear();
    });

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
      const code = nextCode ?? String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
      nextCode = null;
      pending.set(login, { code, wrong: 0 });
      codes.push({ login, code });
      return c.body(null, 200);
    });

    app.post(P2P_CONFIRM_PATH, async (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const body = (await c.req.json().catch(() => undefined)) as { confirmCode?: unknown } | undefined;
      const sent = pending.get(login);
      if (sent && sent.wrong >= WRONG_CODES_BEFORE_VOID) {
        return apiError(c, 400, {
          code: TRANSFER_CODE_VOID,
          category: Category.badRequest,
          message: VOID_CODE,
        });
      }
      if (sent === undefined || body?.confirmCode !== sent.code) {
        if (sent) sent.wrong += 1;
        return apiError(c, 400, {
          code: TRANSFER_CODE_ERROR,
          category: Category.badRequest,
          message: WRONG_CODE,
        });
      }
      pending.delete(login);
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
  },
};
