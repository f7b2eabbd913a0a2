/*
 * Drives one system biometric prompt and the switching of biometric sign-in on or off, turning use
 * case results and errors into states a screen can react to. Preparing picks the language of the
 * prompt texts and hands them back in the ready state. The authenticate, enable and disable events
 * first wait for a shared capability answer and end in the plain failure state when nothing is
 * enrolled. After that gate the matching use case runs, and its outcome becomes either a success
 * state or a failure state of its own kind.
 */
import { Bloc, droppable } from '../../../core/bloc/bloc.ts';
import type { AppLocalizations } from '../../../core/localization/app_localizations.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { BiometryCapability } from '../../domain/entities/biometry_capability.ts';
import type { BiometryPromptTexts } from '../../domain/entities/biometry_prompt_texts.ts';
import type {
  AuthenticateBiometryUseCase,
  DisableBiometryUseCase,
  EnableBiometryUseCase,
  GetBiometryCapabilityUseCase,
} from '../../domain/usecases/access_use_cases.ts';

// ---- events ----

export abstract class BiometryEvent extends Value {}
/**
 * Carries the text set the screen already shows; it is also the fallback when no better set can be
 * loaded.
 */
export class BiometryPrepareRequested extends BiometryEvent {
  constructor(readonly texts: AppLocalizations) {
    super();
  }
}
typeName(BiometryPrepareRequested, 'BiometryPrepareRequested');
export class BiometryAuthenticateRequested extends BiometryEvent {
  constructor(readonly texts: BiometryPromptTexts) {
    super();
  }
}
typeName(BiometryAuthenticateRequested, 'BiometryAuthenticateRequested');
export class BiometryEnableRequested extends BiometryEvent {}
typeName(BiometryEnableRequested, 'BiometryEnableRequested');
export class BiometryDisableRequested extends BiometryEvent {}
typeName(BiometryDisableRequested, 'BiometryDisableRequested');

// ---- states ----

export abstract class BiometryState extends Value {}
export class BiometryInitialState extends BiometryState {}
typeName(BiometryInitialState, 'BiometryInitialState');
/**
 * The texts here may be in another language than the ones sent with the prepare event, so the
 * prompt should be built from this state.
 */
export class BiometryReadyState extends BiometryState {
  constructor(readonly texts: AppLocalizations) {
    super();
  }
}
typeName(BiometryReadyState, 'BiometryReadyState');
export class BiometryAuthenticatedState extends BiometryState {}
typeName(BiometryAuthenticatedState, 'BiometryAuthenticatedState');
export class BiometryEnabledState extends BiometryState {}
typeName(BiometryEnabledState, 'BiometryEnabledState');
export class BiometryDisabledState extends BiometryState {}
typeName(BiometryDisabledState, 'BiometryDisabledState');
/** Without an error: biometrics are not available. */
export class BiometryFailureState extends BiometryState {
  /**
   * The subclasses below inherit this optional error. An instanceof check against this class
   * matches them too, so code that tells the cases apart has to test the subclasses first.
   */
  constructor(readonly error?: unknown) {
    super();
  }
}
typeName(BiometryFailureState, 'BiometryFailureState');
/**
 * The error is absent when the prompt ran but did not recognise the user, and present when the
 * call threw.
 */
export class BiometryAuthFailedState extends BiometryFailureState {}
typeName(BiometryAuthFailedState, 'BiometryAuthFailedState');
export class BiometryEnableFailedState extends BiometryFailureState {}
typeName(BiometryEnableFailedState, 'BiometryEnableFailedState');
export class BiometryDisableFailedState extends BiometryFailureState {}
typeName(BiometryDisableFailedState, 'BiometryDisableFailedState');

/**
 * Each use case is narrowed to its call method, so a plain object with that one function is enough
 * to build the bloc.
 */
export interface BiometryBlocDependencies {
  readonly getCapability: Pick<GetBiometryCapabilityUseCase, 'call'>;
  readonly enableBiometry: Pick<EnableBiometryUseCase, 'call'>;
  readonly disableBiometry: Pick<DisableBiometryUseCase, 'call'>;
  readonly authenticate: Pick<AuthenticateBiometryUseCase, 'call'>;
  /** The phone's language as a bare code, or nothing. */
  readonly getSystemLocale: { call(): Promise<string | undefined> };
  /** The app's text set for "be", "en" or "ru". */
  readonly loadLocalizations: { call(languageCode: string): Promise<unknown> };
}

