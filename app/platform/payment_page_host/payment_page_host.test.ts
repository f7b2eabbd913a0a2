/*
 * Runs `decidePaymentNavigation` over a table of addresses and return bases, comparing each whole
 * decision. The cases cover the origin, the path boundary and the outcome word, each of which can
 * turn a seeming return into an ordinary page load or into a return with no outcome.
 */
import { describe, expect, it } from 'vitest';
import { decidePaymentNavigation } from './payment_page_host.ts';

const BASE = 'https://app.example/payment-return';
/**
 * With no path of its own, this base parses to "/", which is trimmed to an empty string; every
 * path on that origin then lies below it, and "/success" is read whole.
 */
const LOOPBACK = 'http://127.0.0.1:8080';

describe('decidePaymentNavigation', () => {
  // Outcome words are matched as substrings of the path below the base, so "/cancelled" counts
  // through "/cancel", while "/done?status=/success" yields `none` because the query is not
  // searched. "/payment-returned/success" fails earlier: it does not start with
  // "/payment-return/".
  it.each([
    ['no address', undefined, BASE, { kind: 'load' }],
    ['a gateway page', 'https://gw.example/checkout/1', BASE, { kind: 'load' }],
    ['"/success" on the gateway host', 'https://gw.example/info/success', BASE, { kind: 'load' }],
    ['a success return', `${BASE}/success`, BASE, { kind: 'return', outcome: 'success' }],
    ['a fail return', `${BASE}/fail?x=1`, BASE, { kind: 'return', outcome: 'failure' }],
    ['a decline return', `${BASE}/decline`, BASE, { kind: 'return', outcome: 'failure' }],
    ['a cancel return', `${BASE}/cancel`, BASE, { kind: 'return', outcome: 'failure' }],
    ['"/cancelled" (read as a cancel)', `${BASE}/cancelled`, BASE, { kind: 'return', outcome: 'failure' }],
    ['a return without an outcome word', `${BASE}/done`, BASE, { kind: 'return', outcome: 'none' }],
    ['the base itself', BASE, BASE, { kind: 'return', outcome: 'none' }],
    [
      'an outcome word in the query only',
      `${BASE}/done?status=/success`,
      BASE,
      { kind: 'return', outcome: 'none' },
    ],
    [
      'the return address inside a gateway query',
      `https://gw.example/pay?back=${BASE}/success`,
      BASE,
      { kind: 'load' },
    ],
    [
      'a path that only starts like the base',
      'https://app.example/payment-returned/success',
      BASE,
      { kind: 'load' },
    ],
    ['the outcome above the base', 'https://app.example/success', BASE, { kind: 'load' }],
    ['the return host on another port', 'http://127.0.0.1:8081/success', LOOPBACK, { kind: 'load' }],
    [
      'the in-app browser return',
      'http://127.0.0.1:8080/success',
      LOOPBACK,
      { kind: 'return', outcome: 'success' },
    ],
    ['an unparsable address', 'not a url /success', BASE, { kind: 'load' }],
  ])('%s', (_case, url, base, expected) => {
    expect(decidePaymentNavigation(url, base)).toEqual(expected);
  });
});
