/*
 * Renders the message view with real texts and a fake bloc, then checks what a visitor sees and
 * which events the view adds. Messages go in as plain entities through a small builder, and the
 * fake bloc only records, so no service or state change takes part. The date is fixed shortly
 * after midnight, which lets two messages a few minutes apart fall on different days.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../core/bloc/bloc_react.tsx';
import { appLocalizationsOf } from '../../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../../core/localization/localization_scope.tsx';
import { DateTime } from '../../../core/values/date_time.ts';
import {
  ChatAttachment,
  ChatMessageAuthor,
  ChatMessageItem,
} from '../../domain/entities/chat_message_item.ts';
import { ChatBloc } from '../bloc/chat_bloc.ts';
import { ChatSendTextEvent } from '../bloc/chat_event.ts';
import { CHAT_SHOWN_TEXT_MAX } from './chat_formatters.ts';
import { ChatMessagesView } from './chat_messages_view.tsx';

const originalTz = process.env.TZ;
beforeAll(async () => {
  // The operator's text renderer loads on demand; loaded here, it is at hand for the first render.
  await import('../../../ui_kit/views/server_text_renderer.tsx');
  process.env.TZ = 'Europe/Minsk';
  // Only Date is replaced, so timeouts and animation frames keep running by themselves. At 00:30
  // on the 26th, a message from 23:59 on the 25th counts as yesterday's.
  vi.useFakeTimers({ now: new Date(2026, 11, 26, 0, 30), toFake: ['Date'] });
});
afterAll(() => {
  process.env.TZ = originalTz;
  vi.useRealTimers();
});

/**
 * The content falls back to the id, so messages built without a text still differ on the screen.
 */
const message = (id: string, author: ChatMessageAuthor, at: DateTime, extra: Partial<ChatMessageItem> = {}) =>
  new ChatMessageItem(
    id,
    extra.sender ?? '',
    extra.senderUrlImage ?? '',
    extra.content ?? id,
    at,
    extra.isRead ?? false,
    extra.attachment ?? null,
    author,
  );

/** A bloc stand-in that records the events the view adds. */
function fakeBloc() {
  const added: unknown[] = [];
  // Made from the prototype, the object is an instance of ChatBloc although its constructor never
  // runs. The own "add" assigned next hides the one of the class, and its calls land in the array.
  const bloc = Object.create(ChatBloc.prototype) as ChatBloc;
  Object.assign(bloc, { add: (e: unknown) => added.push(e) });
  return { bloc, added };
}

/**
 * The returned "added" belongs to the bloc of this first render; a test that rerenders with
 * another bloc does not see that one's events here.
 */
function show(messages: ChatMessageItem[], language = 'ru') {
  const { bloc, added } = fakeBloc();
  const view = render(
    <LocalizationScope value={appLocalizationsOf(language)}>
      <BlocProvider type={ChatBloc} value={bloc}>
        <ChatMessagesView messages={messages} />
      </BlocProvider>
    </LocalizationScope>,
  );
  return { ...view, added };
}

