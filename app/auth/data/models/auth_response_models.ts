/**
 * Reply bodies of the authentication server with their readers. A missing required key, a null
 * where a value is required or another type makes the reply unreadable: the reader throws.
 * Keys not listed are ignored.
 */
import { z } from 'zod/mini';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';

export class TokenResponseModel extends Value {
  constructor(
    readonly token: string,
    readonly refreshToken: string | null,
  ) {
    super();
  }

  /**
   * The lazy wrapper puts off building the object schema until it is first needed, so loading the
   * module stays cheap. The refresh token may be a string, null or missing; the token must be a
   * string, though an empty one passes.
   */
  static readonly schema = z.lazy(() => z.object({ token: z.string(), refreshToken: z.nullish(z.string()) }));

  static fromJson(json: unknown): TokenResponseModel {
    const r = TokenResponseModel.schema.parse(json);
    // Missing and null both become null, so callers have one absent value to test for. An empty
    // refresh token is kept as it is, because ?? replaces only null and undefined.
    return new TokenResponseModel(r.token, r.refreshToken ?? null);
  }
}
typeName(TokenResponseModel, 'TokenResponseModel');
secretFields(TokenResponseModel, 'token', 'refreshToken');

/**
 * The strict counterpart of ChangePasswordReplyModel: the same status, text, token and lifetime
 * keys, but here all six are required. A reply with a null refresh token is therefore rejected and
 * not read as having none.
 */
export class PasswordSetResponseModel extends Value {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly description: string,
    readonly token: string,
    readonly refreshToken: string,
    readonly expiresIn: number,
  ) {
    super();
  }

  static readonly schema = z.lazy(() =>
    z.object({
      status: z.string(),
      message: z.string(),
      description: z.string(),
      token: z.string(),
      refreshToken: z.string(),
      expiresIn: z.number(),
    }),
  );

  /**
   * The schema check runs first, so no half-filled model is ever built. Five of the six arguments
   * are strings passed by position, and a mix-up among them would compile.
   */
  static fromJson(json: unknown): PasswordSetResponseModel {
    const r = PasswordSetResponseModel.schema.parse(json);
    return new PasswordSetResponseModel(
      r.status,
      r.message,
      r.description,
      r.token,
      r.refreshToken,
      r.expiresIn,
    );
  }
}
typeName(PasswordSetResponseModel, 'PasswordSetResponseModel');
secretFields(PasswordSetResponseModel, 'token', 'refreshToken');

/**
 * Has a schema but no reader of its own: ChangePasswordReplyModel checks it as a nested object and
 * builds the instance.
 */
export class UserInfoModel extends Value {
  constructor(
    readonly userId: string,
    readonly username: string | null,
  ) {
    super();
  }

  static readonly schema = z.lazy(() => z.object({ userId: z.string(), username: z.nullish(z.string()) }));
}
typeName(UserInfoModel, 'UserInfoModel');

/**
 * Of the seven fields only the token is certain; code that uses the others has to handle null.
 */
export class ChangePasswordReplyModel extends Value {
  constructor(
    readonly status: string | null,
    readonly message: string | null,
    readonly description: string | null,
    readonly userInfo: UserInfoModel | null,
    readonly token: string,
    readonly refreshToken: string | null,
    readonly expiresIn: number | null,
  ) {
    super();
  }

  /**
   * The user info may be absent, but once an object is given, the rules of its own schema apply.
   * For example, token "t" with an empty userInfo object fails for lack of a user id, while token
   * "t" alone passes.
   */
  static readonly schema = z.lazy(() =>
    z.object({
      status: z.nullish(z.string()),
      message: z.nullish(z.string()),
      description: z.nullish(z.string()),
      userInfo: z.nullish(UserInfoModel.schema),
      token: z.string(),
      refreshToken: z.nullish(z.string()),
      expiresIn: z.nullish(z.number()),
    }),
  );

  static fromJson(json: unknown): ChangePasswordReplyModel {
    const r = ChangePasswordReplyModel.schema.parse(json);
    // Each optional value is folded to null on its own. A lifetime of 0 stays 0, which a plain
    // truthiness test would lose. The nested username needs the same folding, since the schema
    // leaves it undefined when missing.
    return new ChangePasswordReplyModel(
      r.status ?? null,
      r.message ?? null,
      r.description ?? null,
      r.userInfo ? new UserInfoModel(r.userInfo.userId, r.userInfo.username ?? null) : null,
      r.token,
      r.refreshToken ?? null,
      r.expiresIn ?? null,
    );
  }
}
typeName(ChangePasswordReplyModel, 'ChangePasswordReplyModel');
secretFields(ChangePasswordReplyModel, 'token', 'refreshToken');

export class SmsCodeResponseModel extends Value {
  /**
   * The message comes before the status here, while SmsConfirmResponseModel takes the status
   * first. Both are strings, so the compiler would accept them swapped.
   */
  constructor(
    readonly message: string,
    readonly status: string,
    readonly supportPhoneNumber: string | null,
  ) {
    super();
  }

  /**
   * Message and status are required even though the support number is not, so a reply with the
   * message alone throws.
   */
  static readonly schema = z.lazy(() =>
    z.object({
      message: z.string(),
      status: z.string(),
      supportPhoneNumber: z.nullish(z.string()),
    }),
  );

  static fromJson(json: unknown): SmsCodeResponseModel {
    const r = SmsCodeResponseModel.schema.parse(json);
    return new SmsCodeResponseModel(r.message, r.status, r.supportPhoneNumber ?? null);
  }
}
typeName(SmsCodeResponseModel, 'SmsCodeResponseModel');

export class SmsConfirmResponseModel extends Value {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly authCode: string,
  ) {
    super();
  }

  /**
   * All three keys are required: a confirmation without an authCode is unreadable and does not
   * yield an empty code.
   */
  static readonly schema = z.lazy(() =>
    z.object({ status: z.string(), message: z.string(), authCode: z.string() }),
  );

  static fromJson(json: unknown): SmsConfirmResponseModel {
    const r = SmsConfirmResponseModel.schema.parse(json);
    return new SmsConfirmResponseModel(r.status, r.message, r.authCode);
  }
}
typeName(SmsConfirmResponseModel, 'SmsConfirmResponseModel');
// Only the code is listed; status and message are not.
secretFields(SmsConfirmResponseModel, 'authCode');
