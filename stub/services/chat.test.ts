/*
 * Drives the chat stub through in-process requests, each test on an app it builds with the chat
 * service alone. Most cases follow one path: a visitor text, whose crc is the md5 of its field
 * values in key order plus the stub's key, opens a session, and the token of that session then
 * goes as a Bearer header with messages, events and files. Signing is the exception, since it
 * takes the subscriber's access token instead. The event stream group runs on a fake clock, so
 * idle ends and heartbeats come from advancing time; the others use the real one.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubApp } from '../app.ts';
import {
  CHAT_EVENTS_PATH,
  CHAT_FILE_MAX_BYTES,
  CHAT_FILES_PATH,
  CHAT_MESSAGES_PATH,
  CHAT_SESSION_IDLE_MS,
  CHAT_SESSION_PATH,
  CHAT_TEXT_MAX,
  CHAT_VISITOR_PATH,
  chat,
  STUB_CHAT_KEY,
} from './chat.ts';
import { CHAT_EVENT_LOG, CHAT_HEARTBEAT_MS } from './chat_events.ts';
import { stubTokens } from './tokens.ts';

/**
 * The text is hashed as UTF-8, which matters once a field holds Cyrillic, as the name "Анна" below
 * does.
 */
const md5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

/**
 * Issues the access token straight into the app's own state, so no login request is needed. The
 * headers belong to the returned app; the token was issued for that state alone.
 */
function signedIn(login = '375291234567') {
  const { app, state } = createStubApp({ services: [chat] });
  const { accessToken } = stubTokens(state).issue(login, 'device-1');
  return { app, headers: { authorization: `bearer ${accessToken}`, 'content-type': 'application/json' } };
}

/**
 * Signs on a new app for each call, so the result fits checks of the reply itself. A test that
 * must go on to open a session with the signature calls `signedIn` and keeps its app.
 */
async function sign(body: unknown, login?: string) {
  const { app, headers } = signedIn(login);
  const reply = await app.request(CHAT_VISITOR_PATH, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as { visitor?: string } };
}

/** Opens a chat session for this visitor text: the service's status. */
const openSession = async (app: ReturnType<typeof createStubApp>['app'], visitor: string | null) =>
  (
    await app.request(CHAT_SESSION_PATH, {
      method: 'POST',
      body: JSON.stringify({ location: 'mobile', visitor }),
    })
  ).status;

/** The visitor text with these fields and the crc the key gives them. */
const signedText = (fields: Record<string, string>) =>
  JSON.stringify({
    ...fields,
    crc: md5(
      Object.keys(fields)
        .sort()
        .map((k) => fields[k])
        .join('') + STUB_CHAT_KEY,
    ),
  });

const OWN = '375291234567';
const VICTIM = '375447778899';

describe('chat visitor signing stub', () => {
  it('signs the number of the token and nothing the caller sends', async () => {
    // The second body tries a foreign id, a name, an e-mail and an unknown key. Both bodies must
    // give the same visitor, and `toEqual` also fails on any field added to it.
    for (const body of [{}, { id: '375000000000', display_name: VICTIM, email: 'a@b.by', x: '1' }]) {
      const { status, json } = await sign(body);
      expect(status).toBe(200);
      const visitor = JSON.parse(json.visitor as string) as Record<string, string>;
      expect(visitor).toEqual({ id: OWN, phone: OWN, crc: md5(`${OWN}${OWN}${STUB_CHAT_KEY}`) });
    }
  });

  it('answers 401 without a valid token', async () => {
    const { app } = createStubApp({ services: [chat] });
    // Undefined sends no header at all; "bearer nope" has the right form but a token that was
    // never issued.
    for (const authorization of [undefined, 'bearer nope']) {
      const reply = await app.request(CHAT_VISITOR_PATH, {
        method: 'POST',
        headers: authorization ? { authorization } : {},
      });
      expect(reply.status).toBe(401);
    }
  });

  it("never lets a subscriber's signature open another subscriber's conversation", async () => {
    // The review's attack: the victim's number as the name, then shifted into the id.
    const { app, headers } = signedIn(OWN);
    const reply = await app.request(CHAT_VISITOR_PATH, {
      method: 'POST',
      headers,
      body: JSON.stringify({ display_name: VICTIM }),
    });
    const { crc } = JSON.parse(((await reply.json()) as { visitor: string }).visitor) as { crc: string };
    // The crc joins values without separators, so different fields can give one string. Had the
    // name been signed, the order display_name, id, phone would join to VICTIM+OWN+OWN, the same
    // string as id VICTIM with phone OWN+OWN here, and the crc would fit. As the signature covers
    // OWN+OWN only, the session must be refused.
    expect(await openSession(app, JSON.stringify({ id: VICTIM, phone: `${OWN}${OWN}`, crc }))).toBe(403);
  });
});

