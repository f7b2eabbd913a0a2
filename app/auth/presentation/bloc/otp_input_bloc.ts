/*
 * Turns a typed SMS code, or a request for a fresh one, into states that a view can react to. A
 * submitted code is either exchanged for an auth code or used directly to sign in, as the event's
 * flag decides. Both paths and the resend pass the phone through digitsOnly before a use case sees
 * it. Errors from the use cases are caught and emitted as states.
 */
import { Bloc, droppable } from '../../../core/bloc/bloc.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';
import { digitsOnly } from '../../../ui_kit/formatters/phone_formatters.ts';
import { SmsCodeB03Failure, SmsCodeB05Failure } from '../../domain/entities/auth_failures.ts';
import { ConfirmSmsCodeParams, LoginParams } from '../../domain/entities/sign_in_params.ts';
import type {
  ConfirmSmsCodeUseCase,
  LoginUseCase,
  SendSmsCodeUseCase,
} from '../../domain/usecases/sign_in_use_cases.ts';

export abstract class OtpInputEvent extends Value {}
export class OtpCodeSubmitted extends OtpInputEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly needGetAuthCode: boolean,
  ) {
    super();
  }
}
typeName(OtpCodeSubmitted, 'OtpCodeSubmitted');
// The code works as a credential, so the field is registered as secret. It is named by string:
// renaming the property means changing this line too.
secretFields(OtpCodeSubmitted, 'code');
export class OtpCodeResendRequested extends OtpInputEvent {
  constructor(readonly phone: string) {
    super();
  }
}
typeName(OtpCodeResendRequested, 'OtpCodeResendRequested');

export abstract class OtpInputState extends Value {}
export class OtpInputInitial extends OtpInputState {}
typeName(OtpInputInitial, 'OtpInputInitial');
export class OtpInputLoading extends OtpInputState {}
typeName(OtpInputLoading, 'OtpInputLoading');
/** The typed code (SMS sign-in) or the auth code (confirmation). */
export class OtpInputSucceeded extends OtpInputState {
  constructor(readonly value: string) {
    super();
  }
}
typeName(OtpInputSucceeded, 'OtpInputSucceeded');
secretFields(OtpInputSucceeded, 'value');
export class OtpCodeRejected extends OtpInputState {
  constructor(readonly failure: SmsCodeB03Failure | SmsCodeB05Failure) {
    super();
  }
}
typeName(OtpCodeRejected, 'OtpCodeRejected');
export class OtpInputFailed extends OtpInputState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(OtpInputFailed, 'OtpInputFailed');

export class OtpInputBloc extends Bloc<OtpInputEvent, OtpInputState> {
  constructor(
    private readonly sendSmsCode: Pick<SendSmsCodeUseCase, 'call'>,
    private readonly confirmSmsCode: Pick<ConfirmSmsCodeUseCase, 'call'>,
    private readonly login: Pick<LoginUseCase, 'call'>,
  ) {
    super(new OtpInputInitial());
    this.on(
      OtpCodeSubmitted,
      async ({ phone, code, needGetAuthCode }, emit) => {
        emit(new OtpInputLoading());
        const user = digitsOnly(phone);
        try {
          if (needGetAuthCode) {
            const result = await this.confirmSmsCode.call(new ConfirmSmsCodeParams(user, code));
            emit(new OtpInputSucceeded(result.authCode));
          } else {
            // The password argument is undefined because the SMS code, in third place, takes its
            // role here.
            await this.login.call(new LoginParams(user, undefined, code));
            emit(new OtpInputSucceeded(code));
          }
        } catch (error) {
          // Only the two SMS code failures count as a rejected code and keep their type;
          // everything else is passed on as an unknown error.
          emit(
            error instanceof SmsCodeB03Failure || error instanceof SmsCodeB05Failure
              ? new OtpCodeRejected(error)
              : new OtpInputFailed(error),
          );
        }
      },
      droppable,
    );
    // A resend emits no loading or success state, so the current state stays in place unless the
    // request fails.
    this.on(
      OtpCodeResendRequested,
      async ({ phone }, emit) => {
        try {
          await this.sendSmsCode.call(digitsOnly(phone));
        } catch (error) {
          emit(new OtpInputFailed(error));
        }
      },
      droppable,
    );
  }
}
