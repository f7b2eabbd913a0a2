import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createStubApp } from '../app.ts';
import {
  CHAT_EVENTS_PATH,
  CHAT_MESSAGES_PATH,
  CHAT_SESSION_PATH,
  CHAT_VISITOR_PATH,
  chat,
  STUB_CHAT_KEY,
} from './chat.ts';
import { stubTokens } from './tokens.ts';

const md5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

function signedIn(login = '375291234567') {
  const { app, state } = createStubApp({ services: [chat] });
  const { accessToken } = stubTokens(state).issue(login, 'device-1');
  return { app, headers: { authorization: `bearer ${accessToken}`, 'content-type': 'application/json' } };
}

async function sign(body: unknown, login?: string) {
  const { app, headers } = signedIn(login);
  const reply = await app.request(CHAT_VISITOR_PATH, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as { visitor?: string } };
}

describe('chat visitor signing stub', () => {
  it.each([
    ['without name and e-mail', {}, ['id', 'phone', 'crc'], `375291234567375291234567${STUB_CHAT_KEY}`],
    [
      'with name and e-mail (sorted: display_name, email, id, phone)',
      { display_name: 'Анна', email: 'anna@example.com' },
      ['id', 'phone', 'display_name', 'email', 'crc'],
      `Аннаanna@example.com375291234567375291234567${STUB_CHAT_KEY}`,
    ],
  ])('signs a visitor %s with the number of the token', async (_, body, keys, signed) => {
    const { status, json } = await sign({ ...body, id: '375000000000', phone: '375000000000' });
    expect(status).toBe(200);
    const visitor = JSON.parse(json.visitor as string) as Record<string, string>;
    expect(Object.keys(visitor)).toEqual(keys);
    expect(visitor.id).toBe('375291234567');
    expect(visitor.phone).toBe('375291234567');
    expect(visitor.crc).toBe(md5(signed));
    expect(visitor.crc).toMatch(/^[0-9a-f]{32}$/);
  });

  it('answers 401 without a valid token and 400 for a body that is not the visitor fields', async () => {
    const { app } = createStubApp({ services: [chat] });
    for (const authorization of [undefined, 'bearer nope']) {
      const reply = await app.request(CHAT_VISITOR_PATH, {
        method: 'POST',
        headers: authorization ? { authorization } : {},
        body: '{}',
      });
      expect(reply.status).toBe(401);
    }
    expect((await sign({ email: 5 })).status).toBe(400);
    expect((await sign([1])).status).toBe(400);
  });

  it.each([
    ['a name', 'display_name'],
    ['an e-mail', 'email'],
  ])('takes %s of up to 50 characters, the most the app sends, and refuses a longer one', async (_, key) => {
    expect((await sign({ [key]: 'я'.repeat(50) })).status).toBe(200);
    expect((await sign({ [key]: 'я'.repeat(51) })).status).toBe(400);
  });
});

describe('chat service stub', () => {
  const app = () => createStubApp({ services: [chat] }).app;
  const open = async (service: ReturnType<typeof app>) => {
    const visitor = { id: '375291234567', phone: '375291234567' };
    const reply = await service.request(CHAT_SESSION_PATH, {
      method: 'POST',
      body: JSON.stringify({
        location: 'mobile',
        visitor: JSON.stringify({ ...visitor, crc: md5(`375291234567375291234567${STUB_CHAT_KEY}`) }),
      }),
    });
    expect(reply.status).toBe(200);
    return ((await reply.json()) as { session: string }).session;
  };

  it('answers every call of an unknown or ended session with 401', async () => {
    const service = app();
    const session = await open(service);
    const headers = { authorization: `Bearer ${session}` };
    expect((await service.request(CHAT_SESSION_PATH, { method: 'DELETE', headers })).status).toBe(204);
    for (const [method, path] of [
      ['GET', `${CHAT_MESSAGES_PATH}?limit=10`],
      ['POST', CHAT_MESSAGES_PATH],
      ['GET', CHAT_EVENTS_PATH],
      ['DELETE', CHAT_SESSION_PATH],
    ] as const) {
      const reply = await service.request(path, {
        method,
        headers,
        body: method === 'POST' ? '{"text":"a"}' : undefined,
      });
      expect(reply.status, `${method} ${path}`).toBe(401);
    }
  });

  it.each(['-1', '1001', '2.5', 'x'])('refuses a history limit of %s', async (limit) => {
    const service = app();
    const session = await open(service);
    const reply = await service.request(`${CHAT_MESSAGES_PATH}?limit=${limit}`, {
      headers: { authorization: `Bearer ${session}` },
    });
    expect(reply.status).toBe(400);
  });
});
