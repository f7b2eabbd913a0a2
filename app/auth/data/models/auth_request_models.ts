/**
 * Request bodies of the authentication server. Each writer writes its keys in the server's order
 * and leaves out an absent optional value (never a null).
 */
import { secretFields, typeName, Value } from '../../../core/values/value.ts';

/**
 * Values are strings only, so under strict type checks a null cannot be written into a body.
 */
export type JsonObject = Record<string, string>;

/** Sign-in by password ("pass") or by SMS code ("smsCode"). */
export class TokenRequestModel extends Value {
  /**
   * The two credentials are independent and both optional: the constructor neither demands one nor
   * refuses both. With neither, the body holds just the user name and the device data.
   */
  constructor(
    readonly username: string,
    readonly deviceId: string,
    readonly deviceParam: string,
    readonly pass?: string,
    readonly smsCode?: string,
  ) {
    super();
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      username: this.username,
      deviceId: this.deviceId,
      deviceParam: this.deviceParam,
    };
    // The check is against undefined and not for truthiness, so an empty string is still written.
    // The optional keys are added after the three fixed ones, which puts pass before smsCode when
    // both are present.
    if (this.pass !== undefined) json.pass = this.pass;
    if (this.smsCode !== undefined) json.smsCode = this.smsCode;
    return json;
  }
}
typeName(TokenRequestModel, 'TokenRequestModel');
// The fields are named by string, so renaming a constructor property means changing this call as
// well. The user name and device values are not listed.
secretFields(TokenRequestModel, 'pass', 'smsCode');

export class RefreshTokenRequestModel extends Value {
  constructor(
    readonly refreshToken: string,
    readonly deviceId: string,
  ) {
    super();
  }

  toJson(): JsonObject {
    return { refreshToken: this.refreshToken, deviceId: this.deviceId };
  }
}
typeName(RefreshTokenRequestModel, 'RefreshTokenRequestModel');
// The device id is left off the list; only the token is named.
secretFields(RefreshTokenRequestModel, 'refreshToken');

export class RestorePasswordRequestModel extends Value {
  /**
   * All three parameters are strings, so the compiler does not notice swapped arguments. The order
   * here is code, password, device, unlike InitialPasswordRequestModel, which starts with the
   * password and ends with the code.
   */
  constructor(
    readonly authCode: string,
    readonly newPassword: string,
    readonly deviceId: string,
  ) {
    super();
  }

  toJson(): JsonObject {
    return { authCode: this.authCode, newPassword: this.newPassword, deviceId: this.deviceId };
  }
}
typeName(RestorePasswordRequestModel, 'RestorePasswordRequestModel');
secretFields(RestorePasswordRequestModel, 'authCode', 'newPassword');

export class InitialPasswordRequestModel extends Value {
  constructor(
    readonly newPassword: string,
    readonly deviceId: string,
    readonly authCode: string,
  ) {
    super();
  }

  toJson(): JsonObject {
    // Same three keys as the restore body but in another order. The model test compares the JSON
    // text, so reordering this literal fails it.
    return { newPassword: this.newPassword, deviceId: this.deviceId, authCode: this.authCode };
  }
}
typeName(InitialPasswordRequestModel, 'InitialPasswordRequestModel');
secretFields(InitialPasswordRequestModel, 'newPassword', 'authCode');

export class ChangePasswordRequestModel extends Value {
  /**
   * Carries neither a login nor a device id; the new password is the whole body.
   */
  constructor(readonly newPassword: string) {
    super();
  }

  toJson(): JsonObject {
    return { newPassword: this.newPassword };
  }
}
typeName(ChangePasswordRequestModel, 'ChangePasswordRequestModel');
secretFields(ChangePasswordRequestModel, 'newPassword');

export class SmsCodeRequestModel extends Value {
  constructor(
    readonly username: string,
    readonly deviceId: string,
    readonly deviceParam: string,
  ) {
    super();
  }

  toJson(): JsonObject {
    return { username: this.username, deviceId: this.deviceId, deviceParam: this.deviceParam };
  }
}
typeName(SmsCodeRequestModel, 'SmsCodeRequestModel');

export class SmsConfirmRequestModel extends Value {
  /**
   * The SMS code sits between the user name and the device values, both in the arguments and in
   * the JSON. SmsCodeRequestModel has the same fields without it.
   */
  constructor(
    readonly username: string,
    readonly smsCode: string,
    readonly deviceId: string,
    readonly deviceParam: string,
  ) {
    super();
  }

  toJson(): JsonObject {
    return {
      username: this.username,
      smsCode: this.smsCode,
      deviceId: this.deviceId,
      deviceParam: this.deviceParam,
    };
  }
}
typeName(SmsConfirmRequestModel, 'SmsConfirmRequestModel');
secretFields(SmsConfirmRequestModel, 'smsCode');