describe('chat service visitor check', () => {
  // Every forgery carries the crc the key gives its own fields: only the check of its form refuses it.
  it.each([
    ['a number shifted from the name into the id', { id: VICTIM, phone: `${OWN}${OWN}` }],
    ['an id that is not the phone', { id: VICTIM, phone: OWN }],
    ['an extra key', { id: OWN, phone: OWN, login: VICTIM }],
    ['an extra key that sorts first', { a: VICTIM, id: OWN, phone: OWN }],
    ['no phone', { id: VICTIM }],
    ['no id', { phone: VICTIM }],
    ['empty id and phone', { id: '', phone: '' }],
    ['a prototype key', JSON.parse(`{"__proto__": "x", "id": "${OWN}", "phone": "${OWN}"}`)],
  ])('refuses a visitor with %s', async (_, fields: Record<string, string>) => {
    // The prototype key row goes through JSON.parse because an object literal would set the
    // prototype instead of making a key. Parsed, "__proto__" is an own key, so `signedText` both
    // sends it and counts its value in the crc.
    const { app } = createStubApp({ services: [chat] });
    expect(await openSession(app, signedText(fields))).toBe(403);
  });

  // These texts are written by hand because `signedText` would always add a matching crc. In the
  // first, the crc covers id and phone but not the number 5, so a check that merely skipped values
  // that are not texts would accept it. The wrong crc is the right digest input without the key.
  it.each([
    [
      'a field that is not a text',
      `{"id":"${OWN}","phone":"${OWN}","email":5,"crc":"${md5(`${OWN}${OWN}${STUB_CHAT_KEY}`)}"}`,
    ],
    ['no crc', JSON.stringify({ id: OWN, phone: OWN })],
    ['a wrong crc', JSON.stringify({ id: OWN, phone: OWN, crc: md5(`${OWN}${OWN}`) })],
    ['a list', '[]'],
  ])('refuses a visitor text with %s', async (_, text) => {
    const { app } = createStubApp({ services: [chat] });
    expect(await openSession(app, text)).toBe(403);
  });

  it.each([
    ['id and phone', { id: OWN, phone: OWN }],
    ['a name and an e-mail', { id: OWN, phone: OWN, display_name: 'Анна', email: 'anna@example.com' }],
  ])('opens a session for an honest visitor with %s, and for an anonymous one', async (_, fields) => {
    const { app } = createStubApp({ services: [chat] });
    // With all four fields the values are joined as display_name, email, id, phone. The null
    // visitor after it opens an anonymous session on the same app.
    expect(await openSession(app, signedText(fields))).toBe(200);
    expect(await openSession(app, null)).toBe(200);
  });
});

