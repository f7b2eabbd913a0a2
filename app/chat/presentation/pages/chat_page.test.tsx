/*
 * Renders the real page with a real ChatBloc over simple use cases and checks what the visitor
 * sees: loading, greeting, permission dialog and failures. Each test first registers the bloc in
 * the locator, then renders the page, which takes the bloc from there. The test holds the promise
 * that opens the session and the Subject behind the live messages, so it chooses when either moves
 * on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { locator } from '../../../core/di/locator.ts';
import { appLocalizationsOf } from '../../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../../core/localization/localization_scope.tsx';
import { CustomPermissionStatus } from '../../../ui_kit/permissions/permission_type.ts';
import { OverlayHost } from '../../../ui_kit/sheets/overlay_host.tsx';
import { overlayLayer } from '../../../ui_kit/sheets/overlay_layer.ts';
import { ChatSessionLostError, ChatStreamError } from '../../domain/entities/chat_stream_error.ts';
import { ChatTextTooLongError } from '../../domain/entities/chat_text_too_long_error.ts';
import type { ChatMessagesUpdate } from '../../domain/repositories/chat_repository.ts';
import { ChatBloc } from '../bloc/chat_bloc.ts';
import ChatPage from './chat_page.tsx';

// The overlay layer is shared by the tests, and the permission test ends with its dialog open;
// without this it could carry over into the next one.
afterEach(() => act(() => overlayLayer.closeAll()));

/**
 * Waits a real 10 ms inside act, so promise chains and the React updates they cause are done
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Has to be called before showPage, since the page asks the locator for its bloc while rendering.
 * Building the session stays pending until openSession is called.
 */
function zoneWithChat(
  status: CustomPermissionStatus,
  send: (text: string) => Promise<void> = async () => {},
) {
  const log: string[] = [];
  const updates = new Subject<ChatMessagesUpdate>();
  // The Promise constructor runs its callback at once, so this is set before the function returns;
  // the compiler cannot see that, hence the exclamation mark.
  let openSession!: () => void;
  const opened = new Promise<void>((r) => {
    openSession = r;
  });
  locator.reopenZone().factory(
    ChatBloc,
    () =>
      new ChatBloc({
        getCurrentProfile: {
          call: async () => new AccountEntity({ login: '375291234567', accessToken: 'a', refreshToken: 'r' }),
        },
        buildSession: { call: () => opened },
        getLastMessages: { call: async () => [] },
        watchMessages: { call: () => updates },
        disposeSession: { call: async () => void log.push('dispose') },
        sendMessage: { call: send },
        sendFile: { call: async () => {} },
        getPermissionStatus: { call: async () => status },
        requestPermission: { call: async () => true },
        pickFile: { call: async () => null },
      }),
  );
  return { log, openSession, updates };
}

/**
 * Renders the overlay host beside the page, because the permission dialog appears there and not
 * inside the page.
 */
function showPage(language = 'ru') {
  return render(
    <LocalizationScope value={appLocalizationsOf(language)}>
      <ChatPage />
      <OverlayHost />
    </LocalizationScope>,
  );
}

describe('ChatPage', () => {
  it('waits for the session, then greets; leaving the page closes the session', async () => {
    const { log, openSession } = zoneWithChat(CustomPermissionStatus.granted);
    const page = showPage('be');
    await settle();
    // The session is still pending, so the loading view stands in place of the conversation, while
    // the title is already there.
    expect(screen.queryByTestId('chat-info')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Чат');
    openSession();
    await settle();
    expect(screen.getByTestId('chat-info').textContent).toContain('Прывітанне!');
    page.unmount();
    await settle();
    // The exact list also proves that leaving the page disposes the session once and no more.
    expect(log).toEqual(['dispose']);
  });

  it('asks for the storage permission in the settings when it is refused for good, on every tap', async () => {
    const { openSession } = zoneWithChat(CustomPermissionStatus.permanentlyDenied);
    // Opened ahead of rendering, so a single settle takes the page past loading.
    openSession();
    showPage();
    await settle();
    fireEvent.click(screen.getByTestId('chat-attach'));
    await settle();
    expect(screen.getByText('Предоставьте доступ к хранилищу')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Отменить')));
    await settle();
    // Makes sure the first dialog is gone; otherwise the last check could pass on the old one
    // without a second having opened.
    expect(screen.queryByText('Предоставьте доступ к хранилищу')).toBeNull();
    fireEvent.click(screen.getByTestId('chat-attach'));
    await settle();
    expect(screen.getByText('Предоставьте доступ к хранилищу')).toBeTruthy();
  });

  it('shows the failure in place of the conversation and its field once the session is lost', async () => {
    const { openSession, updates } = zoneWithChat(CustomPermissionStatus.granted);
    openSession();
    showPage();
    await settle();
    // An ordinary stream failure is laid over the conversation, so the message field remains.
    act(() => updates.next(new ChatStreamError(new Error('stream failed'))));
    await settle();
    expect(screen.getByLabelText('Сообщение')).toBeTruthy();
    // Arrives in the same wrapper as the failure before; the class of the inner error is what
    // makes the page drop the conversation.
    act(() => updates.next(new ChatStreamError(new ChatSessionLostError(new Error('refused')))));
    await settle();
    expect(screen.getByTestId('something-went-wrong-view')).toBeTruthy();
    expect(screen.queryByLabelText('Сообщение')).toBeNull();
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });

  // Each row gives the language, the label used to find the message field in it, and the failure
  // text expected.
  it.each([
    ['ru', 'Сообщение', 'Сообщение слишком длинное: сократите его и отправьте снова'],
    ['be', 'Паведамленне', 'Паведамленне занадта доўгае: скараціце яго і адпраўце зноў'],
  ])('says in %s that a text the service refused for its size is too long', async (language, field, text) => {
    // Rejects with the domain failure directly, so this covers the page's wording and not the
    // translation of the platform code.
    const { openSession } = zoneWithChat(CustomPermissionStatus.granted, () =>
      Promise.reject(new ChatTextTooLongError(new Error('413'))),
    );
    openSession();
    showPage(language);
    await settle();
    fireEvent.change(screen.getByLabelText(field), { target: { value: 'длинный текст' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // Unlike a lost session, a refused text leaves the field in place, so it can be shortened and
    // sent again.
    expect(screen.getByLabelText(field)).toBeTruthy();
  });
});
