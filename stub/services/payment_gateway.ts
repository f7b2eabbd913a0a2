/**
 * Card payments: the card and Apple Pay limits of the base service, our own pay-token endpoint
 * ("/pay-token", which holds the payment proxy's secret so the app never does), the blank return
 * page "/payment-return/*", and, on a port of its own (cross-origin to the app), the payment
 * proxy with the gateway's checkout page.
 *
 * Pay-token endpoint: POST /pay-token takes the gateway's body only with a valid subscriber bearer
 * token (401 otherwise), forwards it to the proxy with exactly "Authorization" (the secret) and
 * "Content-Type: application/json", and relays the proxy's JSON. The body goes on as the app wrote
 * it except "IsTest", which is this server's setting (STUB_PAYMENT_IS_TEST, "true" unless "false"):
 * whether a payment is a test one is not the client's to say. Any failure upstream
 * (no connection, a time-out, a status other than 2xx, a reply that is not JSON) is answered 502.
 *
 * Gateway (test controls through the app's "/__stub/" and the usual faults, path "/bepaid_prod"):
 *   POST /bepaid_prod?method=getpaytoken  checks "Authorization", records the request (headers and
 *        raw body, among the stub's recorded requests), answers {Status, token, TransactionId,
 *        redirectUrl, NotificationUrl} with a fresh token and "redirectUrl" its checkout page.
 *        Faults: {path: "/bepaid_prod", status: 500}; a 200 with a body lacking "redirectUrl";
 *        {delayMs: 61000} for a reply past the app's 60 seconds.
 *   GET  /checkout/:token   the checkout: the amount and description; "Pay", "Fail", "Decline",
 *        "Cancel" send the frame to the return base followed by "/success", "/fail", "/decline",
 *        "/cancel"; a link to the gateway's own "/info/success" page (an ordinary page); a link to
 *        the return base followed by "/done" (no outcome). A token issued with "SaveCard" "1"
 *        shows a "Запомнить карту" box; "Pay" with it ticked saves a card for the subscriber.
 *
 * Limits for every seeded subscriber: card 1,00 to 500,00 and Apple Pay 1,00 to 300,00;
 * +375 44 777-88-99 has fractional limits (card 0,50 to 199,99; Apple Pay 0,99 to 150,50).
 */
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { type Context, Hono } from 'hono';
import { apiError, Category } from '../errors.ts';
import { BASE_API, type StubService } from '../service.ts';
import type { StubState } from '../state.ts';
import { requestLogin } from './tokens.ts';

export const CARD_LIMITS_PATH = `${BASE_API}/settings/payment/card/limits`;
export const APPLE_PAY_LIMITS_PATH = `${BASE_API}/settings/payment/apple-pay/limits`;
export const PAY_TOKEN_PATH = '/pay-token';
export const PAYMENT_RETURN_PATH = '/payment-return';
export const PROXY_PATH = '/bepaid_prod';

/**
 * The payment proxy's secret "Authorization" value: made up for the stub, 64 characters of the
 * base64 alphabet. It lives only here, on the server side.
 */
export const STUB_PROXY_AUTHORIZATION =
  process.env.STUB_PROXY_AUTHORIZATION ?? 'c3R1Yi1wcm94eS1zZWNyZXQtZm9yLXRoZS1kZW1vLW9ubHktZG8tbm90LXNoaXAx';

/** The upstream call of the pay-token endpoint ends after this long. */
export const UPSTREAM_TIMEOUT_MS = 60_000;

interface Limits {
  readonly min: number;
  readonly max: number;
}

const CARD_LIMITS: Readonly<Record<string, Limits>> = { '375447778899': { min: 0.5, max: 199.99 } };
const APPLE_PAY_LIMITS: Readonly<Record<string, Limits>> = { '375447778899': { min: 0.99, max: 150.5 } };
const DEFAULT_CARD_LIMITS: Limits = { min: 1, max: 500 };
const DEFAULT_APPLE_PAY_LIMITS: Limits = { min: 1, max: 300 };

/**
 * Where the pay-token endpoint finds the proxy, whether its payments are test ones, and where the
 * checkout sends the frame back to.
 */
export interface GatewaySettings {
  proxyUrl: string | undefined;
  isTest: boolean;
  returnBase: string | undefined;
}

interface IssuedPayToken {
  readonly amount: number;
  readonly currency: string;
  readonly description: string;
  readonly saveCard: boolean;
  readonly phone: string | null;
  /** The subscriber whose session asked for it, known to our endpoint. */
  login: string | undefined;
}

