/**
 * State holders of the phone number and password pages. Submit events run one at a time and
 * presses that arrive while a request runs are dropped (no double sign-in, no double code).
 */
import type { GetLastActiveAccountUseCase } from '../../../core/accounts/domain/usecases/account_use_cases.ts';
import { Bloc, droppable } from '../../../core/bloc/bloc.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';
import { digitsOnly, formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import {
  AuthServerB02Failure,
  AuthServerB06Failure,
  AuthServerB36Failure,
} from '../../domain/entities/auth_failures.ts';
import { LoginParams } from '../../domain/entities/sign_in_params.ts';
import type {
  CheckUserStateUseCase,
  LoginUseCase,
  SendSmsCodeUseCase,
} from '../../domain/usecases/sign_in_use_cases.ts';

const named = (cls: abstract new (...args: any[]) => object, name: string) => typeName(cls, name);

// ---- LoginBloc ----

export class LoginStarted extends Value {}
named(LoginStarted, 'LoginStarted');

export abstract class LoginState extends Value {}
export class LoginInitial extends LoginState {}
named(LoginInitial, 'LoginInitial');
/**
 * An undefined number covers three cases alike: no account, an account with an empty login, and a
 * failed lookup.
 */
export class LoginLastAccountLoaded extends LoginState {
  constructor(readonly phoneNumber?: string) {
    super();
  }
}
named(LoginLastAccountLoaded, 'LoginLastAccountLoaded');

/** Decides whether the login page offers the last stored number. */
export class LoginBloc extends Bloc<LoginStarted, LoginState> {
  constructor(private readonly lastActiveAccount: Pick<GetLastActiveAccountUseCase, 'call'>) {
    super(new LoginInitial());
    // Emits LoginLastAccountLoaded whatever the lookup gives, so the bloc leaves LoginInitial even
    // after an error.
    this.on(LoginStarted, async (_e, emit) => {
      let phone: string | undefined;
      try {
        const account = await this.lastActiveAccount.call();
        // The optional chain with a truthiness test skips both a missing account and an empty
        // login, so formatPhoneNumber gets only a non-empty string.
        if (account?.login) phone = formatPhoneNumber(account.login);
      } catch {
        // No stored number to offer: the number is asked for.
      }
      emit(new LoginLastAccountLoaded(phone));
    });
    // The bloc starts itself, so the page need not send the event. This must stay after the
    // handler registration above, or the event would be added before anything handles it.
    this.add(new LoginStarted());
  }
}

// ---- EnterPhoneNumberBloc ----

export abstract class EnterPhoneNumberEvent extends Value {}
export class EnterPhoneNumberSubmitted extends EnterPhoneNumberEvent {
  constructor(readonly phone: string) {
    super();
  }
}
named(EnterPhoneNumberSubmitted, 'EnterPhoneNumberSubmitted');
export class EnterPhoneNumberReset extends EnterPhoneNumberEvent {
  constructor(readonly phone: string) {
    super();
  }
}
named(EnterPhoneNumberReset, 'EnterPhoneNumberReset');

export abstract class EnterPhoneNumberState extends Value {}
/**
 * The phone is undefined at first and filled in by a reset, which lets the form reopen with the
 * number entered before.
 */
export class EnterPhoneNumberInitial extends EnterPhoneNumberState {
  constructor(readonly phone?: string) {
    super();
  }
}
named(EnterPhoneNumberInitial, 'EnterPhoneNumberInitial');
/**
 * Extends the initial state, so an instanceof check for EnterPhoneNumberInitial matches it too and
 * the page still draws the form with the rejected number. Code that must tell them apart has to
 * test for this class first.
 */
export class PhoneCheckAuthErrorState extends EnterPhoneNumberInitial {
  constructor(
    phone: string,
    readonly failure: AuthServerB06Failure,
  ) {
    super(phone);
  }
}
named(PhoneCheckAuthErrorState, 'PhoneCheckAuthErrorState');
export class EnterPhoneNumberChecking extends EnterPhoneNumberState {}
named(EnterPhoneNumberChecking, 'EnterPhoneNumberChecking');
/**
 * The phone travels in the state because the page builds the password route's arguments from it.
 */
export class EnterPhoneNumberAccepted extends EnterPhoneNumberState {
  constructor(readonly phone: string) {
    super();
  }
}
named(EnterPhoneNumberAccepted, 'EnterPhoneNumberAccepted');
/**
 * Does not extend the initial state, so the page has to handle it separately; the phone is kept to
 * refill the form shown with the failure.
 */
export class EnterPhoneNumberFailed extends EnterPhoneNumberState {
  constructor(
    readonly phone: string,
    readonly error: unknown,
  ) {
    super();
  }
}
named(EnterPhoneNumberFailed, 'EnterPhoneNumberFailed');

export class EnterPhoneNumberBloc extends Bloc<EnterPhoneNumberEvent, EnterPhoneNumberState> {
  constructor(private readonly checkUserState: Pick<CheckUserStateUseCase, 'call'>) {
    super(new EnterPhoneNumberInitial());
    this.on(
      EnterPhoneNumberSubmitted,
      async ({ phone }, emit) => {
        emit(new EnterPhoneNumberChecking());
        try {
          // Only the outcome counts: a resolved check accepts the number, and a rejected one is
          // sorted by its type below.
          await this.checkUserState.call(digitsOnly(phone));
          emit(new EnterPhoneNumberAccepted(phone));
        } catch (error) {
          emit(
            error instanceof AuthServerB06Failure
              ? new PhoneCheckAuthErrorState(phone, error)
              : new EnterPhoneNumberFailed(phone, error),
          );
        }
      },
      droppable,
    );
    // Takes the bloc out of the accepted state once the user is back from the password page; no
    // server call is made.
    this.on(EnterPhoneNumberReset, ({ phone }, emit) => emit(new EnterPhoneNumberInitial(phone)));
  }
}

// ---- EnterPasswordBloc ----

export abstract class EnterPasswordEvent extends Value {}
export class PasswordLoginRequested extends EnterPasswordEvent {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }
}
named(PasswordLoginRequested, 'PasswordLoginRequested');
// Only the password is registered as secret; the phone is left as an ordinary field.
secretFields(PasswordLoginRequested, 'password');
export class ForgotPasswordRequested extends EnterPasswordEvent {
  constructor(readonly phone: string) {
    super();
  }
}
named(ForgotPasswordRequested, 'ForgotPasswordRequested');
export class SmsLoginRequested extends EnterPasswordEvent {
  constructor(readonly phone: string) {
    super();
  }
}
named(SmsLoginRequested, 'SmsLoginRequested');
/**
 * Sent when the page is visible again after the code page, to replace the code-sent state with the
 * form.
 */
