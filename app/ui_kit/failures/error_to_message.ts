import { locator } from '../../core/di/locator.ts';
import { AppLogger } from '../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../core/logging/logging_level.ts';
import { ApiException, NoConnectionException } from '../../core/network/api_exception.ts';
import { AppFailure } from '../../core/values/app_failure.ts';
import { currentUiLanguage, localized, type UiLanguage, uiKitTexts } from '../ui_kit_texts.ts';
import { FailureMessage } from './failure_message.ts';

/** A failure with a message for the user: an `AppFailure` or one of the REST failure kinds. */
type MessageFailure = AppFailure | ApiException;

export function genericFailureMessage(language: UiLanguage = currentUiLanguage()): FailureMessage {
  return new FailureMessage(localized(uiKitTexts.genericFailure, language));
}

export function apiExceptionMessage(
  failure: ApiException,
  language: UiLanguage = currentUiLanguage(),
): FailureMessage {
  if (failure instanceof NoConnectionException) {
    return new FailureMessage(localized(uiKitTexts.noConnection, language));
  }
  return failure.message ? new FailureMessage(failure.message) : genericFailureMessage(language);
}

/** The failure's own message, or the generic text when it is empty. */
export function failureMessageOrGeneric(
  failure: MessageFailure,
  language: UiLanguage = currentUiLanguage(),
): FailureMessage {
  return failure.message ? new FailureMessage(failure.message) : genericFailureMessage(language);
}

/** Like `failureMessageOrGeneric`, except for kinds whose own text is never shown. */
export function appFailureMessage(
  failure: AppFailure,
  language: UiLanguage = currentUiLanguage(),
): FailureMessage {
  if (hidesOwnText(failure)) return genericFailureMessage(language);
  return failureMessageOrGeneric(failure, language);
}

function hidesOwnText(failure: AppFailure): boolean {
  return failure.showsGenericText || failure.name === 'AuthServerB01Failure';
}

/** Errors that mean a bug in the app rather than a failure of the world outside it. */
export function isProgrammingFault(failure: unknown): failure is Error {
  return (
    failure instanceof TypeError ||
    failure instanceof ReferenceError ||
    failure instanceof RangeError ||
    failure instanceof SyntaxError ||
    failure instanceof EvalError ||
    failure instanceof URIError
  );
}

/** The text for any failure a state holder kept. Never throws. */
export function errorToMessage(failure: unknown, language: UiLanguage = currentUiLanguage()): FailureMessage {
  try {
    if (failure instanceof ApiException) return apiExceptionMessage(failure, language);
    if (failure instanceof AppFailure) return appFailureMessage(failure, language);
    if (typeof failure === 'string') return new FailureMessage(failure);
    if (isProgrammingFault(failure)) logFault(failure);
  } catch {
    // The mapping itself never fails its caller.
  }
  return genericFailureMessage(language);
}

function logFault(fault: Error): void {
  try {
    const scope = locator.current;
    if (!scope.isRegistered(AppLogger)) return;
    scope.get(AppLogger).log(`${String(fault)}\n${fault.stack ?? ''}`, LoggingLevel.debug);
  } catch {
    // Logging never fails its caller.
  }
}