/** What the gateway knows of this stub state; a reset forgets issued tokens. */
export interface GatewayStore {
  readonly settings: GatewaySettings;
  readonly tokens: Map<string, IssuedPayToken>;
  /** Called when "Pay" saves a card for a subscriber; autopayments register here. */
  readonly onCardSaved: ((login: string) => void)[];
}

const stores = new WeakMap<StubState, GatewayStore>();

export function gatewayStore(state: StubState): GatewayStore {
  let store = stores.get(state);
  if (!store) {
    const created: GatewayStore = {
      settings: {
        proxyUrl: undefined,
        isTest: process.env.STUB_PAYMENT_IS_TEST !== 'false',
        returnBase: undefined,
      },
      tokens: new Map(),
      onCardSaved: [],
    };
    store = created;
    stores.set(state, created);
    state.onReset(() => created.tokens.clear());
  }
  return store;
}

function signedIn(c: Context, state: StubState): string | Response {
  const login = requestLogin(c, state);
  return login ?? apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
}

/**
 * POSTs the body to the proxy with exactly the two headers (and the transport's own Host and
 * Content-Length): a fetch client would add language and fetch-mode headers of its own.
 */
function forward(url: string, body: string): Promise<{ status: number; text: string }> {
  const target = new URL(url);
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((done, fail) => {
    const req = send(
      target,
      {
        method: 'POST',
        headers: {
          Authorization: STUB_PROXY_AUTHORIZATION,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
        },
        timeout: UPSTREAM_TIMEOUT_MS,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', fail);
      },
    );
    req.on('timeout', () => req.destroy(new Error('The payment proxy timed out')));
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * The body with "IsTest" set to the server's setting in place (the other keys and their order
 * kept); a body that is not a JSON object goes on as it is, for the proxy to refuse.
 */
export function withIsTest(body: string, isTest: boolean): string {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return body;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return body;
  return JSON.stringify({ ...json, IsTest: isTest ? 'true' : 'false' });
}

const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>';

export const cards: StubService = {
  name: 'cards',
  install(app, state) {
    const store = gatewayStore(state);
    app.get(CARD_LIMITS_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      return c.json(CARD_LIMITS[login] ?? DEFAULT_CARD_LIMITS);
    });
    app.get(APPLE_PAY_LIMITS_PATH, (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      return c.json(APPLE_PAY_LIMITS[login] ?? DEFAULT_APPLE_PAY_LIMITS);
    });

    app.post(PAY_TOKEN_PATH, async (c) => {
      const login = signedIn(c, state);
      if (typeof login !== 'string') return login;
      const proxyUrl = store.settings.proxyUrl;
      const badGateway = () => apiError(c, 502, { message: 'The payment proxy did not answer' });
      if (!proxyUrl) return badGateway();
      const body = withIsTest(await c.req.text(), store.settings.isTest);
      let reply: unknown;
      try {
        const upstream = await forward(proxyUrl, body);
        if (upstream.status < 200 || upstream.status >= 300) return badGateway();
        reply = JSON.parse(upstream.text);
      } catch {
        return badGateway();
      }
      if (typeof reply !== 'object' || reply === null) return badGateway();
      const token = (reply as { token?: unknown }).token;
      if (typeof token === 'string') {
        const issued = store.tokens.get(token);
        if (issued) issued.login = login;
      }
      return c.json(reply as object);
    });

    // The gateway's return address for a frame: a blank page of ours, never the app itself.
    const blank = (c: Context) => c.html(BLANK_PAGE, 200, { 'Cache-Control': 'no-store' });
    app.get(PAYMENT_RETURN_PATH, blank);
    app.get(`${PAYMENT_RETURN_PATH}/*`, blank);
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function readPayTokenBody(text: string): IssuedPayToken | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const body = json as {
    User?: { PhoneNumber?: unknown };
    Description?: unknown;
    CurrAmount?: { Amount?: unknown; Currency?: unknown };
    SaveCard?: unknown;
  };
  const amount = body?.CurrAmount?.Amount;
  if (typeof amount !== 'number' || !Number.isInteger(amount) || typeof body.Description !== 'string') {
    return undefined;
  }
  const phone = body.User?.PhoneNumber;
  return {
    amount,
    currency: typeof body.CurrAmount?.Currency === 'string' ? body.CurrAmount.Currency : 'BYN',
    description: body.Description,
    saveCard: body.SaveCard === '1',
    phone: typeof phone === 'string' ? phone : null,
    login: undefined,
  };
}

function checkoutPage(token: string, issued: IssuedPayToken, returnBase: string): string {
  const amount = `${Math.floor(issued.amount / 100)},${String(issued.amount % 100).padStart(2, '0')}`;
  const back = (word: string) => escapeHtml(`${returnBase}/${word}`);
  const remember = issued.saveCard
    ? '<label class="remember"><input type="checkbox" name="remember" value="1"> Запомнить карту</label>'
    : '';
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo checkout</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#1d2023;background:#f4f6f8}
h1{font-size:18px;margin:0 0 12px}.sum{font-size:28px;font-weight:700;margin:4px 0 4px}
.desc{color:#555;margin:0 0 20px}.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:16px}
button,.btn{display:block;box-sizing:border-box;width:100%;min-height:48px;margin:8px 0;border:0;border-radius:10px;
font-size:16px;text-align:center;text-decoration:none;line-height:48px;background:#e4e7eb;color:#1d2023}
button.pay{background:#1a7f37;color:#fff}.remember{display:flex;align-items:center;gap:8px;min-height:44px}
.remember input{width:24px;height:24px}a{color:#0b57d0}.links a{display:inline-block;min-height:44px;line-height:44px}
</style></head><body>
<h1>Демо-шлюз оплаты</h1>
<div class="card"><p class="sum" data-testid="checkout-amount">${amount} ${escapeHtml(issued.currency)}</p>
<p class="desc" data-testid="checkout-description">${escapeHtml(issued.description)}</p>
<p>Карта: 4200 00** **** 0000 (демо)</p></div>
<form method="post" action="/checkout/${escapeHtml(token)}/pay">${remember}
<button type="submit" class="pay">Pay</button></form>
<a class="btn" href="${back('fail')}">Fail</a>
<a class="btn" href="${back('decline')}">Decline</a>
<a class="btn" href="${back('cancel')}">Cancel</a>
<p class="links"><a href="/info/success">Gateway info page</a> · <a href="${back('done')}">Return without outcome</a></p>
</body></html>`;
}

/** The payment proxy and checkout page, served on a port of their own. */
export function createGatewayApp(state: StubState): Hono {
  const store = gatewayStore(state);
  const gateway = new Hono();
  gateway.use('*', async (c, next) => {
    if (c.req.path !== PROXY_PATH) return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const query: Record<string, string[]> = {};
    for (const [k, v] of new URL(c.req.url).searchParams) query[k] = [...(query[k] ?? []), v];
    const body = c.req.method === 'GET' ? '' : await c.req.raw.clone().text();
    state.recorded.push({ method: c.req.method, path: PROXY_PATH, query, headers, body, at: Date.now() });
    const fault = state.takeFault(c.req.method, PROXY_PATH);
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.status !== undefined) {
        return fault.body === undefined
          ? c.body(null, fault.status as 500)
          : c.json(fault.body as object, fault.status as 200);
      }
    }
    return next();
  });

  gateway.post(PROXY_PATH, async (c) => {
    if (c.req.query('method') !== 'getpaytoken') return c.json({ error: 'unknown method' }, 404);
    if (c.req.header('authorization') !== STUB_PROXY_AUTHORIZATION) {
      return c.json({ Status: { code: '401', message: 'Unauthorized', description: null } }, 401);
    }
    const issued = readPayTokenBody(await c.req.text());
    if (!issued) return c.json({ Status: { code: '400', message: 'Bad request', description: null } }, 400);
    const token = randomBytes(18).toString('base64url');
    store.tokens.set(token, issued);
    const origin = new URL(c.req.url).origin;
    return c.json({
      Status: { code: '200', message: 'OK', description: null },
      token,
      TransactionId: randomBytes(8).toString('hex'),
      redirectUrl: `${origin}/checkout/${token}?lang=ru`,
      NotificationUrl: null,
    });
  });

  gateway.get('/checkout/:token', (c) => {
    const token = c.req.param('token');
    const issued = store.tokens.get(token);
    if (!issued || !store.settings.returnBase) return c.html('<p>Unknown payment</p>', 404);
    return c.html(checkoutPage(token, issued, store.settings.returnBase));
  });

  gateway.post('/checkout/:token/pay', async (c) => {
    const issued = store.tokens.get(c.req.param('token'));
    const returnBase = store.settings.returnBase;
    if (!issued || !returnBase) return c.html('<p>Unknown payment</p>', 404);
    const form = await c.req.parseBody();
    const login = issued.login ?? issued.phone ?? undefined;
    if (issued.saveCard && form.remember === '1' && login) {
      for (const listener of store.onCardSaved) listener(login);
    }
    return c.redirect(`${returnBase}/success`, 303);
  });

  // A page of the gateway's own whose path holds "/success": an ordinary page, not a return.
  gateway.get('/info/success', (c) =>
    c.html(
      '<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Info</title></head>' +
        '<body style="font-family:system-ui;padding:20px"><p data-testid="gateway-info">Информация о платеже</p>' +
        '</body></html>',
    ),
  );
  return gateway;
}
