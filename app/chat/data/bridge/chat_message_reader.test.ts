/*
 * Checks how raw channel values become message records, lists and events, one wire rule per case.
 * Most cases feed a map holding only the keys under test, so the expected value also shows what
 * the reader gives when the rest is absent. Unknown enum names and nested parts of the wrong shape
 * fall back to defaults, while a wrongly typed plain field is expected to throw `ChatFormatError`.
 */
import { describe, expect, it } from 'vitest';
import {
  AttachmentState,
  MessageEventAdded,
  MessageEventRemovedAll,
  MessageType,
  SendStatus,
} from './chat_message.ts';
import {
  ChatFormatError,
  chatEventFromNative,
  localTimeOfMicros,
  parseChatMessage,
  parseChatMessageList,
  parseMessageReaction,
} from './chat_message_reader.ts';

/**
 * The short account makes the prefix easy to see in the avatar cases: "A" and "/a.png" give
 * "A/a.png".
 */
const read = (map: Record<string, unknown>, account: string | null = 'A') => parseChatMessage(map, account);

describe('reading a chat message', () => {
  it.each([
    ['"time" as a digit string is milliseconds', { time: '250' }, localTimeOfMicros(250_000)],
    ['"timeMicros" alone is microseconds', { timeMicros: 999 }, localTimeOfMicros(999)],
    [
      'an unreadable "time" falls back to "timeMicros"',
      { time: '12.5', timeMicros: 7 },
      localTimeOfMicros(7),
    ],
    ['neither gives the epoch', {}, localTimeOfMicros(0)],
  ])('time: %s', (_, map, expected) => {
    // Each read builds a new date-time, so the comparison must be structural; `toBe` would compare
    // identity and fail.
    expect(read(map).time).toEqual(expected);
  });

  it('keeps the microseconds of a local time', () => {
    // The value splits into 1_700_000_000_123 ms and 456 µs. These sub-second parts do not depend
    // on the machine's time zone, as the hour would.
    const t = localTimeOfMicros(1_700_000_000_123_456);
    expect([t.millisecond, t.microsecond, t.isZoned]).toEqual([123, 456, false]);
  });

  it.each([
    [
      'a relative avatar gets the account address in front',
      { senderAvatarUrl: '/avatars/x.png' },
      'A/avatars/x.png',
    ],
    ['"avatarUrl" is the fallback key', { avatarUrl: '/a.png' }, 'A/a.png'],
    [
      'an address holding "http" is kept',
      { senderAvatarUrl: 'https://cdn.test/a.png' },
      'https://cdn.test/a.png',
    ],
    ['no avatar at all gives the empty text', {}, ''],
  ])('avatar: %s', (_, map, expected) => {
    expect(read(map).senderAvatarUrl).toBe(expected);
  });

  it.each([
    ['clientSideId {"id": 42}', { clientSideId: { id: 42 } }, 'clientSideId', '42'],
    ['clientSideId absent', {}, 'clientSideId', ''],
    ['operatorId a map without "id"', { operatorId: { name: 'x' } }, 'operatorId', ''],
    ['operatorId absent', {}, 'operatorId', null],
    ['operatorId a number', { operatorId: 17 }, 'operatorId', '17'],
    ['sessionId absent', {}, 'sessionId', null],
    ['type "STICKER"', { type: 'STICKER' }, 'type', MessageType.INFO],
    ['type absent', {}, 'type', MessageType.INFO],
    ['type "FILE_FROM_VISITOR"', { type: 'FILE_FROM_VISITOR' }, 'type', MessageType.FILE_FROM_VISITOR],
    ['sendStatus absent', {}, 'sendStatus', SendStatus.SENDING],
    ['sendStatus "FAILED"', { sendStatus: 'FAILED' }, 'sendStatus', SendStatus.FAILED],
    ['reaction "LIKE" (upper case)', { reaction: 'LIKE' }, 'reaction', null],
    ['reaction "dislike"', { reaction: 'dislike' }, 'reaction', parseMessageReaction('dislike')],
    ['savedInHistory absent', {}, 'isSavedInHistory', false],
    ['a part that is not a map', { quote: 'q', attachment: [1] }, 'attachment', null],
  ])('%s', (_, map, field, expected) => {
    // The field name comes from the table as plain text, so a misspelt one is not caught by the
    // type checker; it would read as undefined.
    expect((read(map) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('uses "filesList" even when empty, over "filesInfo"', () => {
    // An empty array is still an array, so the reader never looks at "filesInfo" here, and with no
    // first file `fileInfo` is null.
    const m = read({ attachment: { filesList: [], filesInfo: { fileName: 'a.png' }, state: 'READY' } });
    expect(m.attachment?.listFileInfo).toEqual([]);
    expect(m.attachment?.fileInfo).toBeNull();
    expect(m.attachment?.state).toBe(AttachmentState.READY);
    const single = read({ attachment: { filesInfo: { fileName: 'a.png', size: 5, url: 'https://x/a' } } });
    expect(single.attachment?.fileInfo?.fileName).toBe('a.png');
    // This attachment has no "state" key, and an absent state reads as ERROR.
    expect(single.attachment?.state).toBe(AttachmentState.ERROR);
  });

  it('reads keyboard rows, skipping a row that is no list and items that are no map', () => {
    // Of the three rows the text 'row' is dropped, and the 5 is dropped from the last one. 'DONE'
    // is not a known state, so it reads as PENDING.
    const m = read({
      keyboard: { buttons: [[{ id: '1', text: 'Да' }, { id: '2' }], 'row', [{ id: '3' }, 5]], state: 'DONE' },
      keyboardRequest: { buttons: [{ id: '9' }] },
    });
    expect(m.keyboard?.buttons.map((row) => row.map((b) => b.id))).toEqual([['1', '2'], ['3']]);
    expect(m.keyboard?.buttons[0][1].text).toBe('');
    expect(String(m.keyboard?.state)).toBe('KeyboardState.PENDING');
    // The request takes a single button map under "buttons"; a list there is not a map and gives
    // null.
    expect(m.keyboardRequest?.buttons).toBeNull();
    expect(m.keyboardRequest?.messageId).toBe('');
  });

  it.each([
    ['a string in a bool field', { savedInHistory: 'true' }],
    ['a number in a string field', { text: 5 }],
    ['a fraction in an integer field', { attachment: { filesInfo: { size: 1.5 } } }],
    ['a file of "filesList" that is no map', { attachment: { filesList: ['a'] } }],
  ])('fails the whole message on %s', (_, map) => {
    // The bad value may sit deep inside, as the size 1.5 does; nothing on the way up catches the
    // error.
    expect(() => read(map)).toThrow(ChatFormatError);
  });

  it('prints a message with its fields in order and compares by clientSideId only', () => {
    const a = read({ clientSideId: 'c1', text: 'привет' });
    expect(String(a)).toMatch(/^Message\(clientSideId: c1, sessionId: null, /);
    expect(String(a)).toMatch(/type: MessageType\.INFO.*sendStatus: SendStatus\.SENDING/);
    expect(a.equals(read({ clientSideId: 'c1', text: 'другой' }))).toBe(true);
    expect(a.equals(read({ clientSideId: 'c2', text: 'привет' }))).toBe(false);
  });
});

describe('reading lists and events', () => {
  it('reads a list, or its JSON text, of maps or their JSON texts', () => {
    // The second item is text inside text: the outer decode leaves it a string, and the message
    // reader decodes it again.
    const list = parseChatMessageList(
      JSON.stringify([{ clientSideId: 'a' }, JSON.stringify({ clientSideId: 'b' })]),
    );
    expect(list.map((m) => m.clientSideId)).toEqual(['a', 'b']);
  });

  it.each([
    ['a map', { clientSideId: 'a' }],
    ['a number', 5],
    ['JSON text of a map', '{"a": 1}'],
    ['text that is no JSON', 'oops'],
    ['a list with a number in it', [5]],
  ])('fails for %s', (_, value) => {
    // '{"a": 1}' decodes without trouble but is no list, while the 5 inside a list is refused as a
    // message.
    expect(() => parseChatMessageList(value)).toThrow(ChatFormatError);
  });

  it('decides an event by the first present of "added", "removed", "changed", "removedAll"', () => {
    // "removed" is written first in the map, yet "added" wins: the reader's order of checks
    // decides, not the order of keys.
    const both = chatEventFromNative({ removed: { clientSideId: 'x' }, added: [{ clientSideId: 'y' }] });
    expect(both).toBeInstanceOf(MessageEventAdded);
    expect(String(both)).toMatch(/^MessageEventAdded\(messages: \[Message\(clientSideId: y, /);
    // The key alone counts, so a null value still makes the event.
    expect(chatEventFromNative('{"removedAll": null}')).toBeInstanceOf(MessageEventRemovedAll);
    expect(chatEventFromNative({ typing: true })).toBeNull();
    expect(() => chatEventFromNative(42)).toThrow(ChatFormatError);
    // The text decodes to a list, and an event must be a map.
    expect(() => chatEventFromNative('[1]')).toThrow(ChatFormatError);
  });
});
