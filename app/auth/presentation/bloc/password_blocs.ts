/** State holders of registration, the first password, the restored password and the password change. */
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { Bloc, droppable } from '../../../core/bloc/bloc.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';
import { digitsOnly } from '../../../ui_kit/formatters/phone_formatters.ts';
import { AccessDeniedFailure, AuthServerB07Failure } from '../../domain/entities/auth_failures.ts';
import {
  ChangePasswordParams,
  RestorePasswordParams,
  SetInitialPasswordParams,
} from '../../domain/entities/sign_in_params.ts';
import type { ChangePasswordUseCase } from '../../domain/usecases/change_password_use_case.ts';
import type {
  RestorePasswordUseCase,
  SendSmsCodeUseCase,
  SetInitialPasswordUseCase,
} from '../../domain/usecases/sign_in_use_cases.ts';

/**
 * The abstract constructor type with free arguments lets classes with different constructor
 * signatures go through one helper.
 */
const named = (cls: abstract new (...args: any[]) => object, name: string) => typeName(cls, name);

// ---- RegistrationBloc ----

export abstract class RegistrationEvent extends Value {}
export class RegistrationCodeRequested extends RegistrationEvent {
  constructor(readonly phone: string) {
    super();
  }
}
named(RegistrationCodeRequested, 'RegistrationCodeRequested');
/**
 * Carries the number back so that the form can start again with it filled in.
 */
export class RegistrationReset extends RegistrationEvent {
  constructor(readonly phone: string) {
    super();
  }
}
named(RegistrationReset, 'RegistrationReset');

export abstract class RegistrationState extends Value {}
/**
 * The phone is undefined in the bloc's first state and set after a RegistrationReset, so a view
 * can tell an empty start from a return to a number already entered.
 */
export class RegistrationInitial extends RegistrationState {
  constructor(readonly phone?: string) {
    super();
  }
}
named(RegistrationInitial, 'RegistrationInitial');
export class RegistrationLoading extends RegistrationState {}
named(RegistrationLoading, 'RegistrationLoading');
export class RegistrationCodeSent extends RegistrationState {
  constructor(
    readonly phone: string,
    readonly supportPhoneNumber: string,
  ) {
    super();
  }
}
named(RegistrationCodeSent, 'RegistrationCodeSent');
/**
 * Keeps the phone beside the error, because the loading state before it carries no data and the
 * number would otherwise be lost to the view.
 */
export class RegistrationFailed extends RegistrationState {
  constructor(
    readonly phone: string,
    readonly error: unknown,
  ) {
    super();
  }
}
named(RegistrationFailed, 'RegistrationFailed');

/**
 * A request moves from loading to either code sent or failed, and a reset leads back to the
 * initial state with the number kept.
 */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  constructor(private readonly sendSmsCode: Pick<SendSmsCodeUseCase, 'call'>) {
    super(new RegistrationInitial());
    this.on(
      RegistrationCodeRequested,
      async ({ phone }, emit) => {
        emit(new RegistrationLoading());
        try {
          const reply = await this.sendSmsCode.call(digitsOnly(phone));
          // The use case received the digitsOnly form, but the state carries the phone exactly as
          // the event brought it, so views go on showing the entered form.
          emit(new RegistrationCodeSent(phone, reply.supportPhoneNumber));
        } catch (error) {
          emit(new RegistrationFailed(phone, error));
        }
      },
      droppable,
    );
    // Runs synchronously and calls no use case, so it needs neither a loading state nor droppable.
    this.on(RegistrationReset, ({ phone }, emit) => emit(new RegistrationInitial(phone)));
  }
}

// ---- SetPasswordBloc ----

export class SetPasswordSubmitted extends Value {
  constructor(
    readonly phone: string,
    readonly authCode: string,
    readonly password: string,
  ) {
    super();
  }
}
named(SetPasswordSubmitted, 'SetPasswordSubmitted');
// Both values grant access to the account, so both are registered as secret; the phone is not.
secretFields(SetPasswordSubmitted, 'authCode', 'password');

