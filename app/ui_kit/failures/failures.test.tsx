/*
 * Checks how a failure travels from a caught value to the screen: first its text, then the choice
 * between toast, full page and nothing, then the rendered result. The rendering cases run on fake
 * timers, because the view schedules its toast after an effect and the toast itself expires by
 * time. The toast messenger is shared by the whole module, so it is cleared after each of those
 * cases, and also in the middle of a case when the next step must prove that no new toast came.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, module, registerModules } from '../../core/di/locator.ts';
import { AppLogger } from '../../core/logging/app_logger.ts';
import {
  AuthApiException,
  GeneralApiException,
  NoConnectionException,
  ServiceUnavailableException,
} from '../../core/network/api_exception.ts';
import {
  BaseNetworkExceptionReason,
  NetworkException,
  NetworkResponseException,
} from '../../core/network/network_exception.ts';
import { AppFailure } from '../../core/values/app_failure.ts';
import { typeName, Value } from '../../core/values/value.ts';
import { ToastHost } from '../toasts/toast_host.tsx';
import { toastMessenger } from '../toasts/toast_messenger.ts';
import { type UiLanguage, UiLanguageProvider } from '../ui_kit_texts.ts';
import { errorToMessage, failureMessageOrGeneric } from './error_to_message.ts';
import { handleFailure, showFailureToast } from './failure_handling.ts';
import { FailureView, failurePresentation } from './failure_view.tsx';

const GENERIC_RU = 'Что-то пошло не так. Попробуйте повторить позже либо обратитесь в техническую поддержку';
const GENERIC_BE = 'Нешта пайшло не так. Паспрабуйце паўтарыць пазней альбо звярніцеся ў тэхнічную падтрымку';
const OFFLINE_RU =
  'Отсутствует интернет-соединение. Проверьте подключение к Wi-Fi или сотовой сети и повторите попытку';
const OFFLINE_BE =
  'Адсутнічае інтэрнэт-злучэнне. Праверце падключэнне да Wi-Fi альбо сотавай сеткі і паспрабуйце яшчэ раз';

/**
 * The getter alone is enough to make the mapping drop the failure's own message, whatever its name
 * says.
 */
class AuthServerB01Failure extends AppFailure {
  override get showsGenericText(): boolean {
    return true;
  }
}

/** A failure that is a value: two made alike are equal. */
class LimitFailure extends Value {
  /**
   * It is neither an app nor an API failure, so its toast carries the generic text whatever the
   * limit is. Two different limits therefore cannot be told apart by their toast texts.
   */
  constructor(readonly limit: number) {
    super();
  }
}
typeName(LimitFailure, 'LimitFailure');

/**
 * Puts the status in the cause, one level below the exception, where the presentation rule reads
 * it.
 */
const withStatus = (status: number | undefined) =>
  new GeneralApiException(
    'Ошибка сервера',
    undefined,
    new NetworkResponseException(new Error('http'), {}, status),
  );

describe('errorToMessage', () => {
  // Each row gives a failure and its expected Russian and Belarusian texts. A message carried by
  // the failure is the same in both languages; only the built-in texts are translated. An empty
  // string stays empty, because plain strings are returned as they are, while an app failure with
  // an empty message falls back to the generic text.
  it.each([
    [
      'no connection, even with a message',
      new NoConnectionException('socket', undefined, null),
      OFFLINE_RU,
      OFFLINE_BE,
    ],
    [
      'an auth failure with its message',
      new AuthApiException('Сессия истекла', 'x', null),
      'Сессия истекла',
      'Сессия истекла',
    ],
    [
      'a 503 with its message',
      new ServiceUnavailableException('Работы', undefined, null),
      'Работы',
      'Работы',
    ],
    [
      'a general failure without a message',
      new GeneralApiException('', undefined, null),
      GENERIC_RU,
      GENERIC_BE,
    ],
    ['the B01 sign-in failure', new AuthServerB01Failure('Внутренний текст'), GENERIC_RU, GENERIC_BE],
    [
      'an app failure with its text',
      new AppFailure('Обучающий ролик временно недоступен'),
      'Обучающий ролик временно недоступен',
      'Обучающий ролик временно недоступен',
    ],
    ['an app failure without a text', new AppFailure(''), GENERIC_RU, GENERIC_BE],
    [
      'a plain text',
      'Профиль с таким номером телефона уже существует',
      'Профиль с таким номером телефона уже существует',
      'Профиль с таким номером телефона уже существует',
    ],
    ['an empty text', '', '', ''],
    [
      'a transport failure',
      new NetworkException(new Error('t'), BaseNetworkExceptionReason.timedOut),
      GENERIC_RU,
      GENERIC_BE,
    ],
    ['another exception', new Error('boom'), GENERIC_RU, GENERIC_BE],
    ['nothing', null, GENERIC_RU, GENERIC_BE],
  ])('%s', (_, failure, ru, be) => {
    expect(errorToMessage(failure, 'ru').text).toBe(ru);
    // English expects the Russian text, so a language without its own wording falls back to
    // Russian.
    expect(errorToMessage(failure, 'en').text).toBe(ru);
    expect(errorToMessage(failure, 'be').text).toBe(be);
  });

  // This function skips the check for hidden texts that errorToMessage applies, so the same kind
  // of failure gives its own message here and the generic one in the table above.
  it('failureMessageOrGeneric shows even the B01 failure’s own message', () => {
    expect(failureMessageOrGeneric(new AuthServerB01Failure('Неверный логин'), 'ru').text).toBe(
      'Неверный логин',
    );
    expect(failureMessageOrGeneric(new AppFailure(''), 'ru').text).toBe(GENERIC_RU);
  });

  describe('with a logger in the current scope', () => {
    const log = vi.fn();
    beforeEach(() => {
      // The logger goes into the current scope because that is where the mapping looks it up; when
      // none is registered there, the fault is not logged.
      registerModules(locator.current, [module((s) => void s.singleton(AppLogger, () => ({ log }) as any))]);
    });
    afterEach(() => {
      locator.reopenZone();
      // The mock is shared by the block and its calls are counted, so they are wiped after each
      // case.
      log.mockReset();
    });

    it('logs a programming fault at debug level and nothing else', () => {
      expect(errorToMessage(new TypeError('x is undefined'), 'ru').text).toBe(GENERIC_RU);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toContain('TypeError: x is undefined');
      expect(log.mock.calls[0][1].name).toBe('debug');
      errorToMessage(new Error('plain'), 'ru');
      errorToMessage(new AppFailure('x'), 'ru');
      // The count stays at one: a plain Error is not among the fault types, and an app failure
      // returns before that check is reached.
      expect(log).toHaveBeenCalledTimes(1);
    });
  });
});