describe('chat service stub', () => {
  // A factory, not a shared app: each call builds a new stub, so a test must keep the one it
  // opened its session on.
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
    // The first DELETE must succeed with 204; the same call is repeated in the list below, where
    // the ended session has to give 401 instead.
    expect((await service.request(CHAT_SESSION_PATH, { method: 'DELETE', headers })).status).toBe(204);
    for (const [method, path] of [
      ['GET', `${CHAT_MESSAGES_PATH}?limit=10`],
      ['POST', CHAT_MESSAGES_PATH],
      ['GET', CHAT_EVENTS_PATH],
      ['DELETE', CHAT_SESSION_PATH],
    ] as const) {
      // A body goes with POST only, as a GET request built with a body throws before it reaches
      // the app.
      const reply = await service.request(path, {
        method,
        headers,
        body: method === 'POST' ? '{"text":"a"}' : undefined,
      });
      expect(reply.status, `${method} ${path}`).toBe(401);
    }
  });

  // One value below the range, one just above the 1000 other tests here ask for, a fraction and a
  // word.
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
    // The clock must be faked before a test builds its app, so that the stub's timers and times
    // are under the test's control. Months count from 0, so this is noon on 26 December 2026,
    // local time.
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

  // One app with helpers bound to it. Every session it opens is for the same visitor, so they all
  // share one conversation, and `emit` addresses that visitor rather than a session.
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
      // Reads in the background and is not awaited, because an open event stream has no end and
      // the test would hang. A failed read counts as the end of the stream.
      void (async () => {
        for (;;) {
          const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
          if (done) return;
          received += decoder.decode(value, { stream: true });
        }
      })();
      // Moving the clock by 0 ms lets pending reads and due timers run, so the opening comment and
      // any replayed events are already in `text()` when the caller gets the stream.
      await vi.advanceTimersByTimeAsync(0);
      return {
        text: () => received,
        // Takes the numbers from the "id:" lines in the order received; the id of a replay-gap
        // event is counted too.
        ids: () => [...received.matchAll(/^id: (\d+)$/gm)].map((m) => Number(m[1])),
        cancel: () => reader.cancel(),
      };
    };
    // Sends the events one after another, so their numbers follow the order of the loop, then lets
    // the open streams receive them before returning.
    const emit = async (count: number) => {
      for (let i = 0; i < count; i += 1) {
        await app.request('/__stub/chat/emit', {
          method: 'POST',
          body: JSON.stringify({ visitor: LOGIN, event: { added: [{ clientSideId: `e${i}` }] } }),
        });
      }
      await vi.advanceTimersByTimeAsync(0);
    };
    // Serves as a probe of whether the session still lives: 200 while it does, 401 once it has
    // ended.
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
    // The second session was opened before the three events but never listened. Resuming after 1,
    // an id that only the first stream had received, must give it 2 and 3.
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
    // With a log of 1000, 1005 events leave 6 to 1005 kept. Resuming after 5 would still work, but
    // the "older" case sends 4 and has lost event 5; the "beyond" case sends 1006, which does not
    // exist yet.
    await emit(CHAT_EVENT_LOG + 5);
    const stream = await listen(session, id(CHAT_EVENT_LOG + 5));
    // The exact match shows that nothing is replayed in part. The gap event carries the last
    // number, so a client that reconnects with it resumes from there.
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
    // Three intervals give exactly three pings. They are comments without an id, so they don't
    // move the position a client resumes from.
    expect(stream.text()).toBe(`: open\n\n${': ping\n\n'.repeat(3)}`);
  });

  it('ends a session left idle, never one whose stream is open', async () => {
    const { open, listen, history } = service();
    const idle = await open();
    const listening = await open();
    const stream = await listen(listening);
    await vi.advanceTimersByTimeAsync(CHAT_SESSION_IDLE_MS - 1000);
    expect((await history(idle)).status).toBe(200);
    // This wait alone exceeds the idle time, so the idle session ends even if the history call
    // before it counted as activity. The listening session has made no request for almost two idle
    // periods, and only its open stream keeps it.
    await vi.advanceTimersByTimeAsync(CHAT_SESSION_IDLE_MS + 1000);
    expect((await history(idle)).status).toBe(401);
    expect((await history(listening)).status).toBe(200);
    await stream.cancel();
    // With the stream cancelled, the session is idle like any other and ends after one full
    // period.
    await vi.advanceTimersByTimeAsync(CHAT_SESSION_IDLE_MS + 1000);
    expect((await history(listening)).status).toBe(401);
  });
});