export abstract class SetPasswordState extends Value {}
export class SetPasswordInitial extends SetPasswordState {}
named(SetPasswordInitial, 'SetPasswordInitial');
export class SetPasswordLoading extends SetPasswordState {}
named(SetPasswordLoading, 'SetPasswordLoading');
/**
 * Keeps the typed failure, so a view can tell this refusal from the access denial and from
 * unexpected errors, which have states of their own.
 */
export class SetPasswordRejected extends SetPasswordState {
  constructor(readonly failure: AuthServerB07Failure) {
    super();
  }
}
named(SetPasswordRejected, 'SetPasswordRejected');
export class SetPasswordAccessDenied extends SetPasswordState {
  constructor(readonly failure: AccessDeniedFailure) {
    super();
  }
}
named(SetPasswordAccessDenied, 'SetPasswordAccessDenied');
export class SetPasswordFailed extends SetPasswordState {
  constructor(readonly error: unknown) {
    super();
  }
}
named(SetPasswordFailed, 'SetPasswordFailed');
export class SetPasswordSucceeded extends SetPasswordState {}
named(SetPasswordSucceeded, 'SetPasswordSucceeded');

/**
 * Sets the first password with the auth code obtained earlier. The event must carry phone, auth
 * code and password together, since the bloc keeps none of them between submissions.
 */
export class SetPasswordBloc extends Bloc<SetPasswordSubmitted, SetPasswordState> {
  constructor(private readonly setInitialPassword: Pick<SetInitialPasswordUseCase, 'call'>) {
    super(new SetPasswordInitial());
    this.on(
      SetPasswordSubmitted,
      async ({ phone, authCode, password }, emit) => {
        emit(new SetPasswordLoading());
        try {
          await this.setInitialPassword.call(
            new SetInitialPasswordParams(digitsOnly(phone), authCode, password),
          );
          emit(new SetPasswordSucceeded());
        } catch (error) {
          // Tested from specific to general: the two known failures get their own states, and the
          // last branch takes whatever is left, so no error leaves the view on loading.
          if (error instanceof AuthServerB07Failure) emit(new SetPasswordRejected(error));
          else if (error instanceof AccessDeniedFailure) emit(new SetPasswordAccessDenied(error));
          else emit(new SetPasswordFailed(error));
        }
      },
      droppable,
    );
  }
}

// ---- ResetPasswordBloc ----

export class ResetPasswordSubmitted extends Value {
  constructor(
    readonly phone: string,
    readonly authCode: string,
    readonly password: string,
  ) {
    super();
  }
}
named(ResetPasswordSubmitted, 'ResetPasswordSubmitted');
// The names must match the constructor properties above; the password and the auth code are
// treated alike here.
secretFields(ResetPasswordSubmitted, 'authCode', 'password');

export abstract class ResetPasswordState extends Value {}
export class ResetPasswordInitial extends ResetPasswordState {}
named(ResetPasswordInitial, 'ResetPasswordInitial');
export class ResetPasswordLoading extends ResetPasswordState {}
named(ResetPasswordLoading, 'ResetPasswordLoading');
/**
 * The same server failure rejects a first password in SetPasswordBloc, but the states are separate
 * classes, so an instanceof check for one flow does not match the other.
 */
export class ResetPasswordRejected extends ResetPasswordState {
  constructor(readonly failure: AuthServerB07Failure) {
    super();
  }
}
named(ResetPasswordRejected, 'ResetPasswordRejected');
export class ResetPasswordFailed extends ResetPasswordState {
  constructor(readonly error: unknown) {
    super();
  }
}
named(ResetPasswordFailed, 'ResetPasswordFailed');
export class ResetPasswordSucceeded extends ResetPasswordState {}
named(ResetPasswordSucceeded, 'ResetPasswordSucceeded');

