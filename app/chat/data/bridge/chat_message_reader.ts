/**
 * Reading the chat SDK's wire values into `Message` records and message events. A field read as
 * a string, a bool or an integer must hold one (absent and null read as absent); one wrong kind
 * anywhere fails the whole message.
 */
import { DateTime } from '../../../core/values/date_time.ts';
import { jsonValueText } from '../../../core/values/json_readers.ts';
import {
  Attachment,
  AttachmentState,
  FileInfo,
  GroupData,
  ImageInfo,
  Keyboard,
  KeyboardButton,
  KeyboardButtonConfiguration,
  KeyboardButtonParams,
  KeyboardButtonParamsType,
  KeyboardButtonState,
  KeyboardButtonType,
  KeyboardRequest,
  KeyboardResponse,
  KeyboardState,
  Message,
  type MessageEvent,
  MessageEventAdded,
  MessageEventChanged,
  MessageEventRemoved,
  MessageEventRemovedAll,
  MessageReaction,
  MessageType,
  Quote,
  QuoteState,
  SendStatus,
  Sticker,
} from './chat_message.ts';

/** A wire value that is not what the protocol allows. */
export class ChatFormatError extends TypeError {
  /**
   * The name is set so that printed errors say ChatFormatError instead of the inherited TypeError.
   */
  constructor(message: string) {
    super(message);
    this.name = 'ChatFormatError';
  }
}

type WireMap = Readonly<Record<string, unknown>>;

/**
 * Arrays are also of type "object", so they are ruled out here; otherwise a list would pass as a
 * map with none of the expected keys.
 */
function isMap(value: unknown): value is WireMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map, or the JSON text of one. */
function mapOf(value: unknown, what: string): WireMap {
  // Text is decoded once only. JSON text whose content is itself a string stays a string and is
  // refused by the next check.
  const decoded = typeof value === 'string' ? decodeJson(value, what) : value;
  if (!isMap(decoded)) throw new ChatFormatError(`${what} is not a map`);
  return decoded;
}

/**
 * Replaces the parser's SyntaxError, so that callers meet one error type for malformed text and
 * for wrong shapes alike.
 */
function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ChatFormatError(`${what} is not valid JSON`);
  }
}

/**
 * Folds null into undefined, which leaves the typed readers one absent case to test. False, 0 and
 * the empty text still count as present.
 */
const present = (map: WireMap, key: string): unknown => (map[key] === null ? undefined : map[key]);

function str(map: WireMap, key: string): string | null {
  const v = present(map, key);
  if (v === undefined) return null;
  // Nothing is converted here: the number 5 under a string key throws. Fields that may arrive as
  // numbers go through `optionalText` or `idText` instead.
  if (typeof v !== 'string') throw new ChatFormatError(`"${key}" is not a string`);
  return v;
}

const strOrEmpty = (map: WireMap, key: string): string => str(map, key) ?? '';

/**
 * Absent and null give false, but the text "true" throws rather than being read as true.
 */
function bool(map: WireMap, key: string): boolean {
  const v = present(map, key);
  if (v === undefined) return false;
  if (typeof v !== 'boolean') throw new ChatFormatError(`"${key}" is not a bool`);
  return v;
}

function int(map: WireMap, key: string): number | null {
  const v = present(map, key);
  if (v === undefined) return null;
  // Also refuses NaN and the infinities. JSON 5.0 parses to the same number as 5 and passes, while
  // 1.5 fails.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ChatFormatError(`"${key}" is not an integer`);
  return v;
}

/** The text form of any value ("42" for the number 42). */
const textForm = (value: unknown): string => jsonValueText(value) ?? 'null';

/**
 * A nested value that is no map counts as missing and gives null. Once it is a map, errors thrown
 * by `read` pass through and fail the whole message.
 */
function part<T>(map: WireMap, key: string, read: (m: WireMap) => T): T | null {
  const v = map[key];
  return isMap(v) ? read(v) : null;
}

