/*
 * Checks which language the biometric prompt is given, which result a failed check leads to, and
 * that codes stay out of printed values. The bloc runs on stub use cases, with the phone language
 * and the capability chosen per test. Tests of the bloc subscribe for the next state first, then
 * add an event and await the promise. The others call the text builders, the browser locale
 * channel and resultOfFailure directly.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsOf } from '../../../core/localization/app_localizations.ts';
import { BiometricErrorCode, BiometricPlatformError } from '../../../platform/biometrics/biometrics.ts';
import { WebSystemLocaleChannel } from '../../../platform/system_locale/web_system_locale.ts';
import { AccessOperation } from '../../domain/entities/access_operation.ts';
import { AccessResult } from '../../domain/entities/access_result.ts';
import { BiometryCapability } from '../../domain/entities/biometry_capability.ts';
import { biometryPromptReason, buildBiometryPromptTexts } from '../biometry_prompt_texts.ts';
import { resultOfFailure } from '../pages/biometry_page.tsx';
import {
  BiometryAuthenticateRequested,
  BiometryBloc,
  BiometryFailureState,
  BiometryPrepareRequested,
  type BiometryReadyState,
  type BiometryState,
} from './biometry_bloc.ts';

/**
 * An Error as system makes the phone language lookup throw. loaded records the codes passed to
 * loadLocalizations, so a test can also prove that no load took place.
 */
function bloc(system: string | undefined | Error, capability = new BiometryCapability(true, true)) {
  const loaded: string[] = [];
  const b = new BiometryBloc({
    getCapability: { call: async () => capability },
    enableBiometry: { call: async () => {} },
    disableBiometry: { call: async () => {} },
    authenticate: { call: async () => true },
    getSystemLocale: {
      call: async () => {
        if (system instanceof Error) throw system;
        return system;
      },
    },
    loadLocalizations: {
      call: async (code: string) => {
        loaded.push(code);
        return appLocalizationsOf(code);
      },
    },
  });
  return { b, loaded };
}

/**
 * Call it before add, or the awaited state could be missed. The callback uses sub, so the stream
 * must not emit while subscribe is still running.
 */
function next(b: BiometryBloc): Promise<BiometryState> {
  return new Promise((resolve) => {
    const sub = b.stream.subscribe((s) => {
      sub.unsubscribe();
      resolve(s);
    });
  });
}

describe('prompt language', () => {
  // Columns are the phone language, the app language, the expected prompt language and the
  // expected loads. German and en-GB both lead to English, while a missing or failing phone
  // language keeps the app's own. Nothing is loaded when the prompt uses the language the app
  // already has.
  it.each([
    ['de', 'ru', 'en', ['en']],
    ['ru', 'be', 'ru', ['ru']],
    ['be', 'be', 'be', []],
    [undefined, 'be', 'be', []],
    [new Error('channel failed'), 'ru', 'ru', []],
    ['en-GB', 'ru', 'en', ['en']],
  ] as const)('phone %s, app %s: the prompt in %s', async (system, app, expected, loads) => {
    const { b, loaded } = bloc(system as string | undefined | Error);
    const state = next(b);
    b.add(new BiometryPrepareRequested(appLocalizationsOf(app)));
    const ready = (await state) as BiometryReadyState;
    expect(ready.texts.localeName).toBe(expected);
    expect(loaded).toEqual(loads);
  });

  it('English prompt texts and reason for the English set; other sets their own', () => {
    const en = appLocalizationsOf('en');
    const texts = buildBiometryPromptTexts(biometryPromptReason(AccessOperation.create, en), en);
    expect(texts.reason).toBe('If you click «Cancel», biometric authorization will not be enabled');
    expect(texts.cancelButton).toBe('Cancel');
    expect(buildBiometryPromptTexts('x', appLocalizationsOf('be')).fallbackTitle).toBe(
      'Выкарыстоўваць пароль',
    );
  });

  it('the browser channel answers the first language as a bare code', async () => {
    // The region is cut off, and the first entry decides although ru is listed too.
    expect(await new WebSystemLocaleChannel(() => ['be-BY', 'ru']).invokeMethod('local_get_system')).toBe(
      'be',
    );
    // With no languages the answer is null, not undefined.
    expect(await new WebSystemLocaleChannel(() => undefined).invokeMethod('local_get_system')).toBeNull();
  });
});

describe('biometric check outcomes', () => {
  it('no enrolled biometric: no prompt, a failure without error (canceled)', async () => {
    const { b } = bloc('ru', new BiometryCapability(true, false));
    const state = next(b);
    // The stub would authenticate with true, so the failure comes from the missing enrolment.
    b.add(new BiometryAuthenticateRequested(buildBiometryPromptTexts('r', appLocalizationsOf('ru'))));
    const failed = (await state) as BiometryFailureState;
    expect(failed).toBeInstanceOf(BiometryFailureState);
    expect(resultOfFailure(failed.error)).toBe(AccessResult.canceled);
  });

  // In these cases the two user-driven codes give results of their own, another platform code ends
  // as error, and a failure without an error counts as canceled.
  it.each([
    [new BiometricPlatformError(BiometricErrorCode.userFallback), AccessResult.fallback],
    [new BiometricPlatformError(BiometricErrorCode.userCancelled), AccessResult.canceled],
    [new BiometricPlatformError('LockedOut'), AccessResult.error],
    [undefined, AccessResult.canceled],
  ])('a failure %s gives %s', (error, result) => {
    expect(resultOfFailure(error)).toBe(result);
  });
});

describe('text forms', () => {
  it('never print the code', async () => {
    const { CodeInputEnteringState } = await import('./code_input_bloc.ts');
    const { AccessCodeRepeatState, AccessCodeSubmitted } = await import('./access_code_bloc.ts');
    const texts = [
      String(new CodeInputEnteringState('8264')),
      String(new AccessCodeRepeatState('8264', true)),
      String(new AccessCodeSubmitted(AccessOperation.verify, '8264')),
    ];
    for (const t of texts) expect(t).not.toContain('8264');
    // The printed form gives the number of digits, 4 for 8264, in place of the digits.
    expect(texts[0]).toBe('CodeInputEnteringState(digits: 4)');
  });
});