/**
 * Follows the same course as SetPasswordBloc with the restore use case, but separates only one
 * failure. An AccessDeniedFailure has no state of its own here and arrives as ResetPasswordFailed.
 */
export class ResetPasswordBloc extends Bloc<ResetPasswordSubmitted, ResetPasswordState> {
  constructor(private readonly restorePassword: Pick<RestorePasswordUseCase, 'call'>) {
    super(new ResetPasswordInitial());
    this.on(
      ResetPasswordSubmitted,
      async ({ phone, authCode, password }, emit) => {
        emit(new ResetPasswordLoading());
        try {
          // The result is not used: a resolved call means success, and a rejected one goes to the
          // catch block.
          await this.restorePassword.call(new RestorePasswordParams(digitsOnly(phone), authCode, password));
          emit(new ResetPasswordSucceeded());
        } catch (error) {
          emit(
            error instanceof AuthServerB07Failure
              ? new ResetPasswordRejected(error)
              : new ResetPasswordFailed(error),
          );
        }
      },
      droppable,
    );
  }
}

// ---- ChangePasswordBloc ----

export class ChangePasswordSubmitted extends Value {
  /**
   * Holds no phone or account, unlike the other password events, because the bloc looks up the
   * current account when the event is handled.
   */
  constructor(readonly newPassword: string) {
    super();
  }
}
named(ChangePasswordSubmitted, 'ChangePasswordSubmitted');
secretFields(ChangePasswordSubmitted, 'newPassword');

export abstract class ChangePasswordState extends Value {}
export class ChangePasswordInitialState extends ChangePasswordState {}
named(ChangePasswordInitialState, 'ChangePasswordInitialState');
export class ChangePasswordLoadingState extends ChangePasswordState {}
named(ChangePasswordLoadingState, 'ChangePasswordLoadingState');
/**
 * The flag is the same for every instance; the class itself is what tells success from the other
 * states.
 */
export class ChangePasswordSuccessState extends ChangePasswordState {
  readonly passwordChanged = true;
}
named(ChangePasswordSuccessState, 'ChangePasswordSuccessState');
export class ChangePasswordErrorState extends ChangePasswordState {
  constructor(readonly error: unknown) {
    super();
  }
}
named(ChangePasswordErrorState, 'ChangePasswordErrorState');

/** The current account, signing out (and giving an empty account) when none is stored. */
export interface RequireCurrentAccount {
  /**
   * With no stored account the promise still resolves, so a caller must test login for an empty
   * string before using the result.
   */
  call(): Promise<AccountEntity>;
}

/**
 * Works for a signed-in user, so it needs an account instead of an auth code. The lookup must
 * finish before the change call, which takes the account as its first argument.
 */
export class ChangePasswordBloc extends Bloc<ChangePasswordSubmitted, ChangePasswordState> {
  constructor(
    private readonly changePassword: Pick<ChangePasswordUseCase, 'call'>,
    private readonly requireCurrentAccount: RequireCurrentAccount,
  ) {
    super(new ChangePasswordInitialState());
    this.on(
      ChangePasswordSubmitted,
      async ({ newPassword }, emit) => {
        emit(new ChangePasswordLoadingState());
        try {
          // Inside the try block, so a failing lookup also ends in ChangePasswordErrorState
          // instead of leaving the loading state in place.
          const account = await this.requireCurrentAccount.call();
          // No stored account: the lookup signed the user out; nothing to change for nobody.
          if (account.login === '') {
            // Returning without this emit would leave ChangePasswordLoadingState as the last
            // state, and the page would go on showing its loading view.
            emit(new ChangePasswordInitialState());
            return;
          }
          // The account found above goes in unchanged, and the params hold only the new password;
          // the current one is not asked for in this flow.
          await this.changePassword.call(account, new ChangePasswordParams(newPassword));
          emit(new ChangePasswordSuccessState());
        } catch (error) {
          emit(new ChangePasswordErrorState(error));
        }
      },
      droppable,
    );
  }
}
