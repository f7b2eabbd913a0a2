/*
 * Draws a chat conversation and its input bar. The messages come in as a prop and pass through a
 * virtual list to rows, each of which picks a bubble by author and puts a day header above it
 * where the day changes. What the visitor does goes out two ways: sending and attaching become
 * events of ChatBloc, while links and files open through the link handling. One scroll element is
 * shared by the virtual list, the automatic scroll to the end and the scroll-down button, so these
 * three must keep using the same ref.
 */
import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc } from '../../../core/bloc/bloc_react.tsx';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppTextField } from '../../../ui_kit/fields/app_text_field.tsx';
import { FocusNode } from '../../../ui_kit/fields/focus_node.ts';
import { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { formatTime, isSameDay } from '../../../ui_kit/formatters/date_formatters.ts';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { VirtualList } from '../../../ui_kit/views/virtual_list.tsx';
import type { ChatAttachment, ChatMessageItem } from '../../domain/entities/chat_message_item.ts';
import { ChatBloc } from '../bloc/chat_bloc.ts';
import { ChatAttachFileEvent, ChatSendTextEvent } from '../bloc/chat_event.ts';
import { chatTexts } from '../chat_texts.ts';
import {
  chatDayLabel,
  chatFileSizeText,
  scrollChatToBottom,
  scrollDownVisible,
  shownChatText,
} from './chat_formatters.ts';
import styles from './chat_messages_view.module.css';
import { UssdCodeSyntax } from './ussd_code_syntax.ts';

const ICONS = {
  check: 'assets/images/icons/chat/check.svg',
  doubleCheck: 'assets/images/icons/chat/double_check.svg',
  down: 'assets/images/icons/chat/down.svg',
  add: 'assets/images/icons/chat/add.svg',
  send: 'assets/images/icons/chat/send.svg',
  format: 'assets/images/icons/format.svg',
} as const;

/**
 * Kept outside the component so that each render passes the same array.
 */
const USSD = [UssdCodeSyntax];

/** A message bubble with its time, until measured. */
const ROW_SIZE = 72;

/**
 * The conversation, oldest first, with the input bar under it. A long conversation renders only
 * the messages near the view.
 */
export function ChatMessagesView({ messages }: { readonly messages: readonly ChatMessageItem[] }) {
  const t = useMessages(chatTexts);
  const list = useRef<HTMLDivElement>(null);
  const [showDown, setShowDown] = useState(false);

  // The largest possible offset is the content height minus the visible height. With 1500 and 500
  // it is 1000, so the button shows at offset 599 and hides from 600 on. Setting the same boolean
  // again changes nothing, so most scroll events cost no new state.
  const onScroll = () => {
    const el = list.current;
    if (el) setShowDown(scrollDownVisible(el.scrollHeight - el.clientHeight, el.scrollTop));
  };

  // After the first frame, and after the frame that follows a change in the number of messages.
  const count = messages.length;
  // Only the number of messages starts this scroll. A message that changes in place, for example
  // when it becomes read, leaves the visitor where they are.
  useLayoutEffect(() => {
    void count;
    // Does nothing until the frame has run, because the cleanup may come first. The cleanup stops
    // both stages: a frame still waiting and an animation already under way. Without it, an
    // unmounted or outdated view could go on scrolling.
    let cancel = () => {};
    const frame = requestAnimationFrame(() => {
      cancel = scrollChatToBottom(list.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [count]);

  return (
    <div className={styles.view}>
      {messages.length === 0 && <ChatInfoMessage text={t.greeting} />}
      <div className={styles.listArea}>
        <div ref={list} className={styles.list} onScroll={onScroll} data-testid="chat-messages">
          <VirtualList
            scrollRef={list}
            items={messages}
            itemSize={ROW_SIZE}
            keyOf={(message) => message.id}
            render={(message, i) => <ChatMessageRow message={message} previous={messages[i - 1]} />}
          />
        </div>
        <ChatScrollDownButton
          visible={showDown}
          onTap={() => scrollChatToBottom(list.current)}
          label={t.scrollDown}
        />
      </div>
      <ChatInputBar />
    </div>
  );
}

/** A day header when the day changes (always above the first message), then the message by its author. */
export const ChatMessageRow = memo(function ChatMessageRow({
  message,
  previous,
}: {
  readonly message: ChatMessageItem;
  /**
   * Taken from the full list and not from the rows on the screen, so the day header is right even
   * when the earlier row is not rendered. It is undefined for the first message.
   */
  readonly previous?: ChatMessageItem;
}) {
  // The dates are compared, not the time between them: 23:59 and 00:01 get a header between them,
  // while 00:01 and 23:59 of one day do not.
  const newDay = !previous || !isSameDay(message.timestamp, previous.timestamp);
  return (
    <div className={styles.row} data-testid="chat-row" data-author={message.author.name}>
      {newDay && <ChatDayHeader message={message} />}
      {message.author.name === 'user' ? (
        <ChatUserBubble message={message} />
      ) : message.author.name === 'operator' ? (
        <ChatOperatorBubble message={message} />
      ) : (
        <ChatInfoMessage text={message.content} />
      )}
    </div>
  );
});

/**
 * The label is worked out against the clock at the moment of rendering, as no reference time is
 * passed to chatDayLabel.
 */
export function ChatDayHeader({ message }: { readonly message: ChatMessageItem }) {
  const t = useMessages(chatTexts);
  return (
    <div className={styles.dayHeader}>
      <span data-testid="chat-day">{chatDayLabel(message.timestamp, t)}</span>
    </div>
  );
}

// Every text from outside (messages, names, file names) is isolated for direction (dir="auto"):
// a direction mark or override in it acts inside it only, never on the bubble around it.

export function ChatUserBubble({ message }: { readonly message: ChatMessageItem }) {
  // An attachment takes the place of the text, so the content of such a message is not shown. The
  // visitor's text is put in as plain text: tags typed into it appear as characters, unlike in an
  // operator's message.
  const t = useMessages(chatTexts);
  return (
    <div className={styles.userSide}>
      <div className={styles.userBubble} data-testid="chat-user-bubble">
        {message.attachment ? (
          <ChatAttachmentView attachment={message.attachment} tint="var(--color-text-inverse, #fafafa)" />
        ) : (
          <span className={styles.plainText} dir="auto" data-testid="chat-text">
            {shownChatText(message.content)}
          </span>
        )}
      </div>
      <div className={styles.userMeta}>
        <span data-testid="chat-time">{formatTime(message.timestamp)}</span>
        <span
          role="img"
          aria-label={message.isRead ? t.read : t.delivered}
          data-testid="chat-read-mark"
          data-read={message.isRead}
        >
          <SvgAsset
            path={message.isRead ? ICONS.doubleCheck : ICONS.check}
            width={16}
            height={16}
            tint="var(--color-text-secondary, #626c77)"
          />
        </span>
      </div>
    </div>
  );
}

const operatorText: CSSProperties = {
  fontSize: 15,
  lineHeight: '20px',
  color: 'var(--color-text-primary, #1d2023)',
};
const operatorLink: CSSProperties = { fontSize: 15 };

/**
 * The operator's content is handled as HTML, and the length limit is applied to its source, so
 * tags count towards it too. Links in the text and USSD codes found by the extra pattern both
 * arrive at onLinkTap and go on to openLink. As in the visitor's bubble, an attachment replaces
 * the text.
 */
export function ChatOperatorBubble({ message }: { readonly message: ChatMessageItem }) {
  const openLink = useOpenLink();
  return (
    <div className={styles.operatorSide}>
      <ChatAvatar url={message.senderUrlImage} />
      <div className={styles.operatorBubble} data-testid="chat-operator-bubble">
        {message.sender && (
          <div className={styles.sender} dir="auto">
            {message.sender}
          </div>
        )}
        {message.attachment ? (
          <ChatAttachmentView attachment={message.attachment} tint="var(--color-text-primary, #1d2023)" />
        ) : (
          <div dir="auto" data-testid="chat-text">
            <AppHtmlText
              html={shownChatText(message.content)}
              padding={{ top: 0, bottom: 0, left: 0, right: 0 }}
              textStyle={operatorText}
              linkStyle={operatorLink}
              extraPatterns={USSD}
              onLinkTap={(link) => void openLink(link)}
            />
          </div>
        )}
        <div className={styles.operatorTime} data-testid="chat-time">
          {formatTime(message.timestamp)}
        </div>
      </div>
    </div>
  );
}

/**
 * Serves both the greeting of an empty conversation and the rows whose author is neither the
 * visitor nor the operator.
 */
export function ChatInfoMessage({ text }: { readonly text: string }) {
  return (
    <p className={styles.info} dir="auto" data-testid="chat-info">
      {shownChatText(text)}
    </p>
  );
}

/** A file of a message: its name and size; a tap opens its address through the link handling. */
export function ChatAttachmentView({
  attachment,
  tint,
}: {
  readonly attachment: ChatAttachment;
  /**
   * Colours the name, the size and the icon together, since the same row appears in the visitor's
   * and the operator's bubbles, which need different colours.
   */
  readonly tint: string;
}) {
  const openLink = useOpenLink();
  // When the address is missing or empty, the file is still listed with its name and size, but the
  // button is disabled. The check in onClick also narrows the value before it reaches openLink.
  const url = attachment.url;
  return (
    <button
      type="button"
      className={styles.attachment}
      style={{ color: tint }}
      disabled={!url}
      onClick={() => url && void openLink(url)}
      data-testid="chat-attachment"
    >
      <SvgAsset path={ICONS.format} width={32} height={32} tint={tint} />
      <span className={styles.attachmentText}>
        <span className={styles.attachmentName} dir="auto">
          {attachment.name}
        </span>
        <span className={styles.attachmentSize}>{chatFileSizeText(attachment.size)}</span>
      </span>
    </button>
  );
}

/** The sender's picture, 44 by 44 in a rounded square; a person icon when it cannot be loaded. */
export function ChatAvatar({ url }: { readonly url: string }) {
  const t = useMessages(chatTexts);
  // Holds the address that failed and not a plain flag, so a new address gets its own attempt:
  // after "a.png" fails, a change to "b.png" makes the comparison false and the picture is tried.
  // An empty address counts as broken from the start.
  const [failed, setFailed] = useState<string | null>(null);
  const broken = url === '' || failed === url;
  return (
    <span className={styles.avatar} data-testid="chat-avatar" data-loaded={!broken}>
      {broken ? (
        <svg viewBox="0 0 24 24" width="24" height="24" role="img" aria-label={t.operator}>
          <path
            fill="currentColor"
            d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5Z"
          />
        </svg>
      ) : (
        <img src={url} alt={t.operator} width={44} height={44} onError={() => setFailed(url)} />
      )}
    </span>
  );
}

export interface ChatIconButtonProps {
  readonly icon: string;
  /**
   * The button shows only an icon, so this is the name that assistive technology reads.
   */
  readonly label: string;
  readonly onTap: () => void;
  readonly tint?: string;
  readonly background?: string;
  /**
   * A colour only; without it the border is transparent.
   */
  readonly border?: string;
  readonly className?: string;
  /**
   * Takes the button out of the tab order and away from assistive technology but leaves it in the
   * page. Making it invisible is up to the class the caller passes.
   */
  readonly hidden?: boolean;
  readonly testId?: string;
}

/** A small rounded square with a tinted icon; the tap area is 44 by 44. */
export function ChatIconButton({
  icon,
  label,
  onTap,
  tint = 'var(--color-icon-primary, #1d2023)',
  background,
  border,
  className,
  hidden,
  testId,
}: ChatIconButtonProps) {
  // A false "hidden" is turned into undefined so that the aria-hidden attribute is left out
  // altogether.
  return (
    <button
      type="button"
      className={[styles.iconButton, className ?? ''].join(' ')}
      style={{ background, borderColor: border ?? 'transparent' }}
      aria-label={label}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <SvgAsset path={icon} width={24} height={24} tint={tint} />
    </button>
  );
}

export function ChatScrollDownButton({
  visible,
  onTap,
  label,
}: {
  /**
   * The button stays mounted either way; this switches its class and its reach by keyboard and
   * assistive technology together, so the two cannot disagree.
   */
  readonly visible: boolean;
  readonly onTap: () => void;
  readonly label: string;
}) {
  return (
    <ChatIconButton
      icon={ICONS.down}
      label={label}
      onTap={onTap}
      background="var(--color-background-primary, #fff)"
      border="var(--color-divider, #bcc3d080)"
      className={`${styles.scrollDown} ${visible ? styles.scrollDownShown : ''}`}
      hidden={!visible}
      testId="chat-scroll-down"
    />
  );
}

/** The attach button, a one-line field of at most 200 characters, and the send button. */
export function ChatInputBar() {
  const t = useMessages(chatTexts);
  const bloc = useBloc(ChatBloc);
  // The initialiser functions run at mount, so the controller and the focus node stay the same
  // over later renders and the typed text is kept.
  const [controller] = useState(() => new TextController());
  const [focus] = useState(() => new FocusNode());
  // The effect has no work of its own and only returns a cleanup: this component creates both
  // objects and so must dispose of them when it goes away.
  useEffect(
    () => () => {
      controller.dispose();
      focus.dispose();
    },
    [controller, focus],
  );
  // Shared by Enter in the field, which hands over the text, and by the send button, which reads
  // it from the controller at the moment of the tap. Only an empty string is refused; a text of
  // spaces is sent.
  const send = (text: string) => {
    if (text === '') return;
    // Sent as typed; the field empties at once, without waiting for the send.
    bloc.add(new ChatSendTextEvent(text));
    controller.clear();
  };
  return (
    <div className={styles.inputBar}>
      <ChatIconButton
        icon={ICONS.add}
        label={t.attach}
        onTap={() => bloc.add(new ChatAttachFileEvent())}
        testId="chat-attach"
      />
      <AppTextField
        label={t.message}
        controller={controller}
        focusNode={focus}
        maxLength={200}
        maxLines={1}
        validationEnabled={false}
        onTapOutside={() => focus.unfocus()}
        onSubmit={send}
        className={styles.field}
        autoComplete="off"
      />
      <ChatIconButton
        icon={ICONS.send}
        label={t.send}
        onTap={() => send(controller.text)}
        tint="var(--color-accent, #e30611)"
        testId="chat-send"
      />
    </div>
  );
}
