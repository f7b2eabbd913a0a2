/*
 * Drives the chat data source through a real bridge over a scripted channel, so the tests see both
 * the commands sent to the platform and the list updates published. `setUp` wires the parts,
 * `watch` records the updates, and the tests then emit events or failures on the channel. Because
 * the source works through promises, a `tick` usually comes between an emit and its assertion. The
 * cases run from opening and closing a session, through merging in arrival order, to recovery when
 * the platform session ends or misses events.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/environment/app_environment.ts';
import { EnvironmentConfig } from '../../../core/environment/environment_config.ts';
import { AppLogger } from '../../../core/logging/app_logger.ts';
import { PrettyLogger } from '../../../core/logging/pretty_logger.ts';
import {
  type ChatChannel,
  type ChatChannelSubscription,
  ChatPlatformError,
  ChatStreamCode,
} from '../../../platform/chat_bridge/chat_channel.ts';
import { ChatSessionLostError, ChatStreamError } from '../../domain/entities/chat_stream_error.ts';
import type { Message } from '../bridge/chat_message.ts';
import { ChatNativeBridge } from '../bridge/chat_native_bridge.ts';
import { MessageModelMapper } from '../mappers/message_model_mapper.ts';
import { ChatUserModel } from '../models/chat_user_model.ts';
import type { MessageModel } from '../models/message_model.ts';
import { type ChatMessageConverter, convertChatMessages } from './chat_message_converter.ts';
import {
  type ChatListUpdate,
  ChatNativeDataSourceImpl,
  type ChatVisitorSigner,
} from './chat_native_data_source.ts';

/**
 * A zero timeout runs after the pending promise callbacks, those they queue included, so one tick
 * settles a whole chain of awaits unless the chain itself waits for a timer.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A channel whose commands answer as scripted and whose events the test sends. */
class ScriptChannel implements ChatChannel {
  /**
   * Commands and listener changes share one log, which lets the tests assert their order relative
   * to each other.
   */
  readonly log: string[] = [];
  /**
   * Holds the latest arguments of each command; a second "buildSession" overwrites the first.
   */
  readonly args: Record<string, Record<string, unknown> | undefined> = {};
  history: unknown = [];
  /**
   * Open by default. A test puts a pending promise here to keep the history loading while it emits
   * events.
   */
  historyGate: Promise<void> = Promise.resolve();
  failBuild: Error | null = null;
  /** How many times each command was called. */
  count(method: string): number {
    return this.log.filter((m) => m === method).length;
  }
  private listeners = new Set<{ onEvent: (e: unknown) => void; onError: (e: unknown) => void }>();

  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    // Logged before any failure, so a refused build still shows up in the log and in `count`.
    this.log.push(method);
    this.args[method] = args;
    if (method === 'buildSession' && this.failBuild) throw this.failBuild;
    if (method === 'getLastMessages') {
      await this.historyGate;
      // Read only after the gate opens, so the answer is the history set at that moment, not at
      // the time of the call.
      return this.history;
    }
    return null;
  }

  listen(onEvent: (e: unknown) => void, onError: (e: unknown) => void): ChatChannelSubscription {
    // A new object per call, so that cancelling removes exactly this listener from the set.
    const l = { onEvent, onError };
    this.listeners.add(l);
    this.log.push('listen');
    return {
      cancel: () => {
        this.listeners.delete(l);
        this.log.push('cancel listen');
      },
    };
  }

  /**
   * Delivers synchronously to the listeners of the moment; with none left the event is simply
   * gone.
   */
  emit(event: unknown): void {
    for (const l of this.listeners) l.onEvent(event);
  }

  fail(error: unknown): void {
    for (const l of this.listeners) l.onError(error);
  }
}

/** A converter whose conversions finish when the test says, in any order. */
class HeldConverter implements ChatMessageConverter {
  readonly held: (() => void)[] = [];
  hold = false;
  private readonly mapper = new MessageModelMapper();

