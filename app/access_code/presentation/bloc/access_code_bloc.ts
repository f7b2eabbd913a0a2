/*
 * Runs the access code keypad for creating, verifying, changing and deleting a code.
 * AccessCodeStarted picks the first state; each entry then arrives as AccessCodeSubmitted and is
 * passed on as an event for its operation. Changing a code is a verification followed by the
 * creation steps, so the current state decides what an entry means. States describe the step
 * reached, while effects carry one-time outcomes, and an operation that ends sends both. Fields
 * that hold a code are registered as secret, which keeps it out of printed events and states.
 */
import { Bloc, sequential } from '../../../core/bloc/bloc.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';
import { ACCESS_CODE_ATTEMPTS } from '../../data/datasources/access_attempts_data_source.ts';
import { AccessOperation } from '../../domain/entities/access_operation.ts';
import { AccessResult } from '../../domain/entities/access_result.ts';
import type {
  DisableAccessCodeUseCase,
  GetAccessCodeAttemptsUseCase,
  SaveAccessCodeUseCase,
  VerifyAccessCodeUseCase,
} from '../../domain/usecases/access_use_cases.ts';

export { ACCESS_CODE_ATTEMPTS };
/** From this many attempts left down, each wrong code shows how many remain. */
export const ACCESS_CODE_WARNING_FROM = 3;
/** Between the last wrong code and the notConfirmed result. */
export const ACCESS_CODE_LOCK_MS = 4000;

// ---- events ----

export abstract class AccessCodeEvent extends Value {}
export class AccessCodeStarted extends AccessCodeEvent {
  constructor(readonly operation: AccessOperation) {
    super();
  }
}
typeName(AccessCodeStarted, 'AccessCodeStarted');

abstract class CodeEvent extends AccessCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}
secretFields(CodeEvent, 'code');

export class AccessCodeSubmitted extends AccessCodeEvent {
  constructor(
    readonly operation: AccessOperation,
    readonly code: string,
  ) {
    super();
  }
}
typeName(AccessCodeSubmitted, 'AccessCodeSubmitted');
// The class extends AccessCodeEvent directly, so the registration made for CodeEvent does not
// cover it.
secretFields(AccessCodeSubmitted, 'code');
export class AccessCodeCreateSubmitted extends CodeEvent {}
typeName(AccessCodeCreateSubmitted, 'AccessCodeCreateSubmitted');
export class AccessCodeVerifySubmitted extends CodeEvent {}
typeName(AccessCodeVerifySubmitted, 'AccessCodeVerifySubmitted');
export class AccessCodeChangeSubmitted extends CodeEvent {}
typeName(AccessCodeChangeSubmitted, 'AccessCodeChangeSubmitted');
export class AccessCodeDeleteSubmitted extends CodeEvent {}
typeName(AccessCodeDeleteSubmitted, 'AccessCodeDeleteSubmitted');
export class AccessCodeRepeatSubmitted extends CodeEvent {}
typeName(AccessCodeRepeatSubmitted, 'AccessCodeRepeatSubmitted');
export class AccessCodeBiometryConfirmed extends AccessCodeEvent {}
typeName(AccessCodeBiometryConfirmed, 'AccessCodeBiometryConfirmed');
export class AccessCodeCancelPressed extends AccessCodeEvent {}
typeName(AccessCodeCancelPressed, 'AccessCodeCancelPressed');
export class AccessCodeFallbackRequested extends AccessCodeEvent {}
typeName(AccessCodeFallbackRequested, 'AccessCodeFallbackRequested');

// ---- states ----

export abstract class AccessCodeState extends Value {}
export class AccessCodeInitialState extends AccessCodeState {}
typeName(AccessCodeInitialState, 'AccessCodeInitialState');
/**
 * wrongCode is also true when the keypad opens with no attempts left, before any code was typed.
 */
export class AccessCodeEnterState extends AccessCodeState {
  constructor(
    readonly wrongCode: boolean,
    readonly attemptsLeft: number,
  ) {
    super();
  }
}
typeName(AccessCodeEnterState, 'AccessCodeEnterState');
export class AccessCodeCreateState extends AccessCodeState {}
typeName(AccessCodeCreateState, 'AccessCodeCreateState');
/**
 * Holds the first entry until the second one matches, as nothing is stored before that.
 */
