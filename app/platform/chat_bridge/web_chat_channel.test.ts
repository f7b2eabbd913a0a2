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
import { CHAT_DELAYS } from '../../../stub/services/chat_operator.ts';
import { ChatPlatformError } from './chat_channel.ts';
import { CHAT_RECONNECT_MS, WebChatChannel } from './web_chat_channel.ts';

const LOGIN = '375447778899';

function signed(fields: Record<string, string> = { id: LOGIN, phone: LOGIN }): string {
  return JSON.stringify({ ...fields, crc: signChatVisitor(fields, STUB_CHAT_KEY) });
}

/** The stub's chat service in this process, and channels over it as pages of one browser. */
function service() {
  const { app, state } = createStubApp({ services: [chat] });
  /** Cuts the event streams open now, as a dropped connection does. */
  const streams = new Set<TransformStreamDefaultController<Uint8Array>>();
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const reply = await app.request(String(input), init);
    if (!String(input).endsWith(CHAT_EVENTS_PATH) || !reply.body) return reply;
    let own: TransformStreamDefaultController<Uint8Array> | undefined;
    const cut = new TransformStream<Uint8Array, Uint8Array>({
      start: (controller) => {
        own = controller;
        streams.add(controller);
      },
      flush: () => {
        if (own) streams.delete(own);
      },
    });
    return new Response(reply.body.pipeThrough(cut), { status: reply.status, headers: reply.headers });
  };
  const page = () => {
    const channel = new WebChatChannel({ fetch, baseUrl: () => 'http://localhost/chat/' });
    const events: unknown[] = [];
    const errors: unknown[] = [];
    channel.listen(
      (e) => events.push(JSON.parse(e as string)),
      (e) => errors.push(e),
    );
    const open = (visitor: string | null = signed()) =>
      channel.invoke('buildSession', { ACCOUNT_NAME: '/webim', LOCATION_NAME: 'mobile', VISITOR: visitor });
    const texts = () =>
      events.flatMap((e) => ((e as { added?: { text?: string }[] }).added ?? []).map((m) => m.text));
    return { channel, events, errors, open, texts };
  };
  const drop = () => {
    for (const controller of streams) controller.error(new Error('connection reset'));
    streams.clear();
  };
  const control = (path: string, body: unknown) =>
    app.request(`http://localhost/__stub/chat/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return { app, state, page, drop, control };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the browser chat channel against the chat service', () => {
  beforeEach(() => {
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

    const id = await first.channel.invoke('sendMessage', { MESSAGE: '  Как дела?' });
    expect(id).toMatch(/^v/);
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
    expect(history.slice(-2).map((m) => [m.type, m.readByOperator ?? null])).toEqual([
      ['VISITOR', true],
      ['OPERATOR', null],
    ]);
    expect(await reloaded.channel.invoke('getLastMessages', { LIMIT: 1 })).toHaveLength(1);
  });

  it('refuses a visitor whose signature does not check; an anonymous one gets a conversation of its own', async () => {
    const { page } = service();
    const forged = JSON.stringify({
      id: '375291234567',
      phone: '375291234567',
      crc: signChatVisitor({ id: LOGIN, phone: LOGIN }, STUB_CHAT_KEY),
    });
    const window = page();
    await expect(window.open(forged)).rejects.toMatchObject({ code: 'HTTP_403' });
    await expect(window.channel.invoke('sendMessage', { MESSAGE: 'x' })).rejects.toThrow(
      'Session is not created',
    );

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
    state.faults.push({
      method: 'POST',
      path: CHAT_MESSAGES_PATH,
      status: 500,
      body: { message: 'Сервис чата временно недоступен' },
      times: 1,
    });
    const failure = window.channel.invoke('sendMessage', { MESSAGE: 'a' });
    await expect(failure).rejects.toBeInstanceOf(ChatPlatformError);
    await expect(failure).rejects.toThrow('Сервис чата временно недоступен');
    await expect(window.channel.invoke('sendMessage', { MESSAGE: 'b' })).resolves.toMatch(/^v/);
  });

  it('connects a dropped event stream again and gets what it missed, once', async () => {
    const { page, drop, control } = service();
    const window = page();
    await window.open();
    await settle();
    drop();
    await settle();
    await control('emit', {
      visitor: LOGIN,
      event: { added: [{ clientSideId: 'x1', text: 'пока вас не было' }] },
    });
    await settle();
    expect(window.texts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.first);
    expect(window.texts()).toEqual(['пока вас не было']);
    expect(window.errors).toEqual([]);
  });

  it('reports an error of the event channel, and a session the service no longer knows', async () => {
    const { page, control, state } = service();
    const window = page();
    await window.open();
    await settle();
    await control('stream-error', { visitor: LOGIN, message: 'Соединение с чатом прервано' });
    await settle();
    expect(window.errors).toEqual([new ChatPlatformError('STREAM_ERROR', 'Соединение с чатом прервано')]);
    state.reset();
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.first);
    expect(window.errors.at(-1)).toMatchObject({ code: 'SESSION_CLOSED' });
    // Nothing more is tried for an ended session.
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_MS.longest * 2);
    expect(window.errors).toHaveLength(2);
  });

  it('sends a file that the service keeps as a download only', async () => {
    const { page, app } = service();
    const window = page();
    await window.open();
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
    expect(download.headers.get('content-disposition')).toMatch(/^attachment; filename\*=UTF-8''/);
    expect(await download.text()).toBe('<svg onload="alert(1)"/>');
  });
});
