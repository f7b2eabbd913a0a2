/*
 * Drives the code cells and the resend button through the DOM and checks what they show and
 * report. The cells are controlled, so most cases render them in a small screen that holds the
 * code and feeds each reported change back as the value. The resend cases run on fake timers whose
 * clock moves with them, except where a test shifts the clock alone to imitate the background or a
 * changed system time. The countdown arithmetic has its own table, apart from the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiLanguageContext } from '../ui_kit_texts.ts';
import { OtpCodeInput } from './otp_code_input.tsx';
import { ResendCodeButton } from './resend_code_button.tsx';
import { remainingResendSeconds } from './resend_countdown.ts';

interface ScreenProps {
  readonly length: number;
  readonly error?: string;
  readonly errorKey?: unknown;
  readonly onSubmit?: (code: string) => void;
  readonly onChange?: (code: string) => void;
}

/** A screen as the SMS code page uses the cells: holds the code, submits at the last cell. */
function CodeScreen({ length, error, errorKey, onSubmit, onChange }: ScreenProps) {
  const [code, setCode] = useState('');
  // codeSource is null and not left out: undefined would make the cells look for a registered
  // source in the locator.
  return (
    <OtpCodeInput
      value={code}
      codeLength={length}
      errorText={error}
      errorKey={errorKey}
      codeSource={null}
      onChange={(next) => {
        setCode(next);
        onChange?.(next);
        // The cells only report changes, so the submit belongs to the screen. The clearing after
        // an error reports '' and cannot reach this length.
        if (next.length === length) onSubmit?.(next);
      }}
    />
  );
}