describe('ChatMessagesView', () => {
  // The view draws the greeting itself when the list is empty. It is not a message of the
  // conversation, and showing it adds no event.
  it('greets on an empty conversation; the greeting goes with the first message', () => {
    const { rerender, added } = show([]);
    expect(screen.getByTestId('chat-info').textContent).toBe('Здравствуйте! 👋\nЧем мы можем вам помочь?');
    const { bloc } = fakeBloc();
    rerender(
      <LocalizationScope value={appLocalizationsOf('ru')}>
        <BlocProvider type={ChatBloc} value={bloc}>
          <ChatMessagesView
            messages={[message('a', ChatMessageAuthor.user, DateTime.local(2026, 12, 26, 0, 1))]}
          />
        </BlocProvider>
      </LocalizationScope>,
    );
    expect(screen.queryByText(/Здравствуйте/)).toBeNull();
    expect(added).toEqual([]);
  });

  // Three messages give two headers: the third falls on the same day as the second. The info
  // message has neither a bubble nor a sender and shows its content alone.
  it('heads each day: 23:59 yesterday and 00:01 today get "Вчера" and "Сегодня"', () => {
    show([
      message('a', ChatMessageAuthor.user, DateTime.local(2026, 12, 25, 23, 59)),
      message('b', ChatMessageAuthor.operator, DateTime.local(2026, 12, 26, 0, 1), { sender: 'Ольга' }),
      message('c', ChatMessageAuthor.info, DateTime.local(2026, 12, 26, 0, 2), {
        content: 'Оператор подключился',
      }),
    ]);
    expect(screen.getAllByTestId('chat-day').map((e) => e.textContent)).toEqual(['Вчера', 'Сегодня']);
    expect(screen.getByText('Оператор подключился')).toBeTruthy();
    expect(screen.getByText('Ольга')).toBeTruthy();
  });

  // The second message keeps isRead at false and so gets the "delivered" label. The expected row
  // text has no gap because textContent joins the name and the size: 1536 / 1024 gives "1.50 KB".
  it('marks a visitor message read with the double check, and shows a file row', () => {
    show(
      [
        message('a', ChatMessageAuthor.user, DateTime.local(2026, 12, 26, 0, 1), { isRead: true }),
        message('b', ChatMessageAuthor.user, DateTime.local(2026, 12, 26, 0, 2), {
          attachment: new ChatAttachment('фото.png', 'https://chat.test/f', 'image/png', 1536),
        }),
      ],
      'be',
    );
    const marks = screen.getAllByTestId('chat-read-mark');
    expect(marks.map((m) => m.getAttribute('aria-label'))).toEqual(['Прачытана', 'Адпраўлена']);
    expect(screen.getByTestId('chat-attachment').textContent).toBe('фото.png1.50 KB');
  });

  // Only the empty string is held back. Three spaces count as a text and go out untrimmed. The
  // second message is sent with Enter, which reaches the same send function as the button.
  it('sends the text as typed and empties the field at once; an empty field sends nothing', () => {
    const { added } = show([]);
    const input = screen.getByLabelText('Сообщение') as HTMLInputElement;
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(added).toEqual([]);
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(added).toEqual([new ChatSendTextEvent('   ')]);
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { value: 'привет' } });
    act(() => {
      fireEvent.keyDown(input, { key: 'Enter' });
    });
    expect(added).toEqual([new ChatSendTextEvent('   '), new ChatSendTextEvent('привет')]);
    expect(input.value).toBe('');
  });

  // The two ways to the icon: the second message has an empty address, so no picture is tried,
  // while the first starts with a picture and falls back after its error event.
  it('shows the person icon when the avatar does not load', () => {
    show([
      message('a', ChatMessageAuthor.operator, DateTime.local(2026, 12, 26, 0, 1), {
        senderUrlImage: 'https://chat.test/a.png',
      }),
      message('b', ChatMessageAuthor.operator, DateTime.local(2026, 12, 26, 0, 2)),
    ]);
    const [withPicture, without] = screen.getAllByTestId('chat-avatar');
    expect(without.getAttribute('data-loaded')).toBe('false');
    fireEvent.error(withPicture.querySelector('img') as HTMLImageElement);
    expect(withPicture.getAttribute('data-loaded')).toBe('false');
    expect(withPicture.querySelector('svg')).not.toBeNull();
  });

  // The limit holds for the three kinds of author, though each is drawn by a different component.
  // The first text is twenty times the limit and ends in "…"; the second has exactly the limit and
  // must stay whole.
  it.each([
    ['a visitor', ChatMessageAuthor.user, 'chat-text'],
    ['the operator', ChatMessageAuthor.operator, 'chat-text'],
    ['the service', ChatMessageAuthor.info, 'chat-info'],
  ])('shows only the start of a long text of %s', async (_, author, testId) => {
    show([
      message('a', author, DateTime.local(2026, 12, 26, 0, 1), {
        content: 'ж'.repeat(CHAT_SHOWN_TEXT_MAX * 20),
      }),
      message('b', author, DateTime.local(2026, 12, 26, 0, 2), { content: 'ы'.repeat(CHAT_SHOWN_TEXT_MAX) }),
    ]);
    // The operator's text shows once the server-text renderer has loaded.
    await vi.waitFor(() => {
      const [long, whole] = screen.getAllByTestId(testId).map((el) => (el.textContent ?? '').trim());
      expect(long).toBe(`${'ж'.repeat(CHAT_SHOWN_TEXT_MAX)}…`);
      expect(whole).toBe('ы'.repeat(CHAT_SHOWN_TEXT_MAX));
    });
  });
});