  convert(messages: readonly Message[]): Promise<MessageModel[]> {
    // The result is worked out at once and only its delivery is held back.
    const done = convertChatMessages(messages, this.mapper);
    if (!this.hold) return Promise.resolve(done);
    // Positions in `held` follow the order of the calls, so `held[0]` releases the oldest
    // conversion.
    return new Promise((resolve) => this.held.push(() => resolve(done)));
  }
}

/**
 * The chat address and "mobile" come back in the build arguments as ACCOUNT_NAME and
 * LOCATION_NAME.
 */
const environment = new AppEnvironment(
  new EnvironmentConfig(
    'prod',
    'https://api.test/',
    'orvel',
    false,
    true,
    'https://chat.test',
    'mobile',
    '',
    '',
    '',
    '',
  ),
);
const visitor = new ChatUserModel('375291234567', '375291234567', 'Анна', null);
/**
 * The text defaults to the id, so recorded lists read as ids; an explicit text such as "a2" tells
 * versions of one record apart.
 */
const msg = (id: string, text = id) => ({ clientSideId: id, text, type: 'VISITOR' });

function setUp(options: { signer?: ChatVisitorSigner } = {}) {
  const channel = new ScriptChannel();
  const converter = new HeldConverter();
  // A new bridge for each set-up, not the shared one, keeps the account address and event stream
  // of one test out of the next.
  const source = new ChatNativeDataSourceImpl(
    environment,
    new ChatNativeBridge(channel),
    converter,
    options.signer ?? null,
    new AppLogger(new PrettyLogger({ enabled: false })),
  );
  return { channel, converter, source };
}

/** Every update of the list, ids only (errors as "error: <message>"). */
function watch(source: ChatNativeDataSourceImpl) {
  const seen: (string[] | string)[] = [];
  let completed = false;
  // A new subscriber gets the current list at once, so the first entry recorded is the state at
  // the time of watching.
  const subscription = source.messages.subscribe({
    next: (u: ChatListUpdate) =>
      seen.push(
        u instanceof ChatStreamError
          ? u.error instanceof ChatSessionLostError
            ? 'lost'
            : `error: ${(u.error as Error).message}`
          : u.map((m) => m.content),
      ),
    complete: () => {
      completed = true;
    },
  });
  // Completion is handed out as a function because a plain boolean would be copied here and stay
  // false.
  return { seen, subscription, isCompleted: () => completed };
}

