/*
 * Tests the chat feature through its real module wiring, with the operator channel and the HTTP
 * client replaced by fakes. zone() reopens the locator zone, registers the fakes and then the chat
 * module, and returns the use cases beside the fakes whose recorded calls the tests read. The
 * suites cover how the visitor is signed, sessions played on fake timers, and messages surviving a
 * structured clone. A session has to be built before messages are sent or read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_DELAYS } from '../../stub/services/chat_operator.ts';
import { FakeApiClient } from '../../test_support/fake_api_client.ts';
import { FakeChatOperator } from '../../test_support/fake_chat_operator.ts';
import { locator } from '../core/di/locator.ts';
import { AppEnvironment } from '../core/environment/app_environment.ts';
import { EnvironmentConfig } from '../core/environment/environment_config.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl } from '../core/network/network_names.ts';
import { UnreadableReplyError } from '../core/network/unreadable_reply_error.ts';
import { textOf } from '../core/values/value.ts';
import { ChatChannel } from '../platform/chat_bridge/chat_channel.ts';
import { chatModule } from './chat_module.ts';
import { SignedChatVisitor } from './data/api/chat_visitor_api.ts';
import { parseChatMessageList } from './data/bridge/chat_message_reader.ts';
import { InThreadChatMessageConverter } from './data/datasources/chat_message_converter.ts';
import { fromPlain, toPlain } from './data/datasources/chat_plain_data.ts';
import { ChatUserModel, chatUserModelToJson } from './data/models/chat_user_model.ts';
import type { ChatMessageItem } from './domain/entities/chat_message_item.ts';
import { ChatStreamError } from './domain/entities/chat_stream_error.ts';
import { ChatVisitor } from './domain/entities/chat_visitor.ts';
import {
  BuildChatSessionUseCase,
  DisposeChatSessionUseCase,
  GetLastChatMessagesUseCase,
  SendChatFileUseCase,
  SendChatMessageUseCase,
  WatchChatMessagesUseCase,
} from './domain/usecases/chat_use_cases.ts';

const LOGIN = '375447778899';
const visitor = new ChatVisitor(LOGIN, LOGIN, null, 'ivan@example.com');

/**
 * Each call makes a new operator and client, so no recorded calls leak between tests. Without
 * visitorUrl there is no signing service; signingReply produces the fake client's answer and may
 * throw to play a failed call.
 */
function zone(options: { visitorUrl?: string; signingReply?: () => unknown } = {}) {
  const operator = new FakeChatOperator();
  const client = new FakeApiClient(options.signingReply ?? (() => ({ visitor: 'unused' })));
  // What the use cases depend on has to be registered before they are fetched below, because
  // fetching one builds the repository, data source and bridge behind it.
  locator
    .reopenZone()
    .singleton(ChatChannel, () => operator)
    .singleton(ApiHttpClient, () => client, { name: AUTH_ZONE })
    .singleton(BaseUrl, () => 'https://api.test/', { name: BASE_URL })
    .singleton(AppLogger, () => new AppLogger(new PrettyLogger({ enabled: false })))
    .singleton(
      AppEnvironment,
      () =>
        new AppEnvironment(
          new EnvironmentConfig(
            'prod',
            'https://api.test/',
            'orvel',
            false,
            true,
            'https://chat.test/webim',
            'mobile',
            '',
            '',
            '',
            '',
          ),
        ),
    );
  // The in-thread converter takes the place of the default one, so no module worker is needed
  // here.
  chatModule({
    converter: (mapper) => new InThreadChatMessageConverter(mapper),
    settings: { chatVisitorUrl: options.visitorUrl ?? '' },
  }).register(locator.current);
  const s = locator.current;
  return {
    operator,
    client,
    build: s.get(BuildChatSessionUseCase),
    dispose: s.get(DisposeChatSessionUseCase),
    watch: s.get(WatchChatMessagesUseCase),
    last: s.get(GetLastChatMessagesUseCase),
    send: s.get(SendChatMessageUseCase),
    sendFile: s.get(SendChatFileUseCase),
  };
}

