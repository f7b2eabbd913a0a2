import { OTPInput, type SlotProps } from 'input-otp';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { locator } from '../../core/di/locator.ts';
import { type KitTexts, useKitTexts } from '../views/kit_locale.ts';
import styles from './code_input.module.css';
import { type SmsCodeSource, SmsCodeSourceToken } from './sms_code_source.ts';

export interface OtpCodeInputProps {
  /** The entered code (the screen holds it). */
  readonly value: string;
  /** Called with the code after every change, including the clearing that a new error causes. */
  readonly onChange: (code: string) => void;
  /** A non-empty text shows the cells in error and clears the code. */
  readonly errorText?: string;
  /**
   * Tells a repeated error from the one already shown (the same message for a second wrong
   * code): change it with every new error. Without it a change of the text alone counts.
   */
  readonly errorKey?: unknown;
  readonly codeLength: number;
  /** The SMS code retriever; by default the one registered in the current scope, if any. */
  readonly codeSource?: SmsCodeSource | null;
  readonly autoFocus?: boolean;
  /** What a screen reader calls the field; "Код из SMS" by default. */
  readonly label?: string;
}

const texts: KitTexts<{ label: string }> = { ru: { label: 'Код из SMS' }, be: { label: 'Код з SMS' } };

/** The edits that insert text at once; a paste goes through the cells' own paste handling. */
const INSERTS = new Set(['insertText', 'insertReplacementText', 'insertFromDrop']);

export function digitsOfCode(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

function defaultCodeSource(): SmsCodeSource | null {
  const scope = locator.current;
  return scope.isRegistered(SmsCodeSourceToken) ? scope.get(SmsCodeSourceToken) : null;
}

/**
 * A row of one-digit cells. Screens submit themselves when the code reaches its length; the
 * input only reports changes.
 */
export function OtpCodeInput({
  value,
  onChange,
  errorText,
  errorKey,
  codeLength,
  codeSource,
  autoFocus = true,
  label,
}: OtpCodeInputProps) {
  const t = useKitTexts(texts);
  const input = useRef<HTMLInputElement>(null);
  const [errorCopy, setErrorCopy] = useState('');
  const seenError = useRef<{ text: string; key: unknown } | null>(null);
  const latest = useRef({ value, onChange, errorCopy });
  latest.current = { value, onChange, errorCopy };

  // Only a new error clears the code; the screen passing the same error again on a later
  // render (while the user is typing the next attempt) must not wipe what was typed.
  useLayoutEffect(() => {
    const text = errorText ?? '';
    const seen = seenError.current;
    if (seen && seen.text === text && Object.is(seen.key, errorKey)) return;
    seenError.current = { text, key: errorKey };
    setErrorCopy(text);
    if (text !== '') {
      if (latest.current.value !== '') latest.current.onChange('');
      input.current?.focus();
      input.current?.setSelectionRange(0, 0);
    }
  }, [errorText, errorKey]);

  const change = (raw: string) => {
    const code = digitsOfCode(raw, codeLength);
    const { value: current, onChange: report, errorCopy: shownError } = latest.current;
    if (code === current) return;
    report(code);
    if (shownError !== '' && code !== '') setErrorCopy('');
  };

  // The cells' input is as long as the code, so the browser would cut a text inserted in one piece
  // (a keyboard's suggestion, a drop) before the digits are taken out of it: " 1 2a3 4 " would
  // keep "12". Such an insert is taken here, the digits first, then the length.
  // biome-ignore lint/correctness/useExhaustiveDependencies: change reads the latest props through a ref
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const onBeforeInput = (event: InputEvent) => {
      if (!INSERTS.has(event.inputType)) return;
      const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
      if (/^\d?$/.test(text)) return;
      event.preventDefault();
      const current = latest.current.value;
      const start = element.selectionStart ?? current.length;
      const end = element.selectionEnd ?? start;
      const code = digitsOfCode(current.slice(0, start) + text + current.slice(end), codeLength);
      change(code);
      element.value = code;
      element.setSelectionRange(Math.min(code.length, codeLength - 1), code.length);
    };
    element.addEventListener('beforeinput', onBeforeInput);
    return () => element.removeEventListener('beforeinput', onBeforeInput);
  }, [codeLength]);

  const [source] = useState(() => (codeSource === undefined ? defaultCodeSource() : codeSource));
  // The retriever is read once for the life of the cells; change reads the latest props through a ref.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (!source) return;
    let live = true;
    source.readCode().then(
      (code) => {
        if (live && code) change(code);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [source]);

  const inError = errorCopy !== '';
  return (
    <div className={styles.column}>
      <OTPInput
        ref={input}
        value={value}
        onChange={change}
        maxLength={codeLength}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        pasteTransformer={(pasted) => digitsOfCode(pasted, codeLength)}
        containerClassName={styles.container}
        aria-invalid={inError || undefined}
        aria-label={label ?? t.label}
        data-testid="otp-code-input"
        render={({ slots }) => (
          <div className={styles.row}>
            {slots.map((slot, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
              <Cell key={i} slot={slot} inError={inError} />
            ))}
          </div>
        )}
      />
      {inError && (
        <div className={styles.errorText} role="alert">
          {errorCopy}
        </div>
      )}
    </div>
  );
}

function Cell({ slot, inError }: { readonly slot: SlotProps; readonly inError: boolean }) {
  const state = inError ? 'error' : slot.char !== null ? 'filled' : slot.isActive ? 'next' : 'empty';
  const look = { error: styles.error, filled: styles.filled, next: styles.next, empty: '' }[state];
  return (
    <div className={`${styles.cell} ${look}`} data-testid="otp-cell" data-state={state}>
      {slot.char !== null && (
        <span key={slot.char} className={styles.digit}>
          {slot.char}
        </span>
      )}
      {slot.hasFakeCaret && <div className={styles.caret} />}
    </div>
  );
}
