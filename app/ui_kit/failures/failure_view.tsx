import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../core/network/api_exception.ts';
import { NetworkResponseException } from '../../core/network/network_exception.ts';
import { AppFailure } from '../../core/values/app_failure.ts';
import { valueEquals } from '../../core/values/value.ts';
import { useUiLanguage } from '../ui_kit_texts.ts';
import { AppLoadingView } from '../views/app_loading_view.tsx';
import { SomethingWentWrongView } from '../views/empty_views.tsx';
import { handleFailure } from './failure_handling.ts';

/** Toast, full page or nothing for a failure, decided by the HTTP status behind it. */
export type FailurePresentation = 'fullPage' | 'toast' | 'none';

export function failurePresentation(failure: unknown): FailurePresentation {
  const subject =
    (failure instanceof AppFailure || failure instanceof ApiException) && failure.cause != null
      ? failure.cause
      : failure;
  if (subject instanceof NetworkResponseException) {
    const status = subject.statusCode ?? 0;
    if (status === 503) return 'none';
    if (status >= 500) return 'fullPage';
  }
  return 'toast';
}

export interface FailureViewProps {
  readonly failure: unknown;
  /** The screen's last good content, kept on screen under the toast; none when nothing loaded. */
  readonly content?: ReactNode;
}

/**
 * Decides how a failure shows and, when that is a toast, shows it once after the frame is drawn;
 * the same failure again shows no second toast, a different one does.
 */
export function useFailurePresentation(failure: unknown): FailurePresentation {
  const language = useUiLanguage();
  const [decided, setDecided] = useState(() => ({ failure, presentation: failurePresentation(failure) }));
  let current = decided;
  if (!valueEquals(decided.failure, failure)) {
    current = { failure, presentation: failurePresentation(failure) };
    setDecided(current);
  }
  // One toast per decision: a redraw (another language) keeps the decision and shows none; an
  // equal failure after a different one is a new decision and shows its toast again.
  const toasted = useRef<object | null>(null);

  useEffect(() => {
    if (current.presentation !== 'toast') return;
    if (toasted.current === current) return;
    // After the frame is drawn; a development double mount cancels the first schedule.
    const timer = setTimeout(() => {
      toasted.current = current;
      void handleFailure(current.failure, language);
    }, 0);
    return () => clearTimeout(timer);
  }, [current, language]);

  return current.presentation;
}

/**
 * Shows a failure kept in a state. A server failure of status 500 or above (503 excepted) is the
 * full failure page; any other failure keeps the content on screen with one error toast.
 *
 * Without content (a first load that failed) every page shows the same: the full failure page,
 * under the toast where there is one, never a blank body or a loading view that would go on for
 * ever; only a 503 keeps the loading view, as the maintenance page takes over the screen.
 */
export function FailureView({ failure, content }: FailureViewProps) {
  const presentation = useFailurePresentation(failure);
  if (presentation === 'fullPage') return <SomethingWentWrongView />;
  // Nothing to render counts as no content: it would leave the body blank.
  if (content != null && typeof content !== 'boolean') return <>{content}</>;
  return presentation === 'none' ? <AppLoadingView /> : <SomethingWentWrongView />;
}