describe('chat visitor', () => {
  it('writes "id", "phone", then "display_name" and "email" only when set', () => {
    // Comparing the keys as an array checks their order too, which toEqual on an object ignores.
    expect(Object.keys(chatUserModelToJson(new ChatUserModel('1', '2', 'Анна', 'a@b.by')))).toEqual([
      'id',
      'phone',
      'display_name',
      'email',
    ]);
    expect(chatUserModelToJson(new ChatUserModel('1', '2', null, 'a@b.by'))).toEqual({
      id: '1',
      phone: '2',
      email: 'a@b.by',
    });
  });

  it('is anonymous (VISITOR null) without a signing service', async () => {
    const { build, operator, client } = zone();
    await build.call(visitor);
    expect(operator.calls[0]).toEqual({
      method: 'buildSession',
      args: { ACCOUNT_NAME: 'https://chat.test/webim', LOCATION_NAME: 'mobile', VISITOR: null },
    });
    // No request went out: with an empty address the data source gets no signing function.
    expect(client.urls).toEqual([]);
  });

  it('takes the signing service text unchanged, asking with nothing of the visitor', async () => {
    const signed = `{"id":"${LOGIN}","phone":"${LOGIN}","crc":"ab12"}`;
    const bodies: unknown[] = [];
    const { build, operator, client } = zone({
      visitorUrl: 'webim/visitor',
      signingReply: () => ({ visitor: signed }),
    });
    // Bound to the client because the wrapper below replaces client.fetch and still has to reach
    // the original.
    const fetch = client.fetch.bind(client);
    client.fetch = (request) => {
      bodies.push(request.body);
      return fetch(request);
    };
    await build.call(visitor);
    expect(client.urls).toEqual(['https://api.test/webim/visitor']);
    // The service signs the number of the bearer token; the device's name and e-mail stay out.
    expect(bodies).toEqual([undefined]);
    expect(operator.calls[0].args?.VISITOR).toBe(signed);
  });

  it.each([
    // An unreadable reply, not a fault of the app's code.
    ['a reply without the visitor text', () => ({ visitor: 5 }), UnreadableReplyError],
    [
      'a failing call',
      () => {
        throw new Error('HTTP 500');
      },
      'HTTP 500',
    ],
  ])(
    'fails opening the session on %s, never falling back to an anonymous visitor',
    async (_, reply, failure) => {
      const { build, operator } = zone({ visitorUrl: 'https://sign.test/visitor', signingReply: reply });
      // toThrow accepts both kinds of failure in the table: a class is matched by instanceof, a
      // string as a part of the message.
      await expect(build.call(visitor)).rejects.toThrow(failure);
      // Not even buildSession reached the operator, so signing comes before the opening and its
      // failure stops it.
      expect(operator.calls).toEqual([]);
    },
  );

  it('never prints the signed visitor', () => {
    // The value is printed inside a list, so it has to stay hidden when nested as well.
    expect(textOf([new SignedChatVisitor('{"crc":"ab12"}')])).not.toContain('ab12');
  });
});

