/*
 * Builds request, reply, parameter, event and route records with marked credentials, turns each
 * into text and checks that the text shows an expected fragment but no marker. The table of
 * records drives one parameterised test, so covering another record takes one more row. Both
 * checks are needed: a default text form such as "[object Object]" hides the secrets too, but
 * tells a log reader nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  EnterPasswordRouteArgs,
  OtpInputRouteArgs,
  ResetPasswordRouteArgs,
  SetPasswordRouteArgs,
} from './auth_routes.ts';
import {
  ChangePasswordRequestModel,
  InitialPasswordRequestModel,
  RefreshTokenRequestModel,
  RestorePasswordRequestModel,
  SmsConfirmRequestModel,
  TokenRequestModel,
} from './data/models/auth_request_models.ts';
import {
  ChangePasswordReplyModel,
  PasswordSetResponseModel,
  SmsConfirmResponseModel,
  TokenResponseModel,
} from './data/models/auth_response_models.ts';
import { AuthCodeEntity } from './domain/entities/auth_entities.ts';
import {
  ChangePasswordParams,
  ConfirmSmsCodeParams,
  LoginParams,
  RefreshTokenParams,
  RestorePasswordParams,
  SavedAccountLoginParams,
  SetInitialPasswordParams,
} from './domain/entities/sign_in_params.ts';
import { OtpCodeSubmitted, OtpInputSucceeded } from './presentation/bloc/otp_input_bloc.ts';
import {
  ChangePasswordSubmitted,
  ResetPasswordSubmitted,
  SetPasswordSubmitted,
} from './presentation/bloc/password_blocs.ts';
import { PasswordLoginRequested } from './presentation/bloc/sign_in_blocs.ts';

/** Every secret below is one of these, so one search over the text form finds any leak. */
const S = {
  pw: 'SECRET-pw',
  code: 'SECRET-code',
  auth: 'SECRET-auth',
  access: 'SECRET-access',
  refresh: 'SECRET-refresh',
};

/**
 * Each row holds the test's name, the record and a fragment its text must contain. Records given
 * nothing but secrets can only be recognised by their class name and opening bracket, which is a
 * parenthesis for models and a brace for route arguments. TokenRequestModel has two rows because
 * the password and the SMS code are separate constructor arguments, and each must be hidden on its
 * own.
 */
const records: [string, object, string][] = [
  [
    'TokenRequestModel (password)',
    new TokenRequestModel('375291234567', 'd', 'p', S.pw),
    'TokenRequestModel(username: 375291234567',
  ],
  [
    'TokenRequestModel (code)',
    new TokenRequestModel('375291234567', 'd', 'p', undefined, S.code),
    'TokenRequestModel(',
  ],
  ['RefreshTokenRequestModel', new RefreshTokenRequestModel(S.refresh, 'd'), 'deviceId: d'],
  ['RestorePasswordRequestModel', new RestorePasswordRequestModel(S.auth, S.pw, 'd'), 'deviceId: d'],
  ['InitialPasswordRequestModel', new InitialPasswordRequestModel(S.pw, 'd', S.auth), 'deviceId: d'],
  ['ChangePasswordRequestModel', new ChangePasswordRequestModel(S.pw), 'ChangePasswordRequestModel('],
  [
    'SmsConfirmRequestModel',
    new SmsConfirmRequestModel('375291234567', S.code, 'd', 'p'),
    'username: 375291234567',
  ],
  ['TokenResponseModel', new TokenResponseModel(S.access, S.refresh), 'TokenResponseModel('],
  [
    'PasswordSetResponseModel',
    new PasswordSetResponseModel('OK', 'm', 'x', S.access, S.refresh, 900),
    'expiresIn: 900',
  ],
  [
    'ChangePasswordReplyModel',
    new ChangePasswordReplyModel('OK', null, null, null, S.access, S.refresh, 1),
    'status: OK',
  ],
  ['SmsConfirmResponseModel', new SmsConfirmResponseModel('OK', 'm', S.auth), 'status: OK'],
  ['AuthCodeEntity', new AuthCodeEntity(S.auth), 'AuthCodeEntity('],
  ['LoginParams', new LoginParams('375291234567', S.pw, S.code), 'login: 375291234567'],
  [
    'SavedAccountLoginParams',
    new SavedAccountLoginParams('375291234567', S.pw, S.refresh),
    'login: 375291234567',
  ],
  ['RestorePasswordParams', new RestorePasswordParams('375291234567', S.auth, S.pw), 'login: 375291234567'],
  [
    'SetInitialPasswordParams',
    new SetInitialPasswordParams('375291234567', S.auth, S.pw),
    'login: 375291234567',
  ],
  ['RefreshTokenParams', new RefreshTokenParams('375291234567', S.refresh), 'login: 375291234567'],
  ['ConfirmSmsCodeParams', new ConfirmSmsCodeParams('375291234567', S.code), 'login: 375291234567'],
  ['ChangePasswordParams', new ChangePasswordParams(S.pw), 'ChangePasswordParams('],
  [
    'PasswordLoginRequested',
    new PasswordLoginRequested('+375 29 123-45-67', S.pw),
    'phone: +375 29 123-45-67',
  ],
  ['OtpCodeSubmitted', new OtpCodeSubmitted('+375 29 123-45-67', S.code, true), 'needGetAuthCode: true'],
  ['OtpInputSucceeded', new OtpInputSucceeded(S.auth), 'OtpInputSucceeded('],
  ['SetPasswordSubmitted', new SetPasswordSubmitted('+375 29 123-45-67', S.auth, S.pw), 'phone: +375'],
  ['ResetPasswordSubmitted', new ResetPasswordSubmitted('+375 29 123-45-67', S.auth, S.pw), 'phone: +375'],
  ['ChangePasswordSubmitted', new ChangePasswordSubmitted(S.pw), 'ChangePasswordSubmitted('],
  [
    'SetPasswordRouteArgs',
    new SetPasswordRouteArgs({ authCode: S.auth, phoneNumber: '+375 29 123-45-67' }),
    'SetPasswordRouteArgs{',
  ],
  [
    'ResetPasswordRouteArgs',
    new ResetPasswordRouteArgs({ authCode: S.auth, phoneNumber: '+375 29 123-45-67' }),
    'ResetPasswordRouteArgs{',
  ],
  [
    'EnterPasswordRouteArgs',
    new EnterPasswordRouteArgs({ phoneNumber: '+375 29 123-45-67' }),
    'phoneNumber: +375 29 123-45-67',
  ],
  [
    'OtpInputRouteArgs',
    new OtpInputRouteArgs({
      phoneNumber: '+375 29 123-45-67',
      supportPhoneNumber: '',
      pageTitle: 'Вход',
      pageDescription: 'd',
      needGetAuthCode: true,
      // A function turned into a string normally gives its source text; the fragment below
      // requires the fixed word "Closure" instead.
      onOtpInputSuccess: () => {},
    }),
    'onOtpInputSuccess: Closure',
  ],
];

describe('secrets never reach a text form', () => {
  // Vitest fills %s with the first element of the row, so a failing record is named in the report.
  it.each(records)('%s prints its other fields and no secret', (_name, record, expected) => {
    // String() makes the same conversion as a template literal, which is how a record usually ends
    // up in a log line. Request bodies take another path, toJson, and that one has to keep the
    // real values.
    const text = String(record);
    expect(text).toContain(expected);
    // All the values in S begin with this marker, so a secret that is printed cut short, for
    // example as "SECRET-p", is still found.
    expect(text).not.toContain('SECRET');
  });
});
