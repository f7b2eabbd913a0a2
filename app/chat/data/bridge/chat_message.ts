/**
 * The chat SDK's message record with its parts and enumerations, as the platform side delivers
 * them. Every record prints as "Name(field: value, ...)" in declaration order.
 */
import type { DateTime } from '../../../core/values/date_time.ts';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** The fields of a record, without the methods of `Value`. */
export type RecordFields<T> = Omit<T, keyof Value>;

/**
 * Raw records spell the type with these same names, as in type: 'FILE_FROM_OPERATOR', so renaming
 * a member would part it from what the platform side sends.
 */
export const MessageType = defineEnum('MessageType', [
  'ACTION_REQUEST',
  'CONTACT_REQUEST',
  'FILE_FROM_OPERATOR',
  'FILE_FROM_VISITOR',
  'INFO',
  'KEYBOARD',
  'KEYBOARD_RESPONSE',
  'OPERATOR',
  'OPERATOR_BUSY',
  'STICKER_VISITOR',
  'VISITOR',
]);
/**
 * Shares its name with the constant: the constant holds the members, this is the type of one
 * member. The enumerations below are declared in the same pair.
 */
export type MessageType = MemberOf<typeof MessageType>;

export const SendStatus = defineEnum('SendStatus', ['SENT', 'FAILED', 'SENDING']);
export type SendStatus = MemberOf<typeof SendStatus>;

export const AttachmentState = defineEnum('AttachmentState', ['READY', 'UPLOAD', 'EXTERNAL_CHECKS', 'ERROR']);
export type AttachmentState = MemberOf<typeof AttachmentState>;

export const QuoteState = defineEnum('QuoteState', ['PENDING', 'FILLED', 'NOT_FOUND']);
export type QuoteState = MemberOf<typeof QuoteState>;

/** Wire strings in lower case ("like", "dislike"). */
export const MessageReaction = defineEnum('MessageReaction', {
  LIKE: { wire: 'like' },
  DISLIKE: { wire: 'dislike' },
});
export type MessageReaction = MemberOf<typeof MessageReaction>;

export const KeyboardState = defineEnum('KeyboardState', ['PENDING', 'CANCELLED', 'COMPLETED']);
export type KeyboardState = MemberOf<typeof KeyboardState>;

export const KeyboardButtonType = defineEnum('KeyboardButtonType', ['URL_BUTTON', 'INSERT_BUTTON']);
export type KeyboardButtonType = MemberOf<typeof KeyboardButtonType>;

export const KeyboardButtonState = defineEnum('KeyboardButtonState', [
  'SHOWING',
  'SHOWING_SELECTED',
  'HIDDEN',
]);
export type KeyboardButtonState = MemberOf<typeof KeyboardButtonState>;

export const KeyboardButtonParamsType = defineEnum('KeyboardButtonParamsType', ['URL', 'ACTION']);
export type KeyboardButtonParamsType = MemberOf<typeof KeyboardButtonParamsType>;

/**
 * The constructor takes one record of named fields, so two fields of the same type cannot be
 * swapped by position. No field is optional: a caller has to write null outright, and the type
 * check reports a forgotten one. The other records down to Message are built the same way.
 */
export class ImageInfo extends Value {
  readonly thumbUrl: string;
  readonly width: number | null;
  readonly height: number | null;
  constructor(f: RecordFields<ImageInfo>) {
    super();
    this.thumbUrl = f.thumbUrl;
    this.width = f.width;
    this.height = f.height;
  }
}
// Sets the name the record prints under, as in ImageInfo(thumbUrl: ..., width: ..., height: ...).
// Reordering the fields would change that text.
typeName(ImageInfo, 'ImageInfo');

export class FileInfo extends Value {
  readonly url: string | null;
  readonly size: number | null;
  /**
   * The one field here that cannot be null. A raw file may bring little more, as in { fileName:
   * 'a.pdf', size: 10 }.
   */
  readonly fileName: string;
  readonly contentType: string | null;
  readonly imageInfo: ImageInfo | null;
  constructor(f: RecordFields<FileInfo>) {
    super();
    this.url = f.url;
    this.size = f.size;
    this.fileName = f.fileName;
    this.contentType = f.contentType;
    this.imageInfo = f.imageInfo;
  }
}
typeName(FileInfo, 'FileInfo');

/**
 * Holds a single file or null in fileInfo and any number of files in listFileInfo, which can be
 * empty. A raw attachment may come with just its list and state, so code that shows files should
 * not count on fileInfo.
 */
