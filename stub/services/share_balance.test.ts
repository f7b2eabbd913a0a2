/*
 * Checks the limits on transfer codes through the stub's HTTP routes. Each test calls signedIn for
 * its own app, subscriber and clock, so no count carries over between tests. A test presets the
 * code, orders a transfer, confirms with right or wrong codes and moves the clock by hand, so the
 * ten-minute windows pass without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createStubApp } from '../app.ts';
import {
  P2P_CONFIRM_PATH,
  P2P_ORDER_PATH,
  shareBalanceService,
  TRANSFER_CODE_ERROR,
  TRANSFER_CODE_VOID,
  TRANSFER_ORDER_LIMIT,
} from './share_balance.ts';
import { stubTokens } from './tokens.ts';

const MINUTE = 60_000;

function signedIn() {
  // The service reads this variable through the closure on each check, so later() also ages codes
  // and errors already stored.
  let clock = Date.UTC(2026, 0, 5, 9, 0);
  const { app, state } = createStubApp({ services: [shareBalanceService(() => clock)] });
  const { accessToken } = stubTokens(state).issue('375291234567', 'device-1');
  const headers = { authorization: `bearer ${accessToken}`, 'content-type': 'application/json' };
  const sent = async () => ((await (await app.request('/__stub/p2p/codes')).json()) as unknown[]).length;
  /** Orders a transfer whose SMS carries `code`: "ok" or the refusal's status and code. */
  const order = async (code: string) => {
    // A refused order does not use up the preset code; the next call simply overwrites it.
    await app.request('/__stub/p2p/next-code', { method: 'POST', body: JSON.stringify({ code }) });
    const reply = await app.request(`${P2P_ORDER_PATH}?sms_support=true`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ recipient: '375291112233', transferSum: 12.5 }),
    });
    return reply.status === 200 ? 'ok' : `${reply.status} ${((await reply.json()) as { code: string }).code}`;
  };
  const confirm = async (confirmCode: string) => {
    const reply = await app.request(P2P_CONFIRM_PATH, {
      method: 'POST',
      headers,
      body: JSON.stringify({ confirmCode }),
    });
    return reply.status === 200 ? 'ok' : ((await reply.json()) as { code: string }).code;
  };
  const later = (minutes: number) => {
    clock += minutes * MINUTE;
  };
  return { order, confirm, later, sent };
}

/**
 * As many entries as it takes to void a number, and none equals a code ordered in these tests.
 */
const WRONG = ['0000', '1111', '2222', '3333', '4444'];

describe('balance transfer code', () => {
  it('takes the right code after four wrong ones, once', async () => {
    const { order, confirm } = signedIn();
    expect(await order('0427')).toBe('ok');
    for (const wrong of WRONG.slice(0, 4)) expect(await confirm(wrong)).toBe(TRANSFER_CODE_ERROR);
    expect(await confirm('0427')).toBe('ok');
    // The first success removed the pending code, so even the right one is now wrong.
    expect(await confirm('0427')).toBe(TRANSFER_CODE_ERROR);
  });

  it('is void after five wrong ones, the right one included, and a new order neither sends nor forgives', async () => {
    const { order, confirm, later, sent } = signedIn();
    expect(await order('0427')).toBe('ok');
    // The fifth wrong code still gets the ordinary error; the void answer starts with the call
    // after it.
    for (const wrong of WRONG) expect(await confirm(wrong)).toBe(TRANSFER_CODE_ERROR);
    expect(await confirm('0427')).toBe(TRANSFER_CODE_VOID);
    expect(await order('0815')).toBe(`400 ${TRANSFER_CODE_VOID}`);
    expect(await confirm('0815')).toBe(TRANSFER_CODE_VOID);
    // The refused order stopped before sending, so only the first code is listed.
    expect(await sent()).toBe(1);
    // Ten minutes after the first wrong code the number may try again.
    later(10);
    expect(await order('0815')).toBe('ok');
    expect(await confirm('0815')).toBe('ok');
  });

  it('counts wrong codes across orders: two, a new code, three more void it', async () => {
    const { order, confirm } = signedIn();
    expect(await order('0427')).toBe('ok');
    for (const wrong of WRONG.slice(0, 2)) expect(await confirm(wrong)).toBe(TRANSFER_CODE_ERROR);
    expect(await order('0815')).toBe('ok');
    // Wrong codes are counted by number, not by order: 2 + 3 reaches the limit of five.
    for (const wrong of WRONG.slice(2)) expect(await confirm(wrong)).toBe(TRANSFER_CODE_ERROR);
    expect(await confirm('0815')).toBe(TRANSFER_CODE_VOID);
  });

  it('sends at most three codes to a number in ten minutes', async () => {
    const { order, later, sent } = signedIn();
    for (const code of ['0001', '0002', '0003']) {
      expect(await order(code)).toBe('ok');
      later(1);
    }
    expect(await order('0004')).toBe(`429 ${TRANSFER_ORDER_LIMIT}`);
    // Orders went out at minutes 0, 1 and 2. At minute 9 the first still counts; at minute 10 it
    // drops out, since an entry must be younger than ten minutes. Refused orders are not counted.
    later(6);
    expect(await order('0004')).toBe(`429 ${TRANSFER_ORDER_LIMIT}`);
    // The first order is ten minutes old now.
    later(1);
    expect(await order('0005')).toBe('ok');
    expect(await sent()).toBe(4);
  });

  it('lets no run of orders try more than five codes in ten minutes', async () => {
    const { order, confirm } = signedIn();
    let tried = 0;
    // The clock stands still, so the first round spends all five tries and the other 49 orders are
    // refused.
    for (let round = 0; round < 50; round++) {
      if ((await order('9999')) !== 'ok') continue;
      for (const wrong of WRONG) if ((await confirm(wrong)) === TRANSFER_CODE_ERROR) tried++;
    }
    expect(tried).toBe(5);
  });
});