describe('chat service sent files', () => {
  const upload = async (app: ReturnType<typeof createStubApp>['app'], session: string, name: string) => {
    const form = new FormData();
    // The type is image/png whatever the name, so "page.html" below is uploaded as an image too.
    // No content-type header is set, since the form data brings its own with the boundary.
    form.append('file', new File([new Uint8Array(64).fill(7)], name, { type: 'image/png' }));
    const reply = await app.request(CHAT_FILES_PATH, {
      method: 'POST',
      headers: { authorization: `Bearer ${session}` },
      body: form,
    });
    expect(reply.status).toBe(200);
    return ((await reply.json()) as { id: string }).id;
  };
  const sessionOf = async (app: ReturnType<typeof createStubApp>['app'], login: string) => {
    const reply = await app.request(CHAT_SESSION_PATH, {
      method: 'POST',
      body: JSON.stringify({ location: 'mobile', visitor: signedText({ id: login, phone: login }) }),
    });
    // Reads a clone, so the caller still gets the reply unread along with the token.
    return { reply, session: ((await reply.clone().json()) as { session: string }).session };
  };
  // Collects the links from the history rather than from the upload reply, as paths the app can be
  // asked for directly. Messages without an attachment add nothing.
  const fileUrls = async (app: ReturnType<typeof createStubApp>['app'], session: string) => {
    const reply = await app.request(`${CHAT_MESSAGES_PATH}?limit=1000`, {
      headers: { authorization: `Bearer ${session}` },
    });
    return ((await reply.json()) as { attachment?: { filesList: { url: string }[] } }[]).flatMap(
      (m) => m.attachment?.filesList.map((f) => new URL(f.url).pathname) ?? [],
    );
  };

  it("cannot be found by guessing another visitor's file id", async () => {
    const { app } = createStubApp({ services: [chat] });
    const victim = (await sessionOf(app, VICTIM)).session;
    const attacker = (await sessionOf(app, OWN)).session;
    const before = Date.now();
    await upload(app, victim, 'паспорт.png');
    // The attacker learns the form of an id from a file of its own, then guesses the victim's.
    const own = await upload(app, attacker, 'a.png');
    // The number at the end of the own id bounds the guesses: an id ending in "-2" gives n = 1 and
    // 2 for each millisecond from 5 ms before the upload until now. An id without such an ending
    // gives one guess per millisecond.
    const counter = Number(/-(\d+)$/.exec(own)?.[1] ?? '1');
    const guesses: string[] = [];
    for (let t = before - 5; t <= Date.now(); t++) {
      for (let n = 1; n <= counter; n++) guesses.push(`f${t.toString(36)}-${n}`);
    }
    for (const guess of guesses) {
      const reply = await app.request(`/webim/files/${guess}/${encodeURIComponent('паспорт.png')}`);
      expect(reply.status, guess).toBe(404);
    }
    // The link the victim's conversation holds: 128 random bits or more, and it downloads.
    const [link] = await fileUrls(app, victim);
    // The path splits into "", "webim", "files", id and name, so the id is part 3. In base64url,
    // 16 bytes take 22 characters.
    const id = decodeURIComponent(link.split('/')[3]);
    expect(Buffer.from(id, 'base64url').length).toBeGreaterThanOrEqual(16);
    expect((await app.request(link)).status).toBe(200);
  });

  it('sends a file sandboxed and uncached, and the session token uncached', async () => {
    const { app } = createStubApp({ services: [chat] });
    const { reply: opened, session } = await sessionOf(app, OWN);
    expect(opened.headers.get('cache-control')).toBe('no-store');
    await upload(app, session, 'page.html');
    const [link] = await fileUrls(app, session);
    const reply = await app.request(link);
    expect(reply.status).toBe(200);
    // A header set more than once is read as one text joined by commas. Splitting it requires
    // "sandbox" to stand as a policy of its own, not as part of a longer one.
    const policies = (reply.headers.get('content-security-policy') ?? '').split(',').map((p) => p.trim());
    expect(policies).toContain('sandbox');
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('content-disposition')).toMatch(/^attachment;/);
  });
});