export class AccessCodeRepeatState extends AccessCodeState {
  constructor(
    readonly firstCode: string,
    readonly mismatch: boolean,
  ) {
    super();
  }
}
typeName(AccessCodeRepeatState, 'AccessCodeRepeatState');
secretFields(AccessCodeRepeatState, 'firstCode');
export class AccessCodeConfirmedState extends AccessCodeState {}
typeName(AccessCodeConfirmedState, 'AccessCodeConfirmedState');
export class AccessCodeCanceledState extends AccessCodeState {}
typeName(AccessCodeCanceledState, 'AccessCodeCanceledState');
export class AccessCodeFallbackState extends AccessCodeState {}
typeName(AccessCodeFallbackState, 'AccessCodeFallbackState');
export class AccessCodeErrorState extends AccessCodeState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(AccessCodeErrorState, 'AccessCodeErrorState');

// ---- one-shot outcomes (each must reach the screen, even when the state repeats) ----

/** A wrong existing code; `attemptsLeft` 0 locks the keypad. */
export class AccessCodeWrongCodeEffect {
  constructor(readonly attemptsLeft: number) {}
}
/** The repeated new code differs from the first one. */
export class AccessCodeMismatchEffect {}
/** The screen's result for its caller. */
export class AccessCodeResultEffect {
  constructor(readonly result: AccessResult) {}
}
/** Reading or storing the settings failed. */
export class AccessCodeFailureEffect {
  constructor(readonly error: unknown) {}
}

export type AccessCodeEffect =
  AccessCodeWrongCodeEffect | AccessCodeMismatchEffect | AccessCodeResultEffect | AccessCodeFailureEffect;

/**
 * Narrowed to call because the use cases have a private repository field, which a plain object
 * could not match.
 */
export interface AccessCodeBlocDependencies {
  readonly verifyAccessCode: Pick<VerifyAccessCodeUseCase, 'call'>;
  readonly saveAccessCode: Pick<SaveAccessCodeUseCase, 'call'>;
  readonly disableAccessCode: Pick<DisableAccessCodeUseCase, 'call'>;
  readonly getAttempts: Pick<GetAccessCodeAttemptsUseCase, 'call'>;
}

type Emit = (state: AccessCodeState) => void;

/**
 * The logic of one keypad operation. The count of wrong codes lives with the group's stored
 * settings, so it carries over a reopened keypad or app; the states mirror it.
 */
export class AccessCodeBloc extends Bloc<AccessCodeEvent, AccessCodeState> {
  constructor(private readonly deps: AccessCodeBlocDependencies) {
    super(new AccessCodeInitialState());
    this.on(AccessCodeStarted, (e, emit) => this.start(e.operation, emit), sequential);
    // Only forwards the entry, so the screen needs to know just its operation. Being the last
    // branch, delete takes whatever is not one of the three named before it.
    this.on(
      AccessCodeSubmitted,
      ({ operation, code }) => {
        if (operation === AccessOperation.create) this.add(new AccessCodeCreateSubmitted(code));
        else if (operation === AccessOperation.verify) this.add(new AccessCodeVerifySubmitted(code));
        else if (operation === AccessOperation.change) this.add(new AccessCodeChangeSubmitted(code));
        else this.add(new AccessCodeDeleteSubmitted(code));
      },
      sequential,
    );
    this.on(
      AccessCodeCreateSubmitted,
      ({ code }, emit) => {
        // The first entry becomes the code to repeat, and the next one goes on to the comparison.
        // Entries in any other state, such as after a cancel, are dropped.
        if (this.state instanceof AccessCodeCreateState) emit(new AccessCodeRepeatState(code, false));
        else if (this.state instanceof AccessCodeRepeatState) this.add(new AccessCodeRepeatSubmitted(code));
      },
      sequential,
    );
    this.on(
      AccessCodeRepeatSubmitted,
      (e, emit) => this.guard(emit, () => this.repeat(e.code, emit)),
      sequential,
    );
    this.on(
      AccessCodeVerifySubmitted,
      (e, emit) =>
        this.guard(emit, async () => {
          // On false, check has already emitted the wrong-code state and effect, so nothing is
          // left to do here.
          if (await this.check(e.code, emit))
            this.finish(emit, new AccessCodeConfirmedState(), AccessResult.confirmed);
        }),
      sequential,
    );
    this.on(
      AccessCodeChangeSubmitted,
      (e, emit) => {
        // Only the enter state expects the current code. For a change from 1111 to 2222, 1111
        // passes check and leads to the create state, the first 2222 goes through
        // AccessCodeCreateSubmitted to the repeat state, and the second 2222 is compared there and
        // saved.
        if (!(this.state instanceof AccessCodeEnterState)) {
          this.add(new AccessCodeCreateSubmitted(e.code));
          return;
        }
        return this.guard(emit, async () => {
          if (await this.check(e.code, emit)) emit(new AccessCodeCreateState());
        });
      },
      sequential,
    );
    this.on(
      AccessCodeDeleteSubmitted,
      (e, emit) =>
        this.guard(emit, async () => {
          if (!(await this.check(e.code, emit))) return;
          // Confirmed is reported only after the code is disabled; if that fails, guard reports
          // the failure instead.
          await this.deps.disableAccessCode.call();
          this.finish(emit, new AccessCodeConfirmedState(), AccessResult.confirmed);
        }),
      sequential,
    );
    // Ends the operation without going through check, so this bloc neither uses up nor gives back
    // an attempt.
    this.on(AccessCodeBiometryConfirmed, (_, emit) =>
      this.finish(emit, new AccessCodeConfirmedState(), AccessResult.confirmed),
    );
    this.on(AccessCodeCancelPressed, (_, emit) =>
      this.finish(emit, new AccessCodeCanceledState(), AccessResult.canceled),
    );
    this.on(AccessCodeFallbackRequested, (_, emit) =>
      this.finish(emit, new AccessCodeFallbackState(), AccessResult.fallback),
    );
  }

