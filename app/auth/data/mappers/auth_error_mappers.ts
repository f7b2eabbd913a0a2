/** Which server codes each group of calls turns into coded failures; every other failure passes unchanged. */
import {
  AccessDeniedFailure,
  AuthServerB01Failure,
  AuthServerB02Failure,
  AuthServerB06Failure,
  AuthServerB07Failure,
  AuthServerB08Failure,
  AuthServerB09Failure,
  AuthServerB36Failure,
  AuthServerCode,
  AuthServerErrorMapper,
  SmsCodeB03Failure,
  SmsCodeB04Failure,
  SmsCodeB05Failure,
} from '../../domain/entities/auth_failures.ts';

/** Sign-in, refresh, restore and the number check. */
export class AuthErrorMapper extends AuthServerErrorMapper {
  constructor() {
    super([
      [AuthServerCode.b08, AuthServerB08Failure],
      [AuthServerCode.b02, AuthServerB02Failure],
      [AuthServerCode.b36, AuthServerB36Failure],
      [AuthServerCode.b06, AuthServerB06Failure],
      [AuthServerCode.b07, AuthServerB07Failure],
      [AuthServerCode.b09, AuthServerB09Failure],
    ]);
  }
}

/** SMS code request and confirmation. */
export class SmsAuthErrorMapper extends AuthServerErrorMapper {
  constructor() {
    super([
      [AuthServerCode.b01, AuthServerB01Failure],
      [AuthServerCode.b03, SmsCodeB03Failure],
      [AuthServerCode.b05, SmsCodeB05Failure],
      [AuthServerCode.b04, SmsCodeB04Failure],
    ]);
  }
}

/** The first password. */
export class RegistrationErrorMapper extends AuthServerErrorMapper {
  constructor() {
    super([
      [AuthServerCode.b01, AuthServerB01Failure],
      [AuthServerCode.b07, AuthServerB07Failure],
      [AuthServerCode.accessDenied, AccessDeniedFailure],
    ]);
  }
}

/** The password change. */
export class ChangePasswordErrorMapper extends AuthServerErrorMapper {
  constructor() {
    super([
      [AuthServerCode.b02, AuthServerB02Failure],
      [AuthServerCode.b07, AuthServerB07Failure],
    ]);
  }
}
