/*
 * Pins the JSON contract of the request and reply models in both directions. The writer half
 * builds a model, calls toJson and compares the serialized text, so key names, key order and
 * left-out keys all count. The reader half passes plain objects to fromJson and checks how missing
 * and null values are folded, then that malformed replies throw a Zod error. Nothing here touches
 * a network, and the tests share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import {
  ChangePasswordRequestModel,
  InitialPasswordRequestModel,
  RefreshTokenRequestModel,
  RestorePasswordRequestModel,
  SmsCodeRequestModel,
  SmsConfirmRequestModel,
  TokenRequestModel,
} from './auth_request_models.ts';
import {
  ChangePasswordReplyModel,
  PasswordSetResponseModel,
  SmsCodeResponseModel,
  SmsConfirmResponseModel,
  TokenResponseModel,
} from './auth_response_models.ts';

describe('request writers', () => {
  // Each row holds a title, a model and the expected object, whose keys must be typed in the order
  // the writer emits them. The SMS row passes undefined for the password because the code is the
  // fifth positional argument.
  it.each([
    [
      'password sign-in',
      new TokenRequestModel('375291234567', 'd', 'p', 'pw'),
      { username: '375291234567', deviceId: 'd', deviceParam: 'p', pass: 'pw' },
    ],
    [
      'SMS sign-in',
      new TokenRequestModel('375291234567', 'd', 'p', undefined, '12345'),
      { username: '375291234567', deviceId: 'd', deviceParam: 'p', smsCode: '12345' },
    ],
    [
      'neither credential',
      new TokenRequestModel('375291234567', 'd', 'p'),
      { username: '375291234567', deviceId: 'd', deviceParam: 'p' },
    ],
    ['refresh', new RefreshTokenRequestModel('r', 'd'), { refreshToken: 'r', deviceId: 'd' }],
    [
      'restore',
      new RestorePasswordRequestModel('a', 'n', 'd'),
      { authCode: 'a', newPassword: 'n', deviceId: 'd' },
    ],
    [
      'initial',
      new InitialPasswordRequestModel('n', 'd', 'a'),
      { newPassword: 'n', deviceId: 'd', authCode: 'a' },
    ],
    ['change', new ChangePasswordRequestModel('n'), { newPassword: 'n' }],
    ['SMS code', new SmsCodeRequestModel('u', 'd', 'p'), { username: 'u', deviceId: 'd', deviceParam: 'p' }],
    [
      'SMS confirm',
      new SmsConfirmRequestModel('u', 'c', 'd', 'p'),
      { username: 'u', smsCode: 'c', deviceId: 'd', deviceParam: 'p' },
    ],
  ])('%s writes its keys in order and no absent one', (_name, model, expected) => {
    // JSON text compares key order too.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(expected));
  });
});

describe('reply readers', () => {
  it('reads a token reply, with a missing or null refresh token as null', () => {
    // The additional key must not show up on the model, since toEqual would report a surplus
    // property with a defined value.
    expect(TokenResponseModel.fromJson({ token: 't', refreshToken: 'r', extra: 1 })).toEqual(
      new TokenResponseModel('t', 'r'),
    );
    // Null and a missing key are separate inputs for the schema, so both are tried. Both must end
    // as null and not undefined, because toBeNull refuses undefined.
    expect(TokenResponseModel.fromJson({ token: 't', refreshToken: null }).refreshToken).toBeNull();
    expect(TokenResponseModel.fromJson({ token: 't' }).refreshToken).toBeNull();
  });

  it('reads the SMS replies, with a null support number kept as null', () => {
    expect(
      SmsCodeResponseModel.fromJson({ message: 'm', status: 's', supportPhoneNumber: null })
        .supportPhoneNumber,
    ).toBeNull();
    expect(SmsConfirmResponseModel.fromJson({ status: 's', message: 'm', authCode: 'a' }).authCode).toBe('a');
  });

  it('reads a password change reply with only a token', () => {
    const reply = ChangePasswordReplyModel.fromJson({ token: 't' });
    // The arguments follow the constructor order: status, message, description, user info, token,
    // refresh token, lifetime. The token is fifth, and the six others become null.
    expect(reply).toEqual(new ChangePasswordReplyModel(null, null, null, null, 't', null, null));
    // User info may come with a null username, but its user id has to be there. The rejection
    // table below covers the empty object.
    const full = ChangePasswordReplyModel.fromJson({
      token: 't',
      userInfo: { userId: 'u', username: null },
      expiresIn: 60,
    });
    expect(full.userInfo?.userId).toBe('u');
  });

  // A complete reply that the rejection rows spread and then spoil in one key, so a rejection can
  // be put down to that key. The last test reads it unspoiled, which proves that the base itself
  // is accepted.
  const passwordSet = {
    status: 'OK',
    message: 'm',
    description: 'd',
    token: 't',
    refreshToken: 'r',
    expiresIn: 900,
  };

  // Each row wraps the read in a function, so the throw happens inside the expectation and not
  // while the table is being built. A key overwritten with undefined counts as missing to the
  // schema.
  it.each([
    ['token reply without token', () => TokenResponseModel.fromJson({ refreshToken: 'r' })],
    ['token reply with a numeric token', () => TokenResponseModel.fromJson({ token: 1 })],
    [
      'password set without expiresIn',
      () => PasswordSetResponseModel.fromJson({ ...passwordSet, expiresIn: undefined }),
    ],
    [
      'password set with a null status',
      () => PasswordSetResponseModel.fromJson({ ...passwordSet, status: null }),
    ],
    [
      'password set with a null refresh token',
      () => PasswordSetResponseModel.fromJson({ ...passwordSet, refreshToken: null }),
    ],
    ['SMS code reply without status', () => SmsCodeResponseModel.fromJson({ message: 'm' })],
    ['SMS confirm without authCode', () => SmsConfirmResponseModel.fromJson({ status: 's', message: 'm' })],
    [
      'password change with user info but no user id',
      () => ChangePasswordReplyModel.fromJson({ token: 't', userInfo: {} }),
    ],
    ['password change without token', () => ChangePasswordReplyModel.fromJson({ refreshToken: 'r' })],
    ['a list for an object', () => TokenResponseModel.fromJson([])],
  ])('rejects %s', (_name, read) => {
    // The class comes from zod core because the readers use zod/mini, which throws the core error
    // type.
    expect(read).toThrow($ZodError);
  });

  it('reads a complete password set reply', () => {
    expect(PasswordSetResponseModel.fromJson(passwordSet).refreshToken).toBe('r');
  });
});