export class EnterPasswordFormShown extends EnterPasswordEvent {}
named(EnterPasswordFormShown, 'EnterPasswordFormShown');

export abstract class EnterPasswordState extends Value {}
export class EnterPasswordFormState extends EnterPasswordState {}
named(EnterPasswordFormState, 'EnterPasswordFormState');
export class EnterPasswordLoading extends EnterPasswordState {}
named(EnterPasswordLoading, 'EnterPasswordLoading');
export class ResetCodeSent extends EnterPasswordState {
  constructor(readonly supportPhoneNumber: string) {
    super();
  }
}
named(ResetCodeSent, 'ResetCodeSent');
/**
 * Has the same content as ResetCodeSent but must remain a separate class: the page's listener
 * picks the follow-up of the code page by the class alone.
 */
export class SmsLoginCodeSent extends EnterPasswordState {
  constructor(readonly supportPhoneNumber: string) {
    super();
  }
}
named(SmsLoginCodeSent, 'SmsLoginCodeSent');
/**
 * Covers the two failures shown at the password field, while other sign-in errors go to
 * PasswordLoginFailed and get the failure view.
 */
export class PasswordRejected extends EnterPasswordState {
  constructor(readonly failure: AuthServerB02Failure | AuthServerB36Failure) {
    super();
  }
}
named(PasswordRejected, 'PasswordRejected');
export class PasswordLoginFailed extends EnterPasswordState {
  constructor(readonly error: unknown) {
    super();
  }
}
named(PasswordLoginFailed, 'PasswordLoginFailed');
export class SmsCodeRequestFailed extends EnterPasswordState {
  constructor(readonly error: unknown) {
    super();
  }
}
named(SmsCodeRequestFailed, 'SmsCodeRequestFailed');

/** One request at a time across the page's three buttons. */
export class EnterPasswordBloc extends Bloc<EnterPasswordEvent, EnterPasswordState> {
  /**
   * Shared by the three request handlers. Each of them is registered with its own droppable, and
   * this flag is what extends the limit across different events.
   */
  private busy = false;

  constructor(
    private readonly login: Pick<LoginUseCase, 'call'>,
    private readonly sendSmsCode: Pick<SendSmsCodeUseCase, 'call'>,
  ) {
    super(new EnterPasswordFormState());
    this.on(
      PasswordLoginRequested,
      ({ phone, password }, emit) =>
        this.exclusive(async () => {
          emit(new EnterPasswordLoading());
          try {
            await this.login.call(new LoginParams(digitsOnly(phone), password));
            // Success keeps the loading view until the app root replaces the pages.
          } catch (error) {
            emit(
              error instanceof AuthServerB02Failure || error instanceof AuthServerB36Failure
                ? new PasswordRejected(error)
                : new PasswordLoginFailed(error),
            );
          }
        }),
      droppable,
    );
    // Builds a handler for a code request; the outer call fixes which success state is emitted.
    // With the ForgotPasswordRequested registration, a reply whose support number is N ends as
    // ResetCodeSent(N), while SmsLoginRequested turns the same reply into SmsLoginCodeSent(N).
    // Loading and failure are the same for both.
    const requestCode =
      (sent: (support: string) => EnterPasswordState) =>
      ({ phone }: { phone: string }, emit: (s: EnterPasswordState) => void) =>
        this.exclusive(async () => {
          emit(new EnterPasswordLoading());
          try {
            const reply = await this.sendSmsCode.call(digitsOnly(phone));
            emit(sent(reply.supportPhoneNumber));
          } catch (error) {
            emit(new SmsCodeRequestFailed(error));
          }
        });
    this.on(
      ForgotPasswordRequested,
      requestCode((s) => new ResetCodeSent(s)),
      droppable,
    );
    this.on(
      SmsLoginRequested,
      requestCode((s) => new SmsLoginCodeSent(s)),
      droppable,
    );
    // Bypasses exclusive on purpose of its task: it starts no request, and dropping it while busy
    // would leave the page without its form.
    this.on(EnterPasswordFormShown, (_e, emit) => emit(new EnterPasswordFormState()));
  }

  /**
   * Drops the call, without queueing it, when another request is running. The test and the
   * assignment have no await between them, so two calls cannot both get past. For example, a
   * password sign-in sets busy to true; an SMS tap before it ends returns at once, without
   * emitting a loading state. The finally block frees the flag even if run throws, otherwise the
   * buttons would stay dead.
   */
  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }
}