describe('chat service limits', () => {
  /** A body that arrives in pieces, with no length told ahead: head, `size` bytes, tail; counts what was read. */
  const arriving = (head: string, size: number, tail: string) => {
    const encoder = new TextEncoder();
    // The byte is the letter "a", valid inside a JSON string as well as in a file. The 20 MiB text
    // thus arrives as 320 pieces of 64 KiB.
    const piece = new Uint8Array(64 * 1024).fill(0x61);
    const read = { bytes: 0 };
    let left = size;
    let started = false;
    // A piece is made only when the stream is pulled, so the count follows how far the service has
    // read, give or take what is buffered ahead. The tail is not counted.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        let next: Uint8Array;
        if (!started) {
          started = true;
          next = encoder.encode(head);
        } else if (left > 0) {
          next = piece.subarray(0, Math.min(left, piece.length));
          left -= next.length;
        } else {
          controller.enqueue(encoder.encode(tail));
          controller.close();
          return;
        }
        read.bytes += next.length;
        controller.enqueue(next);
      },
    });
    return { stream, read };
  };
  const opened = async () => {
    const { app } = createStubApp({ services: [chat] });
    const reply = await app.request(CHAT_SESSION_PATH, {
      method: 'POST',
      body: JSON.stringify({ location: 'mobile', visitor: signedText({ id: OWN, phone: OWN }) }),
    });
    const { session } = (await reply.json()) as { session: string };
    // `duplex: 'half'` is required for a request whose body is a stream; the cast is there because
    // the type may not know the field.
    const send = (path: string, body: BodyInit, type: string) =>
      app.request(path, {
        method: 'POST',
        headers: { authorization: `Bearer ${session}`, 'content-type': type },
        body,
        duplex: 'half',
      } as RequestInit);
    const history = async () =>
      (await (
        await app.request(`${CHAT_MESSAGES_PATH}?limit=1000`, {
          headers: { authorization: `Bearer ${session}` },
        })
      ).json()) as { text?: string }[];
    return { send, history };
  };

  it('takes a text of up to the limit and refuses a longer one with a clear error', async () => {
    const { send, history } = await opened();
    const json = (text: string) => JSON.stringify({ text });
    // "ж" takes two bytes in UTF-8, so a text at the limit passes only if characters are counted,
    // not bytes.
    expect((await send(CHAT_MESSAGES_PATH, json('ж'.repeat(CHAT_TEXT_MAX)), 'application/json')).status).toBe(
      200,
    );
    const refused = await send(CHAT_MESSAGES_PATH, json('ж'.repeat(CHAT_TEXT_MAX + 1)), 'application/json');
    expect(refused.status).toBe(413);
    expect(await refused.json()).toEqual({
      code: 'TEXT_TOO_LONG',
      message: `Сообщение длиннее ${CHAT_TEXT_MAX} символов`,
    });
    // A refused text must also leave no trace in the conversation.
    expect((await history()).filter((m) => (m.text?.length ?? 0) > CHAT_TEXT_MAX)).toEqual([]);
  });

  it.each([
    ['a text', CHAT_MESSAGES_PATH, '{"text":"', '"}', 'application/json', 20 * 1024 * 1024, 'TEXT_TOO_LONG'],
    [
      'a file',
      CHAT_FILES_PATH,
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      '\r\n--b--\r\n',
      'multipart/form-data; boundary=b',
      CHAT_FILE_MAX_BYTES + 8 * 1024 * 1024,
      'FILE_TOO_LARGE',
    ],
  ])('stops reading %s past its limit as it arrives', async (_, path, head, tail, type, size, code) => {
    const { send } = await opened();
    const { stream, read } = arriving(head, size, tail);
    const reply = await send(path, stream, type);
    expect(reply.status).toBe(413);
    expect(((await reply.json()) as { code: string }).code).toBe(code);
    // The 1 MiB on top allows for pieces already under way when the service stops. The bound uses
    // the larger of the two limits, so the text case gets its own tighter check next; reading all
    // 20 MiB of it would not do.
    expect(read.bytes).toBeLessThan(Math.max(CHAT_TEXT_MAX * 6, CHAT_FILE_MAX_BYTES) + 1024 * 1024);
    if (code === 'TEXT_TOO_LONG') expect(read.bytes).toBeLessThan(CHAT_TEXT_MAX * 6 + 1024 * 1024);
  });
});