describe('chat data source', () => {
  it('has no list before the session and after its close', async () => {
    const { source } = setUp();
    // Without a session the list getter throws, while `getLastMessages` answers with an empty
    // list.
    expect(() => source.messages).toThrow('Session is not created');
    expect(await source.getLastMessages()).toEqual([]);
    await source.buildSession(visitor);
    expect(() => source.messages).not.toThrow();
    await source.dispose();
    expect(() => source.messages).toThrow('Session is not created');
    expect(await source.getLastMessages()).toEqual([]);
  });

  it('opens an anonymous session without a signer and publishes the history', async () => {
    const { channel, source } = setUp();
    // Given as JSON text, so the list's text form is covered too; other tests give the array
    // itself.
    channel.history = JSON.stringify([msg('a'), msg('b')]);
    await source.buildSession(visitor);
    expect(channel.args.buildSession).toEqual({
      ACCOUNT_NAME: 'https://chat.test',
      LOCATION_NAME: 'mobile',
      VISITOR: null,
    });
    expect(channel.args.getLastMessages).toEqual({ LIMIT: 200 });
    expect((await source.getLastMessages()).map((m) => m.id)).toEqual(['a', 'b']);
    // No tick is needed: the history was already published when `buildSession` resolved.
    expect(watch(source).seen).toEqual([['a', 'b']]);
  });

  it('passes the signed visitor text unchanged, and fails the session when signing fails', async () => {
    const signed = '{"id":"375291234567","phone":"375291234567","display_name":"Анна","crc":"0f"}';
    const asked: ChatUserModel[] = [];
    const ok = setUp({
      signer: async (v) => {
        asked.push(v);
        return { text: signed };
      },
    });
    await ok.source.buildSession(visitor);
    expect(asked).toEqual([visitor]);
    expect(ok.channel.args.buildSession?.VISITOR).toBe(signed);

    const failing = setUp({
      signer: async () => {
        throw new Error('401');
      },
    });
    await expect(failing.source.buildSession(visitor)).rejects.toThrow('401');
    // Signing comes before any use of the channel, so a failed signature leaves nothing to cancel
    // or dispose.
    expect(failing.channel.log).toEqual([]);
    expect(() => failing.source.messages).toThrow('Session is not created');
  });

  it('leaves no session and no event subscription when the platform fails the build', async () => {
    const { channel, source } = setUp();
    channel.failBuild = new Error('no service');
    await expect(source.buildSession(visitor)).rejects.toThrow('no service');
    // Listening starts before the build command, so a refused build has to cancel the subscription
    // it already holds.
    expect(channel.log).toEqual(['listen', 'buildSession', 'cancel listen']);
    expect(() => source.messages).toThrow('Session is not created');
  });

  it('keeps the history when it fails to load: logged, the session open with nothing published', async () => {
    const { channel, source } = setUp();
    // A map is not a message list, so reading the history throws inside the bridge.
    channel.history = { not: 'a list' };
    await source.buildSession(visitor);
    const { seen } = watch(source);
    // Nothing at all is published, unlike an empty history, which gives one empty list.
    expect(seen).toEqual([]);
    channel.emit({ added: [msg('a')] });
    await tick();
    expect(seen).toEqual([['a']]);
  });

  it('merges events: replaced in place, appended, one record per id, cleared, removed ignored', async () => {
    const { channel, source } = setUp();
    channel.history = [msg('a'), msg('b')];
    await source.buildSession(visitor);
    const { seen } = watch(source);
    // "a" is known and keeps its place with the new text; "c" is not known, so even a "changed"
    // event appends it.
    channel.emit({ changed: [msg('a', 'a2'), msg('c')] });
    // Both records share one id inside a single batch: the later text wins and only one update
    // comes out.
    channel.emit({ added: [msg('d', 'd1'), msg('d', 'd2')] });
    // Produces no update, which is why "b" is still in the list and no extra entry appears below.
    channel.emit({ removed: msg('b') });
    channel.emit({ removedAll: true });
    channel.emit(JSON.stringify({ added: [msg('e')] }));
    await tick();
    expect(seen).toEqual([['a', 'b'], ['a2', 'b', 'c'], ['a2', 'b', 'c', 'd2'], [], ['e']]);
  });

  it('merges in arrival order when conversions finish out of order', async () => {
    const { channel, converter, source } = setUp();
    await source.buildSession(visitor);
    const { seen } = watch(source);
    // Set only after the session is open; otherwise the conversion of the history would be held as
    // well.
    converter.hold = true;
    channel.emit({ added: [msg('x', 'first')] });
    channel.emit({ changed: [msg('x', 'second')] });
    channel.emit({ added: [msg('y')] });
    // The third and second conversions finish first, yet nothing may be published before the first
    // is in.
    converter.held[2]();
    converter.held[1]();
    await tick();
    expect(seen).toEqual([[]]);
    converter.held[0]();
    await tick();
    // Each event still gets its own update, and "second" replaces "first" because it arrived
    // later.
    expect(seen).toEqual([[], ['first'], ['second'], ['second', 'y']]);
  });

  it('keeps an event that arrives while the history loads, merged after it', async () => {
    const { channel, source } = setUp();
    let open!: () => void;
    channel.historyGate = new Promise((r) => {
      open = r;
    });
    channel.history = [msg('old'), msg('sent', 'sending')];
    const built = source.buildSession(visitor);
    // Lets the build run as far as the history request, by which time the source is already
    // listening.
    await tick();
    channel.emit({ changed: [msg('sent', 'sent')] });
    channel.emit({ added: [msg('new')] });
    open();
    await built;
    await tick();
    // The history still says "sending" for the second record; the event is merged after it, so the
    // newer text stays.
    expect((await source.getLastMessages()).map((m) => m.content)).toEqual(['old', 'sent', 'new']);
  });

  it('puts stream failures on the list and goes on', async () => {
    const { channel, source } = setUp();
    await source.buildSession(visitor);
    const { seen, isCompleted } = watch(source);
    channel.fail(new Error('platform'));
    // 'yes' in a bool field fails the decoding, and the bridge passes that error on as a stream
    // item instead of ending the stream.
    channel.emit({ added: [{ clientSideId: 'bad', savedInHistory: 'yes' }] });
    channel.emit({ added: [msg('a')] });
    await tick();
    expect(seen).toEqual([[], 'error: platform', 'error: "savedInHistory" is not a bool', ['a']]);
    expect(isCompleted()).toBe(false);
  });

  it('closes in order: the subscription, the platform session, the list, the event stream', async () => {
    const { channel, source } = setUp();
    await source.buildSession(visitor);
    // The list's completion is written to the channel's log, which places it among the platform
    // commands.
    const list = source.messages.subscribe({ complete: () => channel.log.push('list closed') });
    await source.dispose();
    expect(channel.log.slice(-3)).toEqual(['disposeSession', 'list closed', 'cancel listen']);
    list.unsubscribe();
  });

  it('runs a close and an open called at once one after the other: the new session stays live', async () => {
    const { channel, source } = setUp();
    await source.buildSession(visitor);
    // Neither call is awaited before the next is made, so the source itself has to run them in
    // turn.
    const closing = source.dispose();
    const opening = source.buildSession(visitor);
    await Promise.all([closing, opening]);
    // All of the close, "cancel listen" included, comes before the second "listen". If they
    // interleaved, the close could cancel the new session's subscription.
    expect(channel.log).toEqual([
      'listen',
      'buildSession',
      'getLastMessages',
      'disposeSession',
      'cancel listen',
      'listen',
      'buildSession',
      'getLastMessages',
    ]);
    const { seen } = watch(source);
    channel.emit({ added: [msg('a')] });
    await tick();
    expect(seen).toEqual([[], ['a']]);
  });

  it('closes the list when its last listener leaves', async () => {
    const { source } = setUp();
    await source.buildSession(visitor);
    const first = watch(source);
    const second = watch(source);
    first.subscription.unsubscribe();
    expect(second.isCompleted()).toBe(false);
    second.subscription.unsubscribe();
    // A listener that comes after the last one left is told at once that the list is complete.
    expect(watch(source).isCompleted()).toBe(true);
  });

  describe('when the platform session ends or misses events', () => {
    const ended = new ChatPlatformError(ChatStreamCode.sessionClosed, 'ended');
    const refused = new ChatPlatformError(ChatStreamCode.sessionRefused, 'refused');
    const lost = new ChatPlatformError(ChatStreamCode.eventsLost, 'lost');

    // Numbers each signature, so a test can tell a newly signed visitor text from a reused one.
    function signedSetUp() {
      let signatures = 0;
      let failSigning = false;
      const set = setUp({
        signer: async () => {
          // Thrown before the count goes up, so `signatures` counts successful signatures only.
          if (failSigning) throw new Error('signing failed');
          signatures += 1;
          return { text: `signed ${signatures}` };
        },
      });
      return {
        ...set,
        signatures: () => signatures,
        failSigning: () => {
          failSigning = true;
        },
      };
    }

    it.each([
      ['ended after its stream had worked', ended],
      ['refused at its first connect', refused],
    ])('opens a session %s again, signed anew, and takes what it missed from the history', async (_, end) => {
      const { channel, source, signatures } = signedSetUp();
      channel.history = [msg('a')];
      await source.buildSession(visitor);
      const { seen } = watch(source);
      channel.emit({ added: [msg('b')] });
      await tick();
      // "c" is never emitted as an event, so it can reach the list only through the history loaded
      // on reopening.
      channel.history = [msg('a'), msg('b'), msg('c', 'missed')];
      channel.fail(end);
      await tick();
      expect(signatures()).toBe(2);
      expect(channel.count('buildSession')).toBe(2);
      expect(channel.args.buildSession?.VISITOR).toBe('signed 2');
      // Reopening shows as one further update of the same list, with no error item in between.
      expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'missed']]);
      // The new session's events reach the same list.
      channel.emit({ added: [msg('d')] });
      await tick();
      expect(seen.at(-1)).toEqual(['a', 'b', 'missed', 'd']);
      // It worked for a while and ended too: opened again.
      channel.fail(ended);
      await tick();
      // Three builds: the first session and two reopenings. The second reopening is allowed
      // because the session before it had delivered an event.
      expect(channel.count('buildSession')).toBe(3);
      expect(seen.filter((u) => typeof u === 'string')).toEqual([]);
    });

    it.each([
      ['signing fails', (set: ReturnType<typeof signedSetUp>) => set.failSigning()],
      [
        'the platform refuses the build',
        (set: ReturnType<typeof signedSetUp>) => {
          set.channel.failBuild = new Error('no service');
        },
      ],
      [
        'the history cannot be loaded',
        (set: ReturnType<typeof signedSetUp>) => {
          set.channel.history = { not: 'a list' };
        },
      ],
    ])('ends the list with the session lost when it is opened again and %s', async (_, breakIt) => {
      const set = signedSetUp();
      const { channel, source } = set;
      channel.history = [msg('a')];
      await source.buildSession(visitor);
      const { seen, isCompleted } = watch(source);
      // Broken only after the first session is up, so the reopening is what runs into the failure.
      breakIt(set);
      channel.fail(ended);
      await tick();
      // Neither this event nor the error after it may show up once the session is lost.
      channel.emit({ added: [msg('late')] });
      channel.fail(new Error('later'));
      await tick();
      expect(seen).toEqual([['a'], 'lost']);
      // The loss is an item on the list, not its end; the stream stays uncompleted.
      expect(isCompleted()).toBe(false);
    });

    it('does not open again a session that was refused at once after being opened again', async () => {
      const { channel, source } = signedSetUp();
      await source.buildSession(visitor);
      const { seen } = watch(source);
      channel.fail(refused);
      await tick();
      channel.fail(refused);
      await tick();
      expect(channel.count('buildSession')).toBe(2);
      // The second empty list is the history published by the reopening. The next refusal gives
      // the loss, with no third build.
      expect(seen).toEqual([[], [], 'lost']);
    });

    it('puts the history in place of the list when events were lost, and merges later events after it', async () => {
      const { channel, source } = setUp();
      channel.history = [msg('a')];
      await source.buildSession(visitor);
      const { seen } = watch(source);
      let release!: () => void;
      channel.historyGate = new Promise((r) => {
        release = r;
      });
      channel.history = [msg('a', 'a2'), msg('b')];
      channel.fail(lost);
      // Arrives while the new history is still held at the gate, so it has to wait and be merged
      // on top of it.
      channel.emit({ changed: [msg('b', 'b2')] });
      await tick();
      expect(seen).toEqual([['a']]);
      release();
      await tick();
      // First the history replaces the list whole, then the waiting event turns "b" into "b2".
      expect(seen).toEqual([['a'], ['a2', 'b'], ['a2', 'b2']]);
      // Lost events call for a new history only; the platform session is not built again.
      expect(channel.count('buildSession')).toBe(1);

      // This text is not JSON, so the reload fails, and a failed reload counts as a lost session.
      channel.history = 'not a list';
      channel.fail(lost);
      await tick();
      expect(seen.at(-1)).toBe('lost');
    });
  });
});