const PROMPT_LANGUAGES = ['be', 'en', 'ru'] as const;

/** One system biometric prompt, and switching biometric sign-in on or off after it. */
export class BiometryBloc extends Bloc<BiometryEvent, BiometryState> {
  private capability: Promise<BiometryCapability> | undefined;

  constructor(private readonly deps: BiometryBlocDependencies) {
    super(new BiometryInitialState());
    // No try block is needed here: promptTexts falls back to the given texts on failure, so a
    // prepare request still ends in the ready state.
    this.on(BiometryPrepareRequested, async ({ texts }, emit) => {
      emit(new BiometryReadyState(await this.promptTexts(texts)));
    });
    this.on(
      BiometryAuthenticateRequested,
      async ({ texts }, emit) => {
        // With no enrolled biometric the use case is not called at all, and the bare failure state
        // keeps this case apart from a failed attempt.
        if (!(await this.available())) {
          emit(new BiometryFailureState());
          return;
        }
        try {
          const recognised = await this.deps.authenticate.call(texts);
          // A false answer and a thrown error both end in the auth-failed state; only the thrown
          // one has its error attached.
          emit(recognised ? new BiometryAuthenticatedState() : new BiometryAuthFailedState());
        } catch (error) {
          emit(new BiometryAuthFailedState(error));
        }
      },
      droppable,
    );
    this.on(
      BiometryEnableRequested,
      async (_, emit) => {
        if (!(await this.available())) {
          emit(new BiometryFailureState());
          return;
        }
        try {
          // The enabled state is emitted only after this call has resolved, so a listener never
          // sees it for a change that was rejected.
          await this.deps.enableBiometry.call();
          emit(new BiometryEnabledState());
        } catch (error) {
          emit(new BiometryEnableFailedState(error));
        }
      },
      droppable,
    );
    this.on(
      BiometryDisableRequested,
      async (_, emit) => {
        // Switching off passes the same gate as switching on: without an enrolled biometric,
        // disableBiometry is not called.
        if (!(await this.available())) {
          emit(new BiometryFailureState());
          return;
        }
        try {
          await this.deps.disableBiometry.call();
          emit(new BiometryDisabledState());
        } catch (error) {
          emit(new BiometryDisableFailedState(error));
        }
      },
      droppable,
    );
  }

  /** Asked once per screen; a failure to ask counts as no biometrics. */
  private async available(): Promise<boolean> {
    // The promise is kept rather than its result, so events that overlap share one query. The
    // fallback from catch is kept as well, which means a rejected query is not repeated during the
    // life of this bloc.
    this.capability ??= this.deps.getCapability.call().catch(() => BiometryCapability.none);
    return (await this.capability).hasEnrolled;
  }

  /**
   * The prompt speaks the phone's language where the app has texts for it: the screen's own set
   * when the phone speaks it (or tells nothing), else "be", "en" or "ru", English for any other.
   */
  private async promptTexts(current: AppLocalizations): Promise<AppLocalizations> {
    // Both the locale query and the loading sit inside the try, so a failure of either gives back
    // the screen's own texts.
    try {
      const sys = await this.deps.getSystemLocale.call();
      // An empty or missing locale counts as "tells nothing". A phone on "ru" with a "ru" screen
      // also stops here, without loading anything.
      if (!sys || sys === current.localeName) return current;
      // The match is exact, which is why the locale must be a bare code: "be" gives "be", "de"
      // gives "en", and a value such as "ru-RU" would give "en" as well.
      const code = PROMPT_LANGUAGES.find((c) => c === sys) ?? 'en';
      const loaded = await this.deps.loadLocalizations.call(code);
      // The loader's result is typed unknown, so it has to pass the guard before it may replace
      // the current texts.
      return isLocalizations(loaded) ? loaded : current;
    } catch {
      return current;
    }
  }
}

/**
 * Checks for a non-null object with a string localeName and nothing more; the other texts rest on
 * what the loader returns. The null test is needed because typeof null is also "object".
 */
function isLocalizations(value: unknown): value is AppLocalizations {
  return (
    typeof value === 'object' && value !== null && typeof (value as AppLocalizations).localeName === 'string'
  );
}
