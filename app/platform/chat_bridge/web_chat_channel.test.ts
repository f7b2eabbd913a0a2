// @vitest-environment node
// (Node's own fetch classes, as the stub's service answers them.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubApp } from '../../../stub/app.ts';
import {
  CHAT_EVENTS_PATH,
  CHAT_MESSAGES_PATH,
  chat,
  STUB_CHAT_KEY,
  signChatVisitor,
} from '../../../stub/services/chat.ts';
import { CHAT_EVENT_LOG } from '../../../stub/services/chat_events.ts';
import { CHAT_DELAYS } from '../../../stub/services/chat_operator.ts';
import { ChatPlatformError } from './chat_channel.ts';
import { CHAT_RECONNECT_MS, CHAT_STREAM_LIMITS, WebChatChannel } from './web_chat_channel.ts';

/**
 * Serves as the signed visitor's id and phone, and the control calls address that visitor's
 * conversation by it.
 */
const LOGIN = '375447778899';

/**
 * The crc is computed over the fields without itself and then added beside them, so changing a
 * field afterwards makes the signature wrong.
 */
function signed(fields: Record<string, string> = { id: LOGIN, phone: LOGIN }): string {
  return JSON.stringify({ ...fields, crc: signChatVisitor(fields, STUB_CHAT_KEY) });
}

