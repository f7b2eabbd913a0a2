import { useMemo } from 'react';
import { ServiceUnavailableException } from '../../core/network/api_exception.ts';
import { errorToastIcon } from '../toasts/app_toast.tsx';
import { showToast } from '../toasts/show_toast.tsx';
import { currentUiLanguage, type UiLanguage, useUiLanguage } from '../ui_kit_texts.ts';
import { errorToMessage } from './error_to_message.ts';
import type { FailureMessage } from './failure_message.ts';

/**
 * Shows a failure as a four-second error toast. An HTTP 503 shows nothing: the maintenance flow
 * takes it. Returns once the toast has been handed to the screen.
 */
export async function handleFailure(
  failure: unknown,
  language: UiLanguage = currentUiLanguage(),
): Promise<void> {
  await showFailureToast(failure, false, language);
}

/** The page-level twin of `handleFailure`; the overlay form shows above open sheets. */
export async function showFailureToast(
  failure: unknown,
  overlay = false,
  language: UiLanguage = currentUiLanguage(),
): Promise<void> {
  if (failure instanceof ServiceUnavailableException) return;
  const toast = showToast(errorToMessage(failure, language).text, errorToastIcon, overlay);
  if (!overlay) await toast;
}

export interface FailureHandling {
  errorToMessage(failure: unknown): FailureMessage;
  handleFailure(failure: unknown): Promise<void>;
  showFailureToast(failure: unknown, overlay?: boolean): Promise<void>;
}

/** The failure operations of a screen, in the language in effect. */
export function useFailureHandling(): FailureHandling {
  const language = useUiLanguage();
  return useMemo(
    () => ({
      errorToMessage: (failure) => errorToMessage(failure, language),
      handleFailure: (failure) => handleFailure(failure, language),
      showFailureToast: (failure, overlay = false) => showFailureToast(failure, overlay, language),
    }),
    [language],
  );
}

/** The failure operations every screen state has. */
export const FailureHandlingMixin = { errorToMessage, handleFailure, showFailureToast, useFailureHandling };