describe('chat session with the fake operator', () => {
  // The fake operator plays its steps after delays, so a fake clock lets a test stop exactly
  // between sending, the answer and the read mark.
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the seeded history, then plays a sent text: sending, sent, the answer, read', async () => {
    const { build, watch, last, send, operator } = zone();
    await build.call(visitor);
    const history = await last.call();
    expect(history.length).toBeGreaterThan(3);
    const lists: ChatMessageItem[][] = [];
    watch.call().subscribe((u) => {
      // Errors arrive on the same stream as the lists and are left out here. The copy keeps each
      // list as it was at that moment.
      if (!(u instanceof ChatStreamError)) lists.push([...u]);
    });
    await send.call('  Сколько стоит роуминг?');
    // Advancing by zero runs what is already due and lets pending promises settle, without
    // reaching the answer's delay.
    await vi.advanceTimersByTimeAsync(0);
    const sent = lists.at(-1)?.at(-1);
    expect([sent?.content, sent?.author.name, sent?.isRead]).toEqual([
      '  Сколько стоит роуминг?',
      'user',
      false,
    ]);
    await vi.advanceTimersByTimeAsync(CHAT_DELAYS.reply);
    const reply = lists.at(-1)?.at(-1);
    expect(reply?.author.name).toBe('operator');
    expect(reply?.sender).toBe('Ольга');
    expect(reply?.senderUrlImage).toBe('https://chat.test/webim/avatars/operator.svg');
    expect(reply?.content).toContain('*100#');
    await vi.advanceTimersByTimeAsync(CHAT_DELAYS.read);
    // Looked up by id, because the answer now follows the sent message and it is no longer the
    // last row.
    expect(lists.at(-1)?.find((m) => m.id === sent?.id)?.isRead).toBe(true);
    // Two rows more than the history: the sent text and the answer. The changes of status updated
    // the sent row instead of adding new ones.
    expect(lists.at(-1)).toHaveLength(history.length + 2);
    expect(operator.hasPendingTimers).toBe(false);
  });

  it('sends a picked file by its name and shows it as a file of the visitor', async () => {
    const { build, watch, sendFile, operator } = zone();
    await build.call(visitor);
    let latest: readonly ChatMessageItem[] = [];
    watch.call().subscribe((u) => {
      if (!(u instanceof ChatStreamError)) latest = u;
    });
    const file = new File([new Uint8Array(1536)], 'фото.png', { type: 'image/png' });
    await sendFile.call({ name: file.name, size: file.size, type: file.type, file });
    await vi.advanceTimersByTimeAsync(CHAT_DELAYS.sent);
    expect(operator.calls.at(-1)).toEqual({
      method: 'sendFile',
      args: { FILE_PATH: 'фото.png' },
      file: { name: 'фото.png', size: 1536, type: 'image/png' },
    });
    const row = latest.at(-1);
    expect(row?.author.name).toBe('user');
    expect(row?.attachment?.name).toBe('фото.png');
    expect(row?.attachment?.size).toBe(1536);
    // The name is percent-encoded as UTF-8, so 'ф' becomes %D1%84. The .+ accepts whatever the
    // operator puts before the name.
    expect(row?.attachment?.url).toMatch(
      /^https:\/\/chat\.test\/webim\/files\/.+%D1%84%D0%BE%D1%82%D0%BE\.png$/,
    );
  });

  it('keeps each visitor conversation across sessions, an answer due at the close included, and honours the limit', async () => {
    const { build, dispose, last, send, operator } = zone();
    await build.call(visitor);
    await send.call('один');
    // Closed before the answer is due. The operator's timers still run afterwards, so the answer
    // joins the stored conversation with no session open.
    await dispose.call();
    await vi.advanceTimersByTimeAsync(CHAT_DELAYS.read);
    expect(operator.hasPendingTimers).toBe(false);
    await build.call(visitor);
    const history = await last.call();
    expect(history.at(-2)?.content).toBe('один');
    expect(history.at(-2)?.isRead).toBe(true);
    expect(history.at(-1)?.author.name).toBe('operator');
    expect(operator.calls.filter((c) => c.method === 'getLastMessages').map((c) => c.args)).toEqual([
      { LIMIT: 200 },
      { LIMIT: 200 },
    ]);
    // A separate operator, called directly, with ids 0 to 249. A limit of 200 leaves out the
    // oldest 50, so the first message returned has id 50.
    const limited = new FakeChatOperator({
      history: () => Array.from({ length: 250 }, (_, i) => ({ clientSideId: String(i), type: 'VISITOR' })),
    });
    await limited.invoke('buildSession', { VISITOR: null });
    const reply = await limited.invoke('getLastMessages', { LIMIT: 200 });
    expect(
      parseChatMessageList(reply)
        .map((m) => m.clientSideId)
        .slice(0, 1),
    ).toEqual(['50']);
  });

  it('fails the next call when told, then works again', async () => {
    const { build, send, operator } = zone();
    await build.call(visitor);
    // Arms a single failure: the first send rejects with this text and the second goes through.
    operator.failNext('sendMessage', 'нет связи');
    await expect(send.call('a')).rejects.toThrow('нет связи');
    await expect(send.call('b')).resolves.toBeUndefined();
  });
});

describe('messages crossing to the conversion worker', () => {
  it('are rebuilt equal, with their enumeration members and times', () => {
    // The record mixes values that a plain copy could lose: enumeration members, a time with
    // microseconds, a nested button and a file.
    const [message] = parseChatMessageList([
      {
        clientSideId: 'c1',
        type: 'FILE_FROM_OPERATOR',
        timeMicros: 1_700_000_000_123_456,
        reaction: 'like',
        attachment: { filesList: [{ fileName: 'a.pdf', size: 10 }], state: 'READY' },
        keyboard: { buttons: [[{ id: 'k', configuration: { buttonType: 'INSERT_BUTTON' } }]] },
      },
    ]);
    // structuredClone copies the way posting to a worker does: it drops class prototypes and
    // rejects functions. So toPlain must give cloneable data, and fromPlain must restore the
    // classes.
    const plain = structuredClone(toPlain([message]));
    const [back] = fromPlain(plain) as (typeof message)[];
    // Messages are equal as soon as their clientSideId matches, so the printed texts are compared
    // to cover the other fields.
    expect(String(back)).toBe(String(message));
    // toBe asks for the very same member, not a copy that looks like it.
    expect(back.type).toBe(message.type);
    expect(back.time).toEqual(message.time);
  });
});