  /**
   * Creating asks for no existing code and skips the stored attempts. The other operations begin
   * with the current code, so the count is read first: 5 left gives the enter state with wrongCode
   * false, while 0 gives wrongCode true and the notConfirmed result right after it.
   */
  private async start(operation: AccessOperation, emit: Emit): Promise<void> {
    if (operation === AccessOperation.create) {
      emit(new AccessCodeCreateState());
      return;
    }
    await this.guard(emit, async () => {
      const left = await this.deps.getAttempts.call();
      emit(new AccessCodeEnterState(left <= 0, Math.max(0, left)));
      // Used up before (a reload during the lock-out): the caller signs out at once.
      if (left <= 0) this.effect(new AccessCodeResultEffect(AccessResult.notConfirmed));
    });
  }

  private async repeat(code: string, emit: Emit): Promise<void> {
    const state = this.state;
    // The event was queued by the create handler, and the state may have moved on since.
    if (!(state instanceof AccessCodeRepeatState)) return;
    if (code !== state.firstCode) {
      // The first code stays the reference: after 1111 and then 2222, the user has to repeat 1111
      // and does not start over. A second mismatch gives a state with the same values, so the
      // effect is what tells the screen about it.
      emit(new AccessCodeRepeatState(state.firstCode, true));
      this.effect(new AccessCodeMismatchEffect());
      return;
    }
    // Saved before finish, so a failed write ends in guard and is not shown as confirmed.
    await this.deps.saveAccessCode.call(code);
    this.finish(emit, new AccessCodeConfirmedState(), AccessResult.confirmed);
  }

  /** True for the right code; a wrong one moves to the enter state with the attempts left. */
  private async check(code: string, emit: Emit): Promise<boolean> {
    if (await this.deps.verifyAccessCode.call(code)) return true;
    // Has to follow the verification, which is what uses up the attempt: with 3 left, a wrong code
    // brings the count to 2, and 2 goes into both the state and the effect. At 0 this method still
    // sends the wrong-code effect and no result.
    const left = Math.max(0, await this.deps.getAttempts.call());
    emit(new AccessCodeEnterState(true, left));
    this.effect(new AccessCodeWrongCodeEffect(left));
    return false;
  }

  /**
   * The state goes out before the effect, so that a listener handling the result finds the final
   * state already emitted.
   */
  private finish(emit: Emit, state: AccessCodeState, result: AccessResult): void {
    emit(state);
    this.effect(new AccessCodeResultEffect(result));
  }

  /**
   * Awaits run inside the try, as a rejected promise returned without await would pass the catch
   * by. Whatever is thrown replaces the current state with the error state and also goes out as an
   * effect.
   */
  private async guard(emit: Emit, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      emit(new AccessCodeErrorState(error));
      this.effect(new AccessCodeFailureEffect(error));
    }
  }
}
