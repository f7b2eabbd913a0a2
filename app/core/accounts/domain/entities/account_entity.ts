/*
 * Holds the domain's record of an account, kept free of storage concerns. The constructor fills in
 * whatever the init object leaves out, and copyWith goes through the same constructor, so it must
 * hand over each field it wants to keep. Changes give a new entity and leave the old one as it
 * was.
 */
import { DateTime } from '../../../values/date_time.ts';
import { secretFields, typeName, Value } from '../../../values/value.ts';
import { AccountAvatarType } from './account_avatar_type.ts';

/**
 * Only the login and the two tokens are required; an absent optional field gets its default in the
 * constructor.
 */
export interface AccountEntityInit {
  readonly login: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly description?: string;
  readonly imageBase64?: string;
  readonly groupId?: string;
  readonly email?: string;
  readonly isMainGroupAccount?: boolean;
  readonly loginDate?: DateTime;
  readonly avatarType?: AccountAvatarType;
}

/** One stored number in the domain. */
export class AccountEntity extends Value {
  readonly login: string;
  readonly refreshToken: string;
  readonly accessToken: string;
  readonly description: string;
  readonly imageBase64: string;
  readonly groupId: string;
  readonly email: string;
  readonly isMainGroupAccount: boolean;
  readonly loginDate: DateTime;
  readonly avatarType: AccountAvatarType;

  /** Made from login and tokens; the other texts "", not main, the default picture, saved now. */
  constructor(init: AccountEntityInit) {
    super();
    this.login = init.login;
    this.refreshToken = init.refreshToken;
    this.accessToken = init.accessToken;
    // Defaults replace only undefined or null, so a text or false given on purpose stays.
    this.description = init.description ?? '';
    this.imageBase64 = init.imageBase64 ?? '';
    this.groupId = init.groupId ?? '';
    this.email = init.email ?? '';
    this.isMainGroupAccount = init.isMainGroupAccount ?? false;
    // The time is taken at construction, so two accounts made from the same init without a
    // loginDate can differ in this field.
    this.loginDate = init.loginDate ?? DateTime.now();
    this.avatarType = init.avatarType ?? AccountAvatarType.defaultPicture;
  }

  /** An account with every text empty: what is given when no account is stored. */
  static empty(): AccountEntity {
    return new AccountEntity({ login: '', accessToken: '', refreshToken: '' });
  }

  /** Replaces the given fields; login, isMainGroupAccount and loginDate never change this way. */
  copyWith(changes: {
    readonly email?: string;
    readonly accessToken?: string;
    readonly refreshToken?: string;
    readonly description?: string;
    readonly imageBase64?: string;
    readonly avatarType?: AccountAvatarType;
    readonly groupId?: string;
  }): AccountEntity {
    // An empty text is a real change and clears the field, while undefined keeps the present
    // value: copyWith({ email: '' }) removes the email and leaves the description alone. The main
    // flag and loginDate are passed on explicitly because the constructor would otherwise reset
    // them to false and to the current time.
    return new AccountEntity({
      login: this.login,
      refreshToken: changes.refreshToken ?? this.refreshToken,
      accessToken: changes.accessToken ?? this.accessToken,
      description: changes.description ?? this.description,
      imageBase64: changes.imageBase64 ?? this.imageBase64,
      groupId: changes.groupId ?? this.groupId,
      email: changes.email ?? this.email,
      isMainGroupAccount: this.isMainGroupAccount,
      loginDate: this.loginDate,
      avatarType: changes.avatarType ?? this.avatarType,
    });
  }
}
typeName(AccountEntity, 'AccountEntity');
secretFields(AccountEntity, 'refreshToken', 'accessToken');
