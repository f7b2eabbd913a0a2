/** Parameters of the sign-in use cases. Every login is already the 12-digit user name. */
import { secretFields, typeName, Value } from '../../../core/values/value.ts';

/**
 * Password and one-time code are both optional and independent; the type does not enforce that
 * exactly one is given.
 */
export class LoginParams extends Value {
  constructor(
    readonly login: string,
    readonly password?: string,
    readonly otpCode?: string,
  ) {
    super();
  }
}
typeName(LoginParams, 'LoginParams');
// Names the two credentials by string, so a renamed property must be renamed here too. The login
// is not listed.
secretFields(LoginParams, 'password', 'otpCode');

/**
 * Differs from LoginParams in its third field: a stored refresh token takes the place of the
 * one-time code. Both are optional strings, so mind the position.
 */
export class SavedAccountLoginParams extends Value {
  constructor(
    readonly login: string,
    readonly password?: string,
    readonly refreshToken?: string,
  ) {
    super();
  }
}
typeName(SavedAccountLoginParams, 'SavedAccountLoginParams');
secretFields(SavedAccountLoginParams, 'password', 'refreshToken');

export class RestorePasswordParams extends Value {
  constructor(
    readonly login: string,
    readonly authCode: string,
    readonly newPassword: string,
  ) {
    super();
  }
}
typeName(RestorePasswordParams, 'RestorePasswordParams');
secretFields(RestorePasswordParams, 'authCode', 'newPassword');

/**
 * Has the same fields in the same order as RestorePasswordParams. TypeScript compares shapes, so
 * it would accept one for the other; the class name at the call is what tells them apart.
 */
export class SetInitialPasswordParams extends Value {
  constructor(
    readonly login: string,
    readonly authCode: string,
    readonly newPassword: string,
  ) {
    super();
  }
}
typeName(SetInitialPasswordParams, 'SetInitialPasswordParams');
secretFields(SetInitialPasswordParams, 'authCode', 'newPassword');

export class RefreshTokenParams extends Value {
  constructor(
    readonly login: string,
    readonly refreshToken: string,
  ) {
    super();
  }
}
typeName(RefreshTokenParams, 'RefreshTokenParams');
secretFields(RefreshTokenParams, 'refreshToken');

export class ConfirmSmsCodeParams extends Value {
  constructor(
    readonly login: string,
    readonly code: string,
  ) {
    super();
  }
}
typeName(ConfirmSmsCodeParams, 'ConfirmSmsCodeParams');
// The SMS code counts as a secret here, as it does in SmsConfirmRequestModel.
secretFields(ConfirmSmsCodeParams, 'code');

/**
 * Carries no login. ChangePasswordRequestMapper copies its single field into the request body.
 */
export class ChangePasswordParams extends Value {
  constructor(readonly newPassword: string) {
    super();
  }
}
typeName(ChangePasswordParams, 'ChangePasswordParams');
secretFields(ChangePasswordParams, 'newPassword');