describe('failurePresentation', () => {
  // 503 is tested before the range from 500 up, otherwise it would count as a full page. A missing
  // status is read as 0 and so ends as a toast.
  it.each([
    [500, 'fullPage'],
    [502, 'fullPage'],
    [503, 'none'],
    [404, 'toast'],
    [0, 'toast'],
    [undefined, 'toast'],
  ])('status %s → %s', (status, presentation) => {
    expect(failurePresentation(withStatus(status))).toBe(presentation);
  });

  it('any failure without a reply behind it is a toast', () => {
    expect(failurePresentation(new NoConnectionException('', undefined, null))).toBe('toast');
    expect(failurePresentation('text')).toBe('toast');
    // The app failure is unwrapped to its cause, so the 500 behind it decides, not the outer type.
    expect(
      failurePresentation(new AppFailure('x', undefined, new NetworkResponseException(null, null, 500))),
    ).toBe('fullPage');
  });
});

describe('showing failures', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    act(() => toastMessenger.clear());
    vi.useRealTimers();
  });

  const toastTexts = () => screen.queryAllByRole('status').map((e) => e.textContent);

  it('handleFailure shows the text as an error toast for four seconds; a 503 shows nothing', async () => {
    render(<ToastHost />);
    // This exception is recognised by its type before any toast is made, so it needs no status.
    // The async act waits for the returned promise and the renders it causes.
    await act(() => handleFailure(new ServiceUnavailableException('', undefined, null), 'ru'));
    expect(toastTexts()).toEqual([]);
    await act(() => handleFailure('Профиль с таким номером телефона уже существует', 'ru'));
    expect(toastTexts()).toEqual(['Профиль с таким номером телефона уже существует']);
    expect(screen.getByRole('status').dataset.toastIcon).toBe('assets/images/error_toast.svg');
    act(() => vi.advanceTimersByTime(3900));
    expect(toastTexts()).toHaveLength(1);
    // The checks stand at 3.9 and 4.3 seconds, on either side of the four-second life of a toast.
    act(() => vi.advanceTimersByTime(400));
    expect(toastTexts()).toEqual([]);
  });

  it('showFailureToast speaks the given language', async () => {
    render(<ToastHost />);
    await act(() => showFailureToast(new NoConnectionException('', undefined, null), false, 'be'));
    expect(toastTexts()).toEqual([OFFLINE_BE]);
  });

  // Leaving out the content stands for a first load that failed; the toast host sits beside the
  // view so that both results can be read from one render.
  const renderView = (failure: unknown, content?: string, language: UiLanguage = 'ru') => (
    <UiLanguageProvider language={language}>
      <ToastHost />
      <FailureView failure={failure} content={content === undefined ? undefined : <p>{content}</p>} />
    </UiLanguageProvider>
  );

  // The content is passed in and still must vanish, because the full page is chosen before the
  // content is looked at.
  it.each([500, 502])('status %s shows the full page and no toast', (status) => {
    render(renderView(withStatus(status), 'Баланс'));
    act(() => vi.advanceTimersByTime(10));
    expect(screen.queryByText('Баланс')).toBeNull();
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(toastTexts()).toEqual([]);
  });

  // Here the 503 is only a status in the cause, so it is the presentation rule that silences the
  // toast, not the exception type as with handleFailure above.
  it('status 503 keeps the content and shows no toast', () => {
    render(renderView(withStatus(503), 'Баланс'));
    act(() => vi.advanceTimersByTime(10));
    expect(screen.getByText('Баланс')).toBeTruthy();
    expect(toastTexts()).toEqual([]);
  });

  it.each([404, 0])('status %s keeps the content with one toast', (status) => {
    render(renderView(withStatus(status), 'Баланс'));
    // Nothing shows straight after the render, since the effect has only set a timer.
    expect(toastTexts()).toEqual([]);
    act(() => vi.advanceTimersByTime(10));
    expect(screen.getByText('Баланс')).toBeTruthy();
    expect(toastTexts()).toEqual(['Ошибка сервера']);
  });

  // A first load that failed: what every page without content shows, per kind of failure.
  it.each([
    ['500', withStatus(500), 'fullPage', []],
    ['503', withStatus(503), 'loading', []],
    ['404', withStatus(404), 'fullPage', ['Ошибка сервера']],
    ['no connection', new NoConnectionException('', undefined, null), 'fullPage', [OFFLINE_RU]],
  ])('without content, %s shows the %s view and toasts %j', (_, failure, shown, toasts) => {
    render(renderView(failure));
    act(() => vi.advanceTimersByTime(10));
    // The page and the toast are independent: 404 and a lost connection show both, 500 only the
    // page, and 503 neither, as it keeps the loading view.
    expect(screen.queryByTestId('something-went-wrong-view') !== null).toBe(shown === 'fullPage');
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'loading');
    expect(toastTexts()).toEqual(toasts);
  });

  // React draws nothing for null or false, so passing them through would leave the screen empty.
  it.each([null, false])('content %s counts as none: the failure page, not a blank body', (content) => {
    render(
      <UiLanguageProvider language="ru">
        <FailureView failure={withStatus(404)} content={content} />
      </UiLanguageProvider>,
    );
    expect(screen.getByTestId('something-went-wrong-view')).toBeTruthy();
  });

  it('the same failure again shows no second toast; a new one does; StrictMode shows one', () => {
    const first = new AppFailure('Первая');
    // StrictMode runs the effect, its cleanup and the effect again. The cleanup cancels the first
    // timer, so one toast remains instead of two.
    const { rerender } = render(<StrictMode>{renderView(first, 'x')}</StrictMode>);
    act(() => vi.advanceTimersByTime(10));
    expect(toastTexts()).toEqual(['Первая']);
    // Emptied so that the next check can only see a toast made after this point.
    act(() => toastMessenger.clear());
    rerender(<StrictMode>{renderView(first, 'x')}</StrictMode>);
    act(() => vi.advanceTimersByTime(10));
    expect(toastTexts()).toEqual([]);
    rerender(<StrictMode>{renderView(new AppFailure('Вторая'), 'x')}</StrictMode>);
    act(() => vi.advanceTimersByTime(10));
    expect(toastTexts()).toEqual(['Вторая']);
  });

  it('a redraw in another language shows no second toast', () => {
    const failure = new AppFailure('Первая');
    const { rerender } = render(renderView(failure, 'x'));
    act(() => vi.advanceTimersByTime(10));
    expect(toastTexts()).toEqual(['Первая']);
    act(() => toastMessenger.clear());
    // The language is a dependency of the effect, so the effect does run again; it stops because
    // this decision has already been toasted.
    rerender(renderView(failure, 'x', 'be'));
    act(() => vi.advanceTimersByTime(10));
    expect(toastTexts()).toEqual([]);
  });

  it('a failure equal to the last, though made anew, shows no second toast; an unequal one does', () => {
    const { rerender } = render(renderView(new LimitFailure(500), 'x'));
    act(() => vi.advanceTimersByTime(10));
    expect(toastTexts()).toEqual([GENERIC_RU]);
    act(() => toastMessenger.clear());
    // A new object with the same limit equals the stored one, so the earlier decision is kept. The
    // limit of 300 below is unequal and makes a new one.
    rerender(renderView(new LimitFailure(500), 'x'));
    act(() => vi.advanceTimersByTime(10));
    expect(toastTexts()).toEqual([]);
    rerender(renderView(new LimitFailure(300), 'x'));
    act(() => vi.advanceTimersByTime(10));
    expect(toastTexts()).toEqual([GENERIC_RU]);
  });

  // Equality is checked against the last failure only. The 500 in between replaces the stored
  // decision, so the same text afterwards counts as new and is toasted again.
  it('a failure that comes back after a full-page one shows its toast again', () => {
    const { rerender } = render(renderView('Не удалось', 'x'));
    act(() => vi.advanceTimersByTime(10));
    act(() => toastMessenger.clear());
    rerender(renderView(withStatus(500), 'x'));
    act(() => vi.advanceTimersByTime(10));
    rerender(renderView('Не удалось', 'x'));
    act(() => vi.advanceTimersByTime(10));
    expect(toastTexts()).toEqual(['Не удалось']);
  });
});