export class Attachment extends Value {
  readonly fileInfo: FileInfo | null;
  readonly listFileInfo: readonly FileInfo[];
  readonly state: AttachmentState;
  readonly errorType: string | null;
  readonly errorMessage: string | null;
  readonly visitorErrorMessage: string | null;
  readonly downloadProgress: number | null;
  readonly extraText: string | null;
  constructor(f: RecordFields<Attachment>) {
    super();
    this.fileInfo = f.fileInfo;
    // The array is stored by reference. The readonly type stops writes through this field but
    // makes no copy, so the caller must not change the array afterwards.
    this.listFileInfo = f.listFileInfo;
    this.state = f.state;
    this.errorType = f.errorType;
    this.errorMessage = f.errorMessage;
    this.visitorErrorMessage = f.visitorErrorMessage;
    this.downloadProgress = f.downloadProgress;
    this.extraText = f.extraText;
  }
}
typeName(Attachment, 'Attachment');

/**
 * Only the state is sure to be there. The types allow null in each other field whatever the state
 * is, so a reader has to check them even for FILLED.
 */
export class Quote extends Value {
  readonly state: QuoteState;
  readonly messageAttachment: FileInfo | null;
  readonly messageId: string | null;
  readonly messageType: MessageType | null;
  readonly senderName: string | null;
  readonly messageText: string | null;
  readonly messageTimestamp: number | null;
  readonly quotedMessageId: string | null;
  constructor(f: RecordFields<Quote>) {
    super();
    this.state = f.state;
    this.messageAttachment = f.messageAttachment;
    this.messageId = f.messageId;
    this.messageType = f.messageType;
    this.senderName = f.senderName;
    this.messageText = f.messageText;
    this.messageTimestamp = f.messageTimestamp;
    this.quotedMessageId = f.quotedMessageId;
  }
}
typeName(Quote, 'Quote');

/**
 * Has no nullable field, unlike KeyboardButtonParams. A raw configuration may hold only
 * buttonType, so whoever builds this record has to supply data and state.
 */
export class KeyboardButtonConfiguration extends Value {
  readonly buttonType: KeyboardButtonType;
  readonly data: string;
  readonly state: KeyboardButtonState;
  constructor(f: RecordFields<KeyboardButtonConfiguration>) {
    super();
    this.buttonType = f.buttonType;
    this.data = f.data;
    this.state = f.state;
  }
}
typeName(KeyboardButtonConfiguration, 'KeyboardButtonConfiguration');

export class KeyboardButtonParams extends Value {
  readonly type: KeyboardButtonParamsType;
  readonly action: string | null;
  readonly color: string | null;
  constructor(f: RecordFields<KeyboardButtonParams>) {
    super();
    this.type = f.type;
    this.action = f.action;
    this.color = f.color;
  }
}
typeName(KeyboardButtonParams, 'KeyboardButtonParams');

/**
 * Configuration and params are independent and either may be null, so a button can carry both, one
 * or neither.
 */
export class KeyboardButton extends Value {
  readonly id: string;
  readonly text: string;
  readonly configuration: KeyboardButtonConfiguration | null;
  readonly params: KeyboardButtonParams | null;
  constructor(f: RecordFields<KeyboardButton>) {
    super();
    this.id = f.id;
    this.text = f.text;
    this.configuration = f.configuration;
    this.params = f.params;
  }
}
typeName(KeyboardButton, 'KeyboardButton');

export class KeyboardResponse extends Value {
  readonly buttonId: string;
  readonly messageId: string;
  constructor(f: RecordFields<KeyboardResponse>) {
    super();
    this.buttonId = f.buttonId;
    this.messageId = f.messageId;
  }
}
typeName(KeyboardResponse, 'KeyboardResponse');

export class Keyboard extends Value {
  /**
   * Two levels of lists: [[a, b], [c]] is two inner lists holding three buttons. Code that looks
   * for one button by id has to walk both levels.
   */
  readonly buttons: readonly (readonly KeyboardButton[])[];
  readonly state: KeyboardState;
  readonly keyboardResponse: KeyboardResponse | null;
  constructor(f: RecordFields<Keyboard>) {
    super();
    this.buttons = f.buttons;
    this.state = f.state;
    this.keyboardResponse = f.keyboardResponse;
  }
}
typeName(Keyboard, 'Keyboard');

export class KeyboardRequest extends Value {
  /**
   * One button or null in spite of the plural name, unlike the nested lists of Keyboard.
   */
  readonly buttons: KeyboardButton | null;
  readonly messageId: string;
  constructor(f: RecordFields<KeyboardRequest>) {
    super();
    this.buttons = f.buttons;
    this.messageId = f.messageId;
  }
}
typeName(KeyboardRequest, 'KeyboardRequest');