/** The stub's chat service in this process, and channels over it as pages of one browser. */
function service() {
  const { app, state } = createStubApp({ services: [chat] });
  /** Cuts the event streams open now, as a dropped connection does. */
  const streams = new Set<TransformStreamDefaultController<Uint8Array>>();
  /** The "Last-Event-ID" of each connect of an event stream, and when it was made. */
  const connects: { lastEventId: string | null; at: number }[] = [];
  // Answers in process through the stub app. Only requests for the event stream are recorded and
  // made breakable; commands pass straight through.
  const fetch: typeof globalThis.fetch = async (input, init) => {
    if (String(input).endsWith(CHAT_EVENTS_PATH)) {
      // Recorded before the reply is known, so a connect that the service refuses counts too. The
      // time comes from the fake clock, which makes the differences between connects exact.
      connects.push({ lastEventId: new Headers(init?.headers).get('last-event-id'), at: Date.now() });
    }
    const reply = await app.request(String(input), init);
    if (!String(input).endsWith(CHAT_EVENTS_PATH) || !reply.body) return reply;
    let own: TransformStreamDefaultController<Uint8Array> | undefined;
    // With no transform function the bytes pass unchanged. The stream is here for its controller,
    // whose error() breaks the body in the middle of reading.
    const cut = new TransformStream<Uint8Array, Uint8Array>({
      start: (controller) => {
        own = controller;
        streams.add(controller);
      },
      // Runs when the service ends the stream normally, so a later drop() does not touch a stream
      // that has already finished.
      flush: () => {
        if (own) streams.delete(own);
      },
    });
    // The status and headers are carried over, so the channel sees the service's own answer around
    // the breakable body.
    return new Response(reply.body.pipeThrough(cut), { status: reply.status, headers: reply.headers });
  };
  // Each call makes a separate channel with its own record of events and errors, but the pages of
  // one service() share the stub app. That is what lets two of them act as two windows on one
  // conversation.
  const page = () => {
    const channel = new WebChatChannel({ fetch, baseUrl: () => 'http://localhost/chat/' });
    const events: unknown[] = [];
    const errors: unknown[] = [];
    // Attached before any session is opened, because an event that finds no listener is dropped.
    // Events are expected as JSON text here, hence the parse.
    channel.listen(
      (e) => events.push(JSON.parse(e as string)),
      (e) => errors.push(e),
    );
    // The default applies only when the argument is left out; an explicit null goes through as an
    // anonymous visitor.
    const open = (visitor: string | null = signed()) =>
      channel.invoke('buildSession', { ACCOUNT_NAME: '/webim', LOCATION_NAME: 'mobile', VISITOR: visitor });
    // Collects the texts of added messages in order of arrival. Events without "added", such as
    // status changes, contribute nothing.
    const texts = () =>
      events.flatMap((e) => ((e as { added?: { text?: string }[] }).added ?? []).map((m) => m.text));
    return { channel, events, errors, open, texts };
  };
  // The set is emptied because a broken controller is of no more use; the channel's next connect
  // registers a new one.
  const drop = () => {
    for (const controller of streams) controller.error(new Error('connection reset'));
    streams.clear();
  };
  // Goes to the app directly and not through the wrapped fetch, so control calls do not show up in
  // `connects`.
  const control = (path: string, body: unknown) =>
    app.request(`http://localhost/__stub/chat/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return { app, state, page, drop, control, connects };
}

/**
 * Moves the clock by nothing but lets promise callbacks and timers already due run, so stream data
 * arrives without using up any of a wait under test.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the browser chat channel against the chat service', () => {
  beforeEach(() => {
    // The clock is faked together with the timers, so reconnect waits can be checked to the
    // millisecond and long silences cost no real time.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the conversation on the service: a second window hears it live, a new page finds it', async () => {
    const { page } = service();
    const first = page();
    const second = page();
    await first.open();
    await second.open();
    expect(await first.channel.invoke('getLastMessages', { LIMIT: 200 })).toHaveLength(5);

    // The leading blanks are deliberate: the expected texts below have them too, so the message
    // must travel untrimmed.
    const id = await first.channel.invoke('sendMessage', { MESSAGE: '  Как дела?' });
    expect(id).toMatch(/^v/);
    // By the read delay the operator's answer is expected in both windows, and the read mark on
    // the visitor's message is checked from the history below.
    await vi.advanceTimersByTimeAsync(CHAT_DELAYS.read);
    for (const window of [first, second]) {
      expect(window.texts()).toEqual(['  Как дела?', expect.stringContaining('Ольга')]);
      expect(window.errors).toEqual([]);
    }
    await first.channel.invoke('disposeSession');
    await second.channel.invoke('disposeSession');

    const reloaded = page();
    await reloaded.open();
    const history = (await reloaded.channel.invoke('getLastMessages', { LIMIT: 200 })) as Record<
      string,
      unknown
    >[];
    // The operator's message has no read mark, and `?? null` turns the missing field into a value
    // that can be compared.
    expect(history.slice(-2).map((m) => [m.type, m.readByOperator ?? null])).toEqual([
      ['VISITOR', true],
      ['OPERATOR', null],
    ]);
    expect(await reloaded.channel.invoke('getLastMessages', { LIMIT: 1 })).toHaveLength(1);
  });

  it('refuses a visitor whose signature does not check; an anonymous one gets a conversation of its own', async () => {
    const { page } = service();
    // The crc is right for LOGIN's fields but travels with another id and phone, so it does not
    // match the fields it came with.
    const forged = JSON.stringify({
      id: '375291234567',
      phone: '375291234567',
      crc: signChatVisitor({ id: LOGIN, phone: LOGIN }, STUB_CHAT_KEY),
    });
    const window = page();
    await expect(window.open(forged)).rejects.toMatchObject({ code: 'HTTP_403' });
    // A refused buildSession must leave no session behind, so the command fails with the channel's
    // own complaint and not with a service status.
    await expect(window.channel.invoke('sendMessage', { MESSAGE: 'x' })).rejects.toThrow(
      'Session is not created',
    );

    // The same channel opens again after the refusal, this time with no visitor at all.
    await window.open(null);
    await window.channel.invoke('sendMessage', { MESSAGE: 'аноним' });
    const other = page();
    await other.open(null);
    const history = (await other.channel.invoke('getLastMessages', { LIMIT: 200 })) as { text?: string }[];
    expect(history.map((m) => m.text)).not.toContain('аноним');
  });

  it('fails a command with the service message, and works again after', async () => {
    const { page, state } = service();
    const window = page();
    await window.open();
    // `times: 1` uses the fault up on the first send, so the second one reaches the working
    // service.
    state.faults.push({
      method: 'POST',
      path: CHAT_MESSAGES_PATH,
      status: 500,
      body: { message: 'Сервис чата временно недоступен' },
      times: 1,
    });
    // The promise is kept so that both checks look at the same call; a second call would find the
    // fault used up and succeed.
    const failure = window.channel.invoke('sendMessage', { MESSAGE: 'a' });
    await expect(failure).rejects.toBeInstanceOf(ChatPlatformError);
    await expect(failure).rejects.toThrow('Сервис чата временно недоступен');
    await expect(window.channel.invoke('sendMessage', { MESSAGE: 'b' })).resolves.toMatch(/^v/);
  });

  it('connects a dropped event stream again and gets what it missed, once', async () => {
    const { page, drop, control, connects } = service();
    const window = page();
    await window.open();
    await settle();
    const say = (id: string, text: string) =>
      control('emit', { visitor: LOGIN, event: { added: [{ clientSideId: id, text }] } });
    await say('x0', 'до обрыва');
    await settle();
    expect(window.texts()).toEqual(['до обрыва']);
    drop();
    await settle();
    // Sent while no stream is open, so it can only arrive through the service's log of events
    // after the reconnect.
    await say('x1', 'пока вас не было');
    await settle();
    expect(window.texts()).toEqual(['до обрыва']);
    // One millisecond short of the first wait there must still be a single connect; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.first - 1);
    expect(connects).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(window.texts()).toEqual(['до обрыва', 'пока вас не было']);
    // "x0" was event 1 and the last one received before the break, so the reconnect asks for what
    // follows it and gets "x1", event 2.
    expect(connects.map((c) => c.lastEventId)).toEqual([null, '1']);
    // An event came after the reconnect: the next break waits the first wait again.
    drop();
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.first);
    // With a first wait of 1000 ms the connects fall at 0, 1000 and 2000. Had the second break
    // doubled the wait, the third would come only at 3000.
    expect(connects.map((c) => [c.lastEventId, c.at - connects[0].at])).toEqual([
      [null, 0],
      ['1', CHAT_RECONNECT_MS.first],
      ['2', 2 * CHAT_RECONNECT_MS.first],
    ]);
    expect(window.texts()).toEqual(['до обрыва', 'пока вас не было']);
    expect(window.errors).toEqual([]);
  });

  it('keeps a quiet stream that the service keeps alive with its heartbeat', async () => {
    const { page, connects } = service();
    const window = page();
    await window.open();
    // Nothing is said in the conversation for ten silence limits. If the heartbeat did not count
    // as a sign of life, the channel would have connected again by now.
    await vi.advanceTimersByTimeAsync(10 * CHAT_STREAM_LIMITS.silenceMs);
    expect(connects).toHaveLength(1);
    expect(window.errors).toEqual([]);
  });

  it('says that the missed events are lost when the service no longer has them, and goes on live', async () => {
    const { page, drop, control, connects } = service();
    const window = page();
    await window.open();
    await settle();
    drop();
    // The `<=` makes this one event more than the log holds, so the oldest missed event is gone by
    // the time the channel returns.
    for (let i = 0; i <= CHAT_EVENT_LOG; i += 1) await control('removed-all', { visitor: LOGIN });
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.first);
    expect(window.errors).toEqual([expect.objectContaining({ code: 'EVENTS_LOST' })]);
    // The newer missed events, though still in the log, are not played either: a partial catch-up
    // would hide the gap that the error reports.
    expect(window.events).toEqual([]);
    await control('emit', {
      visitor: LOGIN,
      event: { added: [{ clientSideId: 'n', text: 'снова на связи' }] },
    });
    await settle();
    expect(window.texts()).toEqual(['снова на связи']);
    drop();
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.first);
    // Nothing came before the first drop; the next resumes after the live event.
    expect(connects.map((c) => c.lastEventId)).toEqual([null, null, String(CHAT_EVENT_LOG + 2)]);
  });

  it('reports an error of the event channel, and a session the service no longer knows', async () => {
    const { page, control, state } = service();
    const window = page();
    await window.open();
    await settle();
    await control('stream-error', { visitor: LOGIN, message: 'Соединение с чатом прервано' });
    await settle();
    expect(window.errors).toEqual([new ChatPlatformError('STREAM_ERROR', 'Соединение с чатом прервано')]);
    // The service forgets its sessions, so the next connect is turned away. The code is
    // SESSION_CLOSED and not SESSION_REFUSED because this session's stream had worked before.
    state.reset();
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.first);
    expect(window.errors.at(-1)).toMatchObject({ code: 'SESSION_CLOSED' });
    // Nothing more is tried for an ended session.
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.longest * 2);
    // The two are the stream error and the closed session. Twice the longest wait leaves room for
    // a further attempt to show itself.
    expect(window.errors).toHaveLength(2);
  });

  it('sends a file that the service keeps as a download only', async () => {
    const { page, app } = service();
    const window = page();
    await window.open();
    // An SVG can carry script that a browser would run on opening it. The checks below therefore
    // want a neutral content type and an attachment disposition, with the contents unchanged.
    const file = new File(['<svg onload="alert(1)"/>'], 'снимок.svg', { type: 'image/svg+xml' });
    await window.channel.invoke(
      'sendFile',
      { FILE_PATH: file.name },
      { name: file.name, size: file.size, type: file.type, file },
    );
    await settle();
    const [added] = window.events as {
      added: { attachment: { filesList: { url: string; size: number }[] } }[];
    }[];
    const [info] = added.added[0].attachment.filesList;
    expect(info.size).toBe(file.size);
    const download = await app.request(info.url);
    expect(download.headers.get('content-type')).toBe('application/octet-stream');
    // The Cyrillic name does not fit a plain header value, so it is expected in the encoded
    // `filename*` form.
    expect(download.headers.get('content-disposition')).toMatch(/^attachment; filename\*=UTF-8''/);
    expect(await download.text()).toBe('<svg onload="alert(1)"/>');
  });
});

/**
 * A chat service that answers the session as usual and each event stream as the test says (the
 * statuses to answer in turn, 0 for a reply that never comes, then 200), with a real fetch's
 * header check: a header value it cannot carry fails the request.
 */
function hostileService() {
  const connects: { lastEventId: string | null; at: number }[] = [];
  const ends: number[] = [];
  const statuses: number[] = [];
  let current: { send(text: string): void; end(): void; cancelled: boolean } | undefined;
  const encoder = new TextEncoder();
  const fetch: typeof globalThis.fetch = async (_input, init) => {
    // Built before the connect is recorded: a last-event-id that Headers rejects throws here, the
    // request fails, and `connects` shows no entry for it.
    const headers = new Headers(init?.headers);
    if (init?.method === 'POST') return Response.json({ session: 's1' });
    if (init?.method === 'DELETE') return new Response(null, { status: 204 });
    connects.push({ lastEventId: headers.get('last-event-id'), at: Date.now() });
    // Once the listed statuses are used up, further connects get 200, so a test lists only the
    // unusual answers it needs.
    const status = statuses.shift() ?? 200;
    if (status === 0) {
      // A reply that never comes, until the request is given up.
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    if (status !== 200) return new Response(null, { status });
    // ReadableStream calls `start` during construction, so the controller is set before `send` or
    // `end` can be used.
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const stream = {
      cancelled: false,
      send: (text: string) => controller.enqueue(encoder.encode(text)),
      end: () => controller.close(),
    };
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        controller = c;
      },
    });
    // Giving up the request breaks its body, as with a real fetch. A later `send` on this stream
    // would throw, so the tests look at `cancelled` first.
    init?.signal?.addEventListener('abort', () => {
      stream.cancelled = true;
      controller.error(new DOMException('aborted', 'AbortError'));
    });
    current = stream;
    return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
  };
  const channel = new WebChatChannel({ fetch, baseUrl: () => 'http://localhost/chat/' });
  const events: string[] = [];
  const errors: ChatPlatformError[] = [];
  channel.listen(
    (e) => events.push(e as string),
    (e) => errors.push(e as ChatPlatformError),
  );
  const open = async () => {
    await channel.invoke('buildSession', { ACCOUNT_NAME: '/webim', LOCATION_NAME: 'mobile', VISITOR: null });
    await settle();
  };
  /** What the stream of the latest connect sends. */
  const send = async (text: string) => {
    current?.send(text);
    await settle();
  };
  const end = async () => {
    // The time is noted before the stream closes, and settling does not move the clock, so the
    // next connect's time minus this one is exactly the channel's wait.
    ends.push(Date.now());
    current?.end();
    await settle();
  };
  /** The waits between the end of a stream and the next connect. */
  const waits = () => connects.slice(1).map((c, i) => c.at - ends[i]);
  return { channel, connects, statuses, events, errors, open, send, end, waits, stream: () => current };
}

describe('the browser chat channel against a hostile network', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes a stream silent for longer than the heartbeat allows for dead, and connects again', async () => {
    const service = hostileService();
    await service.open();
    await service.send(': open\n\n');
    await vi.advanceTimersByTimeAsync(CHAT_STREAM_LIMITS.silenceMs - 1);
    // A comment line is no event but counts as a sign of life. It restarts the silence count, so
    // the stream lives to 2 × silenceMs - 1 after opening.
    await service.send(': ping\n\n');
    await vi.advanceTimersByTimeAsync(CHAT_STREAM_LIMITS.silenceMs - 1);
    expect(service.connects).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Taken before the reconnect wait has passed, so this is still the silent stream and not its
    // successor.
    const dead = service.stream();
    expect(dead?.cancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.first);
    expect(service.connects).toHaveLength(2);
    expect(service.errors).toEqual([]);
  });

  it('gives up a connect whose reply never comes, and connects again', async () => {
    const service = hostileService();
    service.statuses.push(0);
    await service.open();
    // The silence limit also covers a connect without a reply, and the ordinary first wait follows
    // it, so the second connect is due at the sum of the two.
    await vi.advanceTimersByTimeAsync(CHAT_STREAM_LIMITS.silenceMs + CHAT_RECONNECT_MS.first - 1);
    expect(service.connects).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.connects).toHaveLength(2);
  });

  // The first case never ends its line. The second ends every line but never sends the blank line
  // that completes an event, so a limit on single lines would not catch it: each piece is 6 +
  // 65,536 + 1 = 65,543 characters.
  it.each([
    ['an endless line', (send: (t: string) => Promise<void>) => send('data: '), () => 'я'.repeat(64 * 1024)],
    [
      'an endless event',
      (send: (t: string) => Promise<void>) => send(''),
      () => `data: ${'я'.repeat(64 * 1024)}\n`,
    ],
  ])('drops the stream past the limit on %s, and connects again', async (_, start, piece) => {
    const service = hostileService();
    await service.open();
    await start(service.send);
    let sent = 0;
    // The cap at four times the limit makes a channel that never gives up fail the check below
    // instead of looping forever.
    while (!service.stream()?.cancelled && sent < 4 * CHAT_STREAM_LIMITS.lineChars) {
      await service.send(piece());
      sent += piece().length;
    }
    expect(service.stream()?.cancelled).toBe(true);
    // Leaves room for the piece that crosses the limit and one more before the cancellation shows.
    expect(sent).toBeLessThanOrEqual(CHAT_STREAM_LIMITS.lineChars + 2 * piece().length);
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.first);
    expect(service.connects).toHaveLength(2);
    expect(service.events).toEqual([]);
  });

  // Headers rejects the NUL and the Cyrillic letters, which would fail every reconnect, and trims
  // outer blanks, which would send back a different id from the one received.
  it.each([
    ['a NUL', 'a\u0000b'],
    ['a letter outside Latin-1', 'ид-5'],
    ['a control character', 'a\u0085b'],
    ['blanks at its ends', ' 8 '],
    ['too many characters', '9'.repeat(CHAT_STREAM_LIMITS.idChars + 1)],
  ])('ignores an event id with %s and keeps the last good one', async (_, id) => {
    const service = hostileService();
    await service.open();
    await service.send('id: 7\ndata: {"added":[]}\n\n');
    // Only the id is ignored: the event that carries it must still reach the listener, as the
    // expected events show.
    await service.send(`id: ${id}\ndata: {"removedAll":true}\n\n`);
    await service.end();
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.first);
    expect(service.events).toEqual(['{"added":[]}', '{"removedAll":true}']);
    expect(service.connects.map((c) => c.lastEventId)).toEqual([null, '7']);
    // The connect went through: the next stream works.
    await service.send('id: 8\ndata: {"added":[]}\n\n');
    expect(service.events).toHaveLength(3);
  });

  it('waits longer after each stream cut right after it opens, and from the first again after a real event', async () => {
    const service = hostileService();
    await service.open();
    // The opening comment is not a real event, so it does not reset the wait. Each round runs the
    // clock by the longest wait, which covers whichever wait is due; after a 1000 ms wait the next
    // stream is then open for 14 seconds, and that must not count as a lasting one.
    for (let i = 0; i < 6; i += 1) {
      await service.send(': open\n\n');
      await service.end();
      await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.longest);
    }
    // The wait doubles from 1000 ms; the fifth would be 16,000 and is held at 15,000, where it
    // stays.
    expect(service.waits()).toEqual([1000, 2000, 4000, 8000, 15_000, 15_000]);
    await service.send(': open\n\nid: 1\ndata: {"added":[]}\n\n');
    await service.end();
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.longest);
    expect(service.waits().at(-1)).toBe(CHAT_RECONNECT_MS.first);
  });

  it('waits from the first again after a stream that stayed open a while', async () => {
    const service = hostileService();
    await service.open();
    // Two streams are cut at once and the third is kept open for stableMs. It gets only pings, in
    // 10-second steps to stay within the silence limit, so it is the time open and not an event
    // that brings the wait back to 1000 instead of 4000.
    for (const open of [0, 0, CHAT_STREAM_LIMITS.stableMs]) {
      await service.send(': open\n\n');
      for (let t = 0; t < open; t += 10_000) {
        await vi.advanceTimersByTimeAsync(10_000);
        await service.send(': ping\n\n');
      }
      await service.end();
      await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.longest);
    }
    expect(service.waits()).toEqual([1000, 2000, 1000]);
  });

  it.each([
    ['refused at its first connect', [401], 'SESSION_REFUSED'],
    ['ended after its stream had opened', [200, 403], 'SESSION_CLOSED'],
  ])('reports a session %s, and tries no more', async (_, statuses, code) => {
    const service = hostileService();
    service.statuses.push(...statuses);
    await service.open();
    // Closes the opened stream in the second case, which leads to the connect answered 403. In the
    // first case there is no stream to close.
    await service.end();
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.longest * 4);
    expect(service.errors.map((e) => e.code)).toEqual([code]);
    // A further attempt would find the status list empty, be answered 200 and raise this count.
    expect(service.connects).toHaveLength(statuses.length);
  });
});