/** A decimal integer in the value's text form, or none. */
function integerText(value: unknown): number | null {
  // Takes numbers and digit strings alike: 250 and " 250 " both give 250, while "12.5" gives null
  // so that the caller can try another key.
  if (value === undefined) return null;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** Microseconds since the epoch as a local date-time. */
export function localTimeOfMicros(micros: number): DateTime {
  // Rounding down, not toward zero, keeps the remainder between 0 and 999 before the epoch too: -1
  // µs gives -1 ms and 999 µs, while 1500 µs gives 1 ms and 500 µs.
  const ms = Math.floor(micros / 1000);
  const d = new Date(ms);
  // The `Date` getters answer in the machine's time zone. `getMonth` counts from 0, hence the
  // added 1, and the last argument is the microseconds that `Date` cannot hold.
  return DateTime.local(
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
    micros - ms * 1000,
  );
}

/** "time" in milliseconds, else "timeMicros", else the epoch. */
function readTime(map: WireMap): DateTime {
  // A readable "time" wins even when "timeMicros" is there too; 250 ms is passed on as 250000 µs.
  // An unreadable one does not fail the message.
  const ms = integerText(map.time);
  if (ms !== null) return localTimeOfMicros(ms * 1000);
  const micros = integerText(map.timeMicros);
  return localTimeOfMicros(micros ?? 0);
}

/**
 * An unknown name gives null and the caller chooses the fallback: a message becomes INFO, a quote
 * keeps null.
 */
export function parseMessageType(text: string): MessageType | null {
  return MessageType.byName(text) ?? null;
}

export function parseMessageReaction(text: string): MessageReaction | null {
  // The match is exact, case included, so "LIKE" finds nothing where the wire form is in lower
  // case.
  return MessageReaction.values.find((m) => m.wire === text) ?? null;
}

/** One file of an attachment (attachments carry no picture data). */
export function parseChatFileInfo(map: WireMap): FileInfo {
  return new FileInfo({
    url: str(map, 'url'),
    size: int(map, 'size'),
    fileName: strOrEmpty(map, 'fileName'),
    contentType: str(map, 'contentType'),
    imageInfo: null,
  });
}

function readAttachment(map: WireMap): Attachment {
  let files: FileInfo[] = [];
  const list = map.filesList;
  // Any array decides, even an empty one; "filesInfo" is read only when "filesList" is not an
  // array.
  if (Array.isArray(list)) {
    files = list.map((item) => {
      // Stricter than the keyboard rows, where odd items are skipped: one bad file here fails the
      // whole message.
      if (!isMap(item)) throw new ChatFormatError('a file of "filesList" is not a map');
      return parseChatFileInfo(item);
    });
  } else if (isMap(map.filesInfo)) {
    files = [parseChatFileInfo(map.filesInfo)];
  }
  // Read raw instead of through `str`, so a number or an unknown name ends as ERROR below instead
  // of throwing.
  const state = map.state;
  // `fileInfo` repeats the first entry of `listFileInfo`, so it is null exactly when the list is
  // empty.
  return new Attachment({
    fileInfo: files[0] ?? null,
    listFileInfo: files,
    state:
      state === 'READY' || state === 'UPLOAD' || state === 'EXTERNAL_CHECKS'
        ? AttachmentState[state]
        : AttachmentState.ERROR,
    errorType: str(map, 'errorType'),
    errorMessage: str(map, 'errorMessage'),
    visitorErrorMessage: str(map, 'visitorErrorMessage'),
    downloadProgress: int(map, 'downloadProgress'),
    extraText: str(map, 'extraText'),
  });
}

function readQuote(map: WireMap): Quote {
  // As with attachments, the state is matched raw: an absent or unknown one becomes NOT_FOUND and
  // does not fail the quote.
  const state = map.state;
  const typeText = str(map, 'messageType');
  return new Quote({
    state: state === 'PENDING' || state === 'FILLED' ? QuoteState[state] : QuoteState.NOT_FOUND,
    messageAttachment: part(map, 'messageAttachment', (m) => {
      // The shared reader leaves `imageInfo` null, so the quote reads the picture data itself and
      // then builds a second record holding both.
      const file = parseChatFileInfo(m);
      const image = part(
        m,
        'imageInfo',
        (i) =>
          new ImageInfo({
            thumbUrl: strOrEmpty(i, 'thumbUrl'),
            width: int(i, 'width'),
            height: int(i, 'height'),
          }),
      );
      return new FileInfo({ ...fileFields(file), imageInfo: image });
    }),
    messageId: str(map, 'messageId'),
    messageType: typeText === null ? null : parseMessageType(typeText),
    senderName: str(map, 'senderName'),
    messageText: str(map, 'messageText'),
    messageTimestamp: int(map, 'messageTimestamp'),
    quotedMessageId: str(map, 'quotedMessageId'),
  });
}

/**
 * Lists every field but `imageInfo`. A field added to `parseChatFileInfo` must be added here as
 * well, or quoted files lose it.
 */
function fileFields(f: FileInfo) {
  return { url: f.url, size: f.size, fileName: f.fileName, contentType: f.contentType };
}

/**
 * Serves both the rows of a keyboard and the single button of a keyboard request.
 */
function readButton(map: WireMap): KeyboardButton {
  return new KeyboardButton({
    id: strOrEmpty(map, 'id'),
    text: strOrEmpty(map, 'text'),
    configuration: part(map, 'configuration', (c) => {
      // Unknown or absent values do not fail the button: the type falls back to URL_BUTTON and the
      // state to SHOWING.
      const state = c.state;
      return new KeyboardButtonConfiguration({
        buttonType:
          c.buttonType === 'INSERT_BUTTON' ? KeyboardButtonType.INSERT_BUTTON : KeyboardButtonType.URL_BUTTON,
        data: strOrEmpty(c, 'data'),
        state:
          state === 'SHOWING_SELECTED' || state === 'HIDDEN'
            ? KeyboardButtonState[state]
            : KeyboardButtonState.SHOWING,
      });
    }),
    params: part(
      map,
      'params',
      (p) =>
        new KeyboardButtonParams({
          type: p.type === 'ACTION' ? KeyboardButtonParamsType.ACTION : KeyboardButtonParamsType.URL,
          action: str(p, 'action'),
          color: str(p, 'color'),
        }),
    ),
  });
}

function readKeyboard(map: WireMap): Keyboard {
  // A missing or malformed "buttons" gives a keyboard without rows, not an error.
  const rows = Array.isArray(map.buttons) ? map.buttons : [];
  const state = map.state;
  // Rows that are no list disappear, and so do items that are no map. A row that loses all its
  // items stays as an empty row, so [5] becomes [].
  return new Keyboard({
    buttons: rows.filter(Array.isArray).map((row: unknown[]) => row.filter(isMap).map(readButton)),
    state: state === 'CANCELLED' || state === 'COMPLETED' ? KeyboardState[state] : KeyboardState.PENDING,
    keyboardResponse: part(
      map,
      'keyboardResponse',
      (r) =>
        new KeyboardResponse({ buttonId: strOrEmpty(r, 'buttonId'), messageId: strOrEmpty(r, 'messageId') }),
    ),
  });
}

/**
 * Tells two kinds of missing apart: no value gives `whenAbsent`, while a map without an "id" gives
 * the empty text. {"id": 42} gives "42" and a bare 17 gives "17".
 */
function idText(value: unknown, whenAbsent: string | null): string | null {
  if (value === undefined || value === null) return whenAbsent;
  if (isMap(value)) return value.id === undefined || value.id === null ? '' : textForm(value.id);
  return textForm(value);
}

/**
 * More lenient than `str`: a number or any other value is turned into text instead of being
 * refused.
 */
function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** One message from a map or the JSON text of one; relative avatars get `accountAddress` in front. */
export function parseChatMessage(value: unknown, accountAddress: string | null = null): Message {
  const map = mapOf(value, 'a message');
  // `present` turns null into undefined, so a null "senderAvatarUrl" gives way to "avatarUrl" just
  // as an absent one does.
  const avatar = optionalText(present(map, 'senderAvatarUrl') ?? present(map, 'avatarUrl'));
  // An absent type becomes the empty text, which matches no message type and so ends as INFO
  // below.
  const typeText = strOrEmpty(map, 'type');
  const reactionText = strOrEmpty(map, 'reaction');
  // Compared raw below: whatever is neither "SENT" nor "FAILED", a wrong kind of value included,
  // counts as SENDING.
  const status = map.sendStatus;
  // The cast on `clientSideId` holds because `idText` gives null only when its second argument is
  // null, and here that is the empty text.
  return new Message({
    clientSideId: idText(map.clientSideId, '') as string,
    sessionId: optionalText(map.sessionId),
    serverSideId: optionalText(map.serverSideId),
    operatorId: idText(map.operatorId, null),
    senderAvatarUrl:
      avatar === null ? '' : avatar.includes('http') ? avatar : `${accountAddress ?? ''}${avatar}`,
    senderName: strOrEmpty(map, 'senderName'),
    type: parseMessageType(typeText) ?? MessageType.INFO,
    time: readTime(map),
    text: strOrEmpty(map, 'text'),
    sendStatus:
      status === 'SENT' ? SendStatus.SENT : status === 'FAILED' ? SendStatus.FAILED : SendStatus.SENDING,
    data: str(map, 'data'),
    isSavedInHistory: bool(map, 'savedInHistory'),
    isReadByOperator: bool(map, 'readByOperator'),
    canBeEdited: bool(map, 'canBeEdited'),
    canBeReplied: bool(map, 'canBeReplied'),
    isEdited: bool(map, 'edited'),
    quote: part(map, 'quote', readQuote),
    reaction: parseMessageReaction(reactionText),
    canVisitorReact: bool(map, 'canVisitorReact'),
    canVisitorChangeReaction: bool(map, 'canVisitorChangeReaction'),
    groupData: part(map, 'groupData', (g) => new GroupData({ groupId: strOrEmpty(g, 'groupId') })),
    keyboard: part(map, 'keyboard', readKeyboard),
    keyboardRequest: part(
      map,
      'keyboardRequest',
      (r) =>
        new KeyboardRequest({
          buttons: isMap(r.buttons) ? readButton(r.buttons) : null,
          messageId: strOrEmpty(r, 'messageId'),
        }),
    ),
    sticker: part(map, 'sticker', (s) => new Sticker({ stickerId: int(s, 'stickerId') ?? 0 })),
    attachment: part(map, 'attachment', readAttachment),
  });
}

/** A list of messages from a list or the JSON text of one; each item a map or its JSON text. */
export function parseChatMessageList(value: unknown, accountAddress: string | null = null): Message[] {
  // Only the outer text is decoded here; items that are text themselves are decoded by
  // `parseChatMessage`.
  const list = typeof value === 'string' ? decodeJson(value, 'a message list') : value;
  if (!Array.isArray(list)) throw new ChatFormatError('a message list is not a list');
  // One bad item throws out of the whole list; no partial result is given.
  return list.map((item) => parseChatMessage(item, accountAddress));
}

/**
 * One event of the event channel: the first of "added", "removed", "changed" and "removedAll"
 * that the map holds decides; a map with none of them gives no event.
 */
export function chatEventFromNative(
  event: unknown,
  accountAddress: string | null = null,
): MessageEvent | null {
  const map = mapOf(event, 'an event');
  // `in` asks for the key, not the value, so {"removedAll": null} is an event, while {"added":
  // null} gets this far and then throws because null is no list.
  if ('added' in map) return new MessageEventAdded(parseChatMessageList(map.added, accountAddress));
  // A removal carries one message, where "added" and "changed" carry lists.
  if ('removed' in map) return new MessageEventRemoved(parseChatMessage(map.removed, accountAddress));
  if ('changed' in map) return new MessageEventChanged(parseChatMessageList(map.changed, accountAddress));
  if ('removedAll' in map) return new MessageEventRemovedAll();
  // An unknown kind of event is not an error: the bridge drops a null, while a thrown error would
  // go on its stream.
  return null;
}