export class Sticker extends Value {
  readonly stickerId: number;
  constructor(f: RecordFields<Sticker>) {
    super();
    this.stickerId = f.stickerId;
  }
}
typeName(Sticker, 'Sticker');

export class GroupData extends Value {
  readonly groupId: string;
  constructor(f: RecordFields<GroupData>) {
    super();
    this.groupId = f.groupId;
  }
}
typeName(GroupData, 'GroupData');

/** One chat message. Two messages are equal when their `clientSideId` texts are. */
export class Message extends Value {
  /**
   * The identity of the message. It has to stay the same while status, text or read mark change,
   * or an updated copy no longer matches the earlier one.
   */
  readonly clientSideId: string;
  readonly sessionId: string | null;
  readonly serverSideId: string | null;
  readonly operatorId: string | null;
  readonly senderAvatarUrl: string;
  readonly senderName: string;
  readonly type: MessageType;
  /** Local date-time with microseconds. */
  readonly time: DateTime;
  readonly text: string;
  readonly sendStatus: SendStatus;
  readonly data: string | null;
  readonly isSavedInHistory: boolean;
  readonly isReadByOperator: boolean;
  readonly canBeEdited: boolean;
  readonly canBeReplied: boolean;
  readonly isEdited: boolean;
  readonly quote: Quote | null;
  readonly reaction: MessageReaction | null;
  readonly canVisitorReact: boolean;
  readonly canVisitorChangeReaction: boolean;
  readonly groupData: GroupData | null;
  readonly keyboard: Keyboard | null;
  readonly keyboardRequest: KeyboardRequest | null;
  readonly sticker: Sticker | null;
  readonly attachment: Attachment | null;
  /**
   * Stores the fields as given, with no defaults and no checks, so filling in absent values is up
   * to the code that builds the record.
   */
  constructor(f: RecordFields<Message>) {
    super();
    this.clientSideId = f.clientSideId;
    this.sessionId = f.sessionId;
    this.serverSideId = f.serverSideId;
    this.operatorId = f.operatorId;
    this.senderAvatarUrl = f.senderAvatarUrl;
    this.senderName = f.senderName;
    this.type = f.type;
    this.time = f.time;
    this.text = f.text;
    this.sendStatus = f.sendStatus;
    this.data = f.data;
    this.isSavedInHistory = f.isSavedInHistory;
    this.isReadByOperator = f.isReadByOperator;
    this.canBeEdited = f.canBeEdited;
    this.canBeReplied = f.canBeReplied;
    this.isEdited = f.isEdited;
    this.quote = f.quote;
    this.reaction = f.reaction;
    this.canVisitorReact = f.canVisitorReact;
    this.canVisitorChangeReaction = f.canVisitorChangeReaction;
    this.groupData = f.groupData;
    this.keyboard = f.keyboard;
    this.keyboardRequest = f.keyboardRequest;
    this.sticker = f.sticker;
    this.attachment = f.attachment;
  }

  /**
   * Narrows equality to the id. A message 'c1' with status SENDING equals a message 'c1' with
   * status SENT, so code that must notice a change has to compare the fields or the printed text,
   * not the messages.
   */
  override props(): readonly unknown[] {
    return [this.clientSideId];
  }
}
typeName(Message, 'Message');

/**
 * Base of the changes to a message list, told apart by class. Added and changed events carry a
 * list, a removal carries one message, and removing everything carries nothing.
 */
export abstract class MessageEvent extends Value {}

export class MessageEventAdded extends MessageEvent {
  constructor(readonly messages: readonly Message[]) {
    super();
  }
}
typeName(MessageEventAdded, 'MessageEventAdded');

/**
 * A changed message equals its earlier copy, because equality looks at clientSideId alone. The old
 * entry can be found that way, but the change itself cannot be detected by it.
 */
export class MessageEventChanged extends MessageEvent {
  constructor(readonly messages: readonly Message[]) {
    super();
  }
}
typeName(MessageEventChanged, 'MessageEventChanged');

/**
 * Carries a single message, so removing several but not all takes one event for each.
 */
export class MessageEventRemoved extends MessageEvent {
  constructor(readonly message: Message) {
    super();
  }
}
typeName(MessageEventRemoved, 'MessageEventRemoved');

/**
 * Needs no data, since it concerns the whole list.
 */
export class MessageEventRemovedAll extends MessageEvent {}
typeName(MessageEventRemovedAll, 'MessageEventRemovedAll');
