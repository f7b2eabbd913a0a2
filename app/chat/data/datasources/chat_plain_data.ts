/**
 * Message records as plain data, so they can cross to the conversion worker and back: records
 * become {r: type name, f: fields}, enumeration members {e: "Type.member"}, date-times {d: wall
 * clock fields}. Both sides rebuild the records from the same tables.
 */
import { DateTime } from '../../../core/values/date_time.ts';
import type { EnumMember } from '../../../core/values/enum.ts';
import { typeNameOf, Value } from '../../../core/values/value.ts';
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
  MessageReaction,
  MessageType,
  Quote,
  QuoteState,
  SendStatus,
  Sticker,
} from '../bridge/chat_message.ts';
import { AttachmentModel, MessageModel, MessageTypeModel } from '../models/message_model.ts';

type AnyRecord = new (...args: any[]) => Value;

/** Records built from one object of fields. */
const BY_FIELDS: Readonly<Record<string, AnyRecord>> = {
  Message,
  Attachment,
  FileInfo,
  ImageInfo,
  Quote,
  Keyboard,
  KeyboardButton,
  KeyboardButtonConfiguration,
  KeyboardButtonParams,
  KeyboardResponse,
  KeyboardRequest,
  Sticker,
  GroupData,
};
/** Records built from their fields in declaration order. */
const BY_POSITION: Readonly<Record<string, AnyRecord>> = { MessageModel, AttachmentModel };

/**
 * An enumeration has to be listed here for its members to cross. A member of an unlisted one has
 * no entry in the maps below, so toPlain does not write it as {e: ...}.
 */
const ENUMS = [
  MessageType,
  SendStatus,
  AttachmentState,
  QuoteState,
  MessageReaction,
  KeyboardState,
  KeyboardButtonType,
  KeyboardButtonState,
  KeyboardButtonParamsType,
  MessageTypeModel,
];
const MEMBER_BY_TEXT = new Map<string, EnumMember>();
const TEXT_OF_MEMBER = new Map<unknown, string>();
// Both maps are filled once, when the module loads, and hold the member objects themselves. A
// member that crosses therefore comes back as the receiving side's own object, and comparisons or
// map lookups by identity still work there.
for (const table of ENUMS) {
  for (const member of table.values as readonly EnumMember[]) {
    const text = `${table.typeName}.${member.name}`;
    MEMBER_BY_TEXT.set(text, member);
    TEXT_OF_MEMBER.set(member, text);
  }
}

export type Plain = null | string | number | boolean | Plain[] | { readonly [key: string]: Plain };

/**
 * Walks the value depth first and throws a TypeError on anything it has no form for, so one such
 * field fails the whole list. Undefined becomes null and comes back as null.
 */
export function toPlain(value: unknown): Plain {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map(toPlain);
  const member = TEXT_OF_MEMBER.get(value);
  if (member !== undefined) return { e: member };
  if (value instanceof DateTime) {
    // The eight clock fields leave no room for a zone, so a zoned time would come back as a local
    // one with the same clock reading.
    if (value.isZoned) throw new TypeError('Only local date-times cross to the worker');
    return {
      d: [
        value.year,
        value.month,
        value.day,
        value.hour,
        value.minute,
        value.second,
        value.millisecond,
        value.microsecond,
      ],
    };
  }
  if (value instanceof Value) {
    const f: Record<string, Plain> = {};
    // The fields are written in the order in which the constructor set them. Rebuilding the
    // BY_POSITION records depends on that order.
    for (const [key, v] of Object.entries(value)) f[key] = toPlain(v);
    return { r: typeNameOf(value), f };
  }
  throw new TypeError(`Cannot send ${typeNameOf(value as object)} to the worker`);
}

export function fromPlain(plain: Plain): unknown {
  if (plain === null || typeof plain !== 'object') return plain;
  if (Array.isArray(plain)) return plain.map(fromPlain);
  // The keys e, d and r tell the three forms apart. A record's own fields sit one level down under
  // f, so a field that happens to be called e or d is not mistaken for a marker.
  if (typeof plain.e === 'string') {
    const member = MEMBER_BY_TEXT.get(plain.e);
    if (!member) throw new TypeError(`Unknown member ${plain.e}`);
    return member;
  }
  if (Array.isArray(plain.d)) {
    const [y, mo, d, h, mi, s, ms, us] = plain.d as number[];
    return DateTime.local(y, mo, d, h, mi, s, ms, us);
  }
  if (typeof plain.r === 'string' && plain.f && typeof plain.f === 'object') {
    const entries = Object.entries(plain.f as Record<string, Plain>).map(
      ([k, v]) => [k, fromPlain(v)] as const,
    );
    const byFields = BY_FIELDS[plain.r];
    if (byFields) return new byFields(Object.fromEntries(entries));
    const byPosition = BY_POSITION[plain.r];
    // The field names are dropped here and only their order counts: for a MessageModel the first
    // entry becomes id and the eighth becomes attachment.
    if (byPosition) return new byPosition(...entries.map(([, v]) => v));
  }
  throw new TypeError('Not plain record data');
}
