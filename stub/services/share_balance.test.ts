import { describe, expect, it } from 'vitest';
import { createStubApp } from '../app.ts';
import {
  P2P_CONFIRM_PATH,
  P2P_ORDER_PATH,
  shareBalance,
  TRANSFER_CODE_ERROR,
  TRANSFER_CODE_VOID,
} from './share_balance.ts';
import { stubTokens } from './tokens.ts';

function signedIn() {
  const { app, state } = createStubApp({ services: [shareBalance] });
  const { accessToken } = stubTokens(state).issue('375291234567', 'device-1');
  const headers = { authorization: `bearer ${accessToken}`, 'content-type': 'application/json' };
  const order = async (code: string) => {
    await app.request('/__stub/p2p/next-code', { method: 'POST', body: JSON.stringify({ code }) });
    const reply = await app.request(`${P2P_ORDER_PATH}?sms_support=true`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ recipient: '375291112233', transferSum: 12.5 }),
    });
    expect(reply.status).toBe(200);
  };
  const confirm = async (confirmCode: string) => {
    const reply = await app.request(P2P_CONFIRM_PATH, {
      method: 'POST',
      headers,
      body: JSON.stringify({ confirmCode }),
    });
    return reply.status === 200 ? 'ok' : ((await reply.json()) as { code: string }).code;
  };
  return { order, confirm };
}

describe('balance transfer code', () => {
  it('takes the right code after four wrong ones', async () => {
    const { order, confirm } = signedIn();
    await order('0427');
    for (const wrong of ['0000', '1111', '2222', '3333'])
      expect(await confirm(wrong)).toBe(TRANSFER_CODE_ERROR);
    expect(await confirm('0427')).toBe('ok');
    expect(await confirm('0427')).toBe(TRANSFER_CODE_ERROR);
  });

  it('is void after five wrong ones, the right one included, until a new order sends a new code', async () => {
    const { order, confirm } = signedIn();
    await order('0427');
    for (const wrong of ['0000', '1111', '2222', '3333', '4444']) {
      expect(await confirm(wrong)).toBe(TRANSFER_CODE_ERROR);
    }
    expect(await confirm('0427')).toBe(TRANSFER_CODE_VOID);
    await order('0815');
    expect(await confirm('0815')).toBe('ok');
  });
});
