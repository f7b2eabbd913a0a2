import { useCallback, useEffect, useRef, useState } from 'react';
import { useUiLanguage } from '../ui_kit_texts.ts';
import { AppChip } from '../views/app_chip.tsx';
import { type KitTexts, pluralFormOf, useKitTexts } from '../views/kit_locale.ts';
import { RESEND_LOCK_SECONDS, remainingResendSeconds } from './resend_countdown.ts';

interface ResendTexts {
  readonly label: string;
  readonly before: string;
  readonly one: string;
  readonly few: string;
  readonly many: string;
}

export const resendTexts: KitTexts<ResendTexts> = {
  ru: {
    label: 'Отправить код повторно ',
    before: '(через ',
    one: ' секунду)',
    few: ' секунды)',
    many: ' секунд)',
  },
  be: {
    label: 'Адправіць код паўторна ',
    before: '(праз ',
    one: ' секунду)',
    few: ' секунды)',
    many: ' секунд)',
  },
};

export interface ResendCodeButtonProps {
  /** The screen's action that requests a new code. */
  readonly onResend: () => void;
  /** The wall clock; tests pass their own. */
  readonly now?: () => number;
}

/**
 * Requests a new code and then locks itself for 60 seconds, counting down every second. The
 * count follows the wall clock, so time spent in the background is taken off on return.
 */
export function ResendCodeButton({ onResend, now = Date.now }: ResendCodeButtonProps) {
  const t = useKitTexts(resendTexts);
  const language = useUiLanguage();
  const [remaining, setRemaining] = useState(0);
  const requestedAt = useRef<number | null>(null);
  const shown = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const clock = useRef(now);
  clock.current = now;

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const recompute = useCallback(() => {
    const at = requestedAt.current;
    if (at === null) return;
    const current = clock.current();
    if (current < at) {
      // The clock was set back: keep the count where it stood rather than lock for longer.
      requestedAt.current = current - (RESEND_LOCK_SECONDS - shown.current) * 1000;
    }
    const left = remainingResendSeconds(requestedAt.current!, current);
    shown.current = left;
    setRemaining(left);
    if (left === 0) {
      stopTimer();
      requestedAt.current = null;
    }
  }, [stopTimer]);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') recompute();
    };
    document.addEventListener('visibilitychange', onVisible);
    window.addEventListener('focus', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      window.removeEventListener('focus', onVisible);
      stopTimer();
    };
  }, [recompute, stopTimer]);

  const press = () => {
    if (remaining > 0) return;
    onResend();
    requestedAt.current = clock.current();
    recompute();
    stopTimer();
    timer.current = setInterval(recompute, 1000);
  };

  const label =
    remaining > 0 ? `${t.label}${t.before}${remaining}${t[pluralFormOf(remaining, language)]}` : t.label;
  return <AppChip label={label} enabled={remaining === 0} onTap={press} verticalPadding={12} />;
}
