import { secretFields, typeName, Value } from '../../../core/values/value.ts';

/** The reply to an SMS code request: the number to call when no SMS arrives ("" when none). */
export class SmsCodeEntity extends Value {
  constructor(readonly supportPhoneNumber: string) {
    super();
  }
}
typeName(SmsCodeEntity, 'SmsCodeEntity');

/** The one-time permission to set a password, obtained by confirming an SMS code. */
export class AuthCodeEntity extends Value {
  constructor(readonly authCode: string) {
    super();
  }
}
typeName(AuthCodeEntity, 'AuthCodeEntity');
secretFields(AuthCodeEntity, 'authCode');

/** The refresh token an SMS sign-in keeps when the server gives none. */
export const SMS_LOGIN_REFRESH_TOKEN_PLACEHOLDER = 'xylviRgTex';
