import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubApp } from '../app.ts';
import {
  CHAT_EVENTS_PATH,
  CHAT_MESSAGES_PATH,
  CHAT_SESSION_IDLE_MS,
  CHAT_SESSION_PATH,
  CHAT_VISITOR_PATH,
  chat,
  STUB_CHAT_KEY,
} from './chat.ts';
import { CHAT_EVENT_LOG, CHAT_HEARTBEAT_MS } from './chat_events.ts';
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

describe('chat service event streams and sessions', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const LOGIN = '375291234567';
  const visitorText = JSON.stringify({
    id: LOGIN,
    phone: LOGIN,
    crc: md5(`${LOGIN}${LOGIN}${STUB_CHAT_KEY}`),
  });

  function service() {
    const { app } = createStubApp({ services: [chat] });
    const open = async () => {
      const reply = await app.request(CHAT_SESSION_PATH, {
        method: 'POST',
        body: JSON.stringify({ location: 'mobile', visitor: visitorText }),
      });
      return ((await reply.json()) as { session: string }).session;
    };
    /** An event stream of the session; `text()` is all it sent so far. */
    const listen = async (session: string, lastEventId?: string) => {
      const headers: Record<string, string> = { authorization: `Bearer ${session}` };
      if (lastEventId !== undefined) headers['last-event-id'] = lastEventId;
      const reply = await app.request(CHAT_EVENTS_PATH, { headers });
      expect(reply.status).toBe(200);
      const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
      const decoder = new TextDecoder();
      let received = '';
      void (async () => {
        for (;;) {
          const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
          if (done) return;
          received += decoder.decode(value, { stream: true });
        }
      })();
      await vi.advanceTimersByTimeAsync(0);
      return {
        text: () => received,
        ids: () => [...received.matchAll(/^id: (\d+)$/gm)].map((m) => Number(m[1])),
        cancel: () => reader.cancel(),
      };
    };
    const emit = async (count: number) => {
      for (let i = 0; i < count; i += 1) {
        await app.request('/__stub/chat/emit', {
          method: 'POST',
          body: JSON.stringify({ visitor: LOGIN, event: { added: [{ clientSideId: `e${i}` }] } }),
        });
      }
      await vi.advanceTimersByTimeAsync(0);
    };
    const history = (session: string) =>
      app.request(`${CHAT_MESSAGES_PATH}?limit=1`, { headers: { authorization: `Bearer ${session}` } });
    return { open, listen, emit, history };
  }

  it("numbers the conversation's events once for all its sessions: a stream resumes another session's", async () => {
    const { open, listen, emit } = service();
    const first = await listen(await open());
    const second = await open();
    await emit(3);
    expect(first.ids()).toEqual([1, 2, 3]);
    const resumed = await listen(second, '1');
    expect(resumed.ids()).toEqual([2, 3]);
    // Without "Last-Event-ID": the events since the session began.
    const third = await open();
    await emit(1);
    expect((await listen(third)).ids()).toEqual([4]);
  });

  it.each([
    ['older than the events kept', (last: number) => String(last - CHAT_EVENT_LOG - 1)],
    ['beyond the last event', (last: number) => String(last + 1)],
    ['not a number', () => 'abc'],
  ])('says so when the missed events cannot be replayed: an id %s', async (_, id) => {
    const { open, listen, emit } = service();
    const session = await open();
    await emit(CHAT_EVENT_LOG + 5);
    const stream = await listen(session, id(CHAT_EVENT_LOG + 5));
    expect(stream.text()).toBe(
      `: open\n\nid: ${CHAT_EVENT_LOG + 5}\nevent: replay-gap\ndata: Missed events are no longer kept\n\n`,
    );
    await emit(1);
    expect(stream.ids()).toEqual([CHAT_EVENT_LOG + 5, CHAT_EVENT_LOG + 6]);
    // Right after the oldest event kept (1006 - 1000), every missed event replays.
    expect((await listen(session, '6')).ids()).toHaveLength(CHAT_EVENT_LOG);
  });

  it('sends a heartbeat comment on an open stream', async () => {
    const { open, listen } = service();
    const stream = await listen(await open());
    await vi.advanceTimersByTimeAsync(CHAT_HEARTBEAT_MS * 3);
    expect(stream.text()).toBe(`: open\n\n${': ping\n\n'.repeat(3)}`);
  });

  it('ends a session left idle, never one whose stream is open', async () => {
    const { open, listen, history } = service();
    const idle = await open();
    const listening = await open();
    const stream = await listen(listening);
    await vi.advanceTimersByTimeAsync(CHAT_SESSION_IDLE_MS - 1000);
    expect((await history(idle)).status).toBe(200);
    await vi.advanceTimersByTimeAsync(CHAT_SESSION_IDLE_MS + 1000);
    expect((await history(idle)).status).toBe(401);
    expect((await history(listening)).status).toBe(200);
    await stream.cancel();
    await vi.advanceTimersByTimeAsync(CHAT_SESSION_IDLE_MS + 1000);
    expect((await history(listening)).status).toBe(401);
  });
});