const field = () => screen.getByTestId('otp-code-input') as HTMLInputElement;
/**
 * Replaces the whole value in one change event rather than adding a key press, so type('78') after
 * type('7') leaves 78.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const cells = () => screen.getAllByTestId('otp-cell');

describe('OtpCodeInput', () => {
  it.each([5, 4])('shows %i cells and submits when the last one is filled', (length) => {
    const onSubmit = vi.fn();
    render(<CodeScreen length={length} onSubmit={onSubmit} />);
    expect(cells()).toHaveLength(length);
    // One digit short of the length, 1234 for five cells and 123 for four, must not submit yet.
    type('1234567'.slice(0, length - 1));
    expect(onSubmit).not.toHaveBeenCalled();
    type('1234567'.slice(0, length));
    expect(onSubmit).toHaveBeenCalledWith('1234567'.slice(0, length));
    expect(cells().map((c) => c.textContent)).toEqual('1234567'.slice(0, length).split(''));
  });

  it.each([
    ['letters typed among digits are dropped', '1a2', '12'],
    ['a longer code is cut to the cells', '12345678', '12345'],
    ['only letters leave the code empty', 'abc', ''],
  ])('%s', (_, typed, expected) => {
    const onChange = vi.fn();
    render(<CodeScreen length={5} onChange={onChange} />);
    type(typed);
    expect(field().value).toBe(expected);
    // 'abc' reduces to '', which equals the current value, so the change is dropped before it is
    // reported.
    if (expected) expect(onChange).toHaveBeenLastCalledWith(expected);
    else expect(onChange).not.toHaveBeenCalled();
  });

  it('takes digits out of a pasted text', () => {
    const onChange = vi.fn();
    render(<CodeScreen length={5} onChange={onChange} />);
    const input = field();
    input.focus();
    input.setSelectionRange(0, 0);
    // The digits are 123459, and five cells keep 12345. Only a paste event is raised, so this goes
    // through the paste transformer and not through the beforeinput handler.
    fireEvent.paste(input, { clipboardData: { getData: () => '12-34 5x9' } });
    expect(onChange).toHaveBeenLastCalledWith('12345');
  });

  it.each([
    ['', ' 1 2a3 4 ', '1234'],
    ['', '12 34 56', '1234'],
    ['12', ' 3-4', '1234'],
    ['1', 'ab', null],
  ])('takes the digits of a text inserted in one piece before the length: %j + %j', (typed, piece, code) => {
    const onChange = vi.fn();
    render(<CodeScreen length={4} onChange={onChange} />);
    if (typed) type(typed);
    // Forgets the report caused by typing the first digits; otherwise the case that expects no
    // call would fail.
    onChange.mockClear();
    const input = field();
    input.focus();
    // The handler puts the piece between the selection's ends, so the caret position decides the
    // result: '12' with ' 3-4' at offset 2 becomes '12 3-4', then 1234.
    input.setSelectionRange(typed.length, typed.length);
    // It has to be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const insert = new InputEvent('beforeinput', {
      inputType: 'insertText',
      data: piece,
      bubbles: true,
      cancelable: true,
    });
    // A raw dispatchEvent is not wrapped by the testing library, so act is needed to apply the
    // state change before the field is read.
    act(() => {
      input.dispatchEvent(insert);
    });
    expect(insert.defaultPrevented).toBe(true);
    if (code === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenLastCalledWith(code);
    // With '1' and 'ab' the digits are still '1': nothing is reported and the field keeps what was
    // typed.
    expect(field().value).toBe(code ?? typed);
  });

  it('a new error clears the code, focuses it and colours every cell; typing removes it', () => {
    const { rerender } = render(<CodeScreen length={5} />);
    type('1234');
    rerender(<CodeScreen length={5} error="Неверный код" errorKey={1} />);
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    expect(screen.getByRole('alert').textContent).toBe('Неверный код');
    // The cells are empty by now, yet the error state wins over the filled, next and empty ones.
    expect(cells().every((c) => c.dataset.state === 'error')).toBe(true);

    // The first digit of the next attempt hides the message inside the cells, although the
    // screen's errorText has not changed.
    type('7');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cells()[0].dataset.state).toBe('filled');
    // The screen still passes the same error on its next render: the typed digits stay.
    rerender(<CodeScreen length={5} error="Неверный код" errorKey={1} />);
    type('78');
    expect(field().value).toBe('78');

    // A second wrong code with the same message is a new error.
    rerender(<CodeScreen length={5} error="Неверный код" errorKey={2} />);
    // The text is the same, but the key went from 1 to 2, which is enough to clear 78 and show the
    // message again.
    expect(field().value).toBe('');
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('fills itself from the SMS code retriever as if typed', async () => {
    const onChange = vi.fn();
    render(
      <OtpCodeInput
        value=""
        codeLength={5}
        onChange={onChange}
        codeSource={{ readCode: () => Promise.resolve('Код: 54321') }}
      />,
    );
    // Lets the readCode promise settle, so that its digits are reported before the check.
    await act(async () => {});
    expect(onChange).toHaveBeenCalledWith('54321');
  });
});

describe('remainingResendSeconds', () => {
  // Whole elapsed seconds come off 60: 999 ms counts as none and 59,999 ms as 59. The result stays
  // within 0 to 60, even long after the request or with a clock that reads earlier than it.
  it.each([
    [0, 60],
    [999, 60],
    [1000, 59],
    [59_999, 1],
    [60_000, 0],
    [3_600_000, 0],
    [-5_000, 60],
  ])('%i ms after the request leaves %i', (elapsed, left) => {
    expect(remainingResendSeconds(1_000_000, 1_000_000 + elapsed)).toBe(left);
  });
});

describe('ResendCodeButton', () => {
  beforeEach(() => {
    // Must come before the render, because the button takes Date.now as its default clock while
    // rendering.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  const button = () => screen.getByRole('button') as HTMLButtonElement;
  // Moves the fake clock together with the timers; act applies the state set by each tick.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('counts down from 60 with the plural forms and unlocks after 60 seconds', () => {
    const onResend = vi.fn();
    render(<ResendCodeButton onResend={onResend} />);
    expect(button().textContent).toBe('Отправить код повторно ');
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    expect(onResend).toHaveBeenCalledTimes(1);
    // The press computes the count at once, so 60 shows before the first tick.
    expect(button().textContent).toBe('Отправить код повторно (через 60 секунд)');
    expect(button().disabled).toBe(true);
    const seen = new Map<number, string>();
    // The 59 ticks stop at 1, one second short of the unlock. The picked values cover the plural
    // forms: 51 and 1 take one, 22 takes few, and 12 takes many despite ending in 2.
    for (let s = 59; s >= 1; s--) {
      advance(1000);
      seen.set(s, button().textContent!.replace('Отправить код повторно ', ''));
    }
    expect(seen.get(59)).toBe('(через 59 секунд)');
    expect(seen.get(51)).toBe('(через 51 секунду)');
    expect(seen.get(22)).toBe('(через 22 секунды)');
    expect(seen.get(12)).toBe('(через 12 секунд)');
    expect(seen.get(1)).toBe('(через 1 секунду)');
    advance(1000);
    expect(button().textContent).toBe('Отправить код повторно ');
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    expect(onResend).toHaveBeenCalledTimes(2);
    expect(button().textContent).toContain('(через 60 секунд)');
  });

  it('ignores a press during the countdown', () => {
    const onResend = vi.fn();
    render(<ResendCodeButton onResend={onResend} />);
    fireEvent.click(button());
    advance(5000);
    fireEvent.click(button());
    expect(onResend).toHaveBeenCalledTimes(1);
    // 55 shows that the second press did not start the count again from 60.
    expect(button().textContent).toContain('55');
  });

  it('catches up with the wall clock on return from the background', () => {
    render(<ResendCodeButton onResend={() => {}} />);
    fireEvent.click(button());
    // Timers do not run in the background; only the clock moves on.
    act(() => vi.setSystemTime(Date.now() + 25_000));
    // The interval has not fired, so this event alone causes the recount: 60 - 25 = 35. After the
    // next shift 86 seconds have passed, which unlocks the button.
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(button().textContent).toContain('(через 35 секунд)');
    act(() => vi.setSystemTime(Date.now() + 61_000));
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(button().textContent).toBe('Отправить код повторно ');
    expect(button().disabled).toBe(false);
  });

  it('never shows more than 60 when the clock is set back', () => {
    render(<ResendCodeButton onResend={() => {}} />);
    fireEvent.click(button());
    advance(10_000);
    // The count stands at 50. The next tick finds the clock before the request time and moves that
    // time to 10 seconds before now, so 50 is shown again.
    act(() => vi.setSystemTime(Date.now() - 3_600_000));
    advance(1000);
    const shown = Number(/\d+/.exec(button().textContent!)![0]);
    expect(shown).toBeLessThanOrEqual(60);
    expect(shown).toBeGreaterThanOrEqual(49);
    // Without that moved request time the lock would last for the hour the clock went back; with
    // it, the remaining 50 seconds run out here.
    advance(60_000);
    expect(button().disabled).toBe(false);
  });

  it('speaks Belarusian in the Belarusian locale', () => {
    render(
      <UiLanguageContext.Provider value="be">
        <ResendCodeButton onResend={() => {}} />
      </UiLanguageContext.Provider>,
    );
    fireEvent.click(button());
    // 60 - 38 = 22, a number that takes the few form in Belarusian too.
    advance(38_000);
    expect(button().textContent).toBe('Адправіць код паўторна (праз 22 секунды)');
  });
});
