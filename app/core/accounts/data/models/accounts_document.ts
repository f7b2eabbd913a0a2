/*
 * Converts the accounts document between JSON text and model values. Reading parses the text and
 * passes it through nested schemas, whose transforms build accounts and settings first, then their
 * group, then the collection; writing goes the other way, with toJson on one level calling toJson
 * on the next. The key names appear both in toJson and in the schemas, so the two sides must
 * change together, or a written document can no longer be read back.
 */
import { z } from 'zod/mini';
import { DateTime } from '../../../values/date_time.ts';
import { secretFields, typeName, Value } from '../../../values/value.ts';
import { AccountAvatarType } from '../../domain/entities/account_avatar_type.ts';

/** One stored number, as kept in the accounts document under "accountsKey". */
export class AccountModel extends Value {
  constructor(
    readonly login: string,
    readonly refreshToken: string,
    readonly accessToken: string,
    readonly description: string,
    readonly imageBase64: string,
    readonly groupId: string,
    readonly email: string,
    readonly avatarType: AccountAvatarType,
    readonly isMainGroupAccount: boolean,
    readonly loginDate: DateTime,
  ) {
    super();
  }

  /**
   * Makes a changed copy and leaves this account as it was. The changes are spread last, so they
   * win over the present fields, and the result goes through the constructor because the spread
   * alone gives a plain object without the class's methods.
   */
  with(
    changes: Partial<Omit<AccountModel, 'with' | 'toJson' | 'props' | 'equals' | 'toString'>>,
  ): AccountModel {
    const c = { ...this, ...changes };
    return new AccountModel(
      c.login,
      c.refreshToken,
      c.accessToken,
      c.description,
      c.imageBase64,
      c.groupId,
      c.email,
      c.avatarType,
      c.isMainGroupAccount,
      c.loginDate,
    );
  }

  /**
   * The avatar goes out as its name and the date as ISO text, the forms that avatarType and
   * isoDateTime below turn back into values. Both tokens are written in full, since the reader
   * requires them.
   */
  toJson(): Record<string, unknown> {
    return {
      login: this.login,
      refreshToken: this.refreshToken,
      accessToken: this.accessToken,
      description: this.description,
      imageBase64: this.imageBase64,
      groupId: this.groupId,
      email: this.email,
      avatarType: this.avatarType.name,
      isMainGroupAccount: this.isMainGroupAccount,
      loginDate: this.loginDate.toIsoString(),
    };
  }
}
typeName(AccountModel, 'AccountModel');
secretFields(AccountModel, 'refreshToken', 'accessToken');

/** A group's protection settings. */
export class GroupSettingsModel extends Value {
  /**
   * Here null means that the document had no value for the setting, which is kept apart from false
   * and from an empty code.
   */
  constructor(
    readonly accessCode: string | null,
    readonly useAccessCode: boolean | null,
    readonly useBiometry: boolean | null,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { accessCode: this.accessCode, useAccessCode: this.useAccessCode, useBiometry: this.useBiometry };
  }
}
typeName(GroupSettingsModel, 'GroupSettingsModel');
secretFields(GroupSettingsModel, 'accessCode');

/** A group: the number that signed in first, the numbers added to it and its settings. */
export class GroupAccountsModel extends Value {
  readonly accounts: readonly AccountModel[];

  constructor(
    readonly groupId: string,
    readonly mainAccountLogin: string,
    readonly settings: GroupSettingsModel,
    accounts: readonly AccountModel[],
  ) {
    super();
    // The copy is what gets frozen: the caller's array stays changeable, and later changes to it
    // do not reach this group.
    this.accounts = Object.freeze([...accounts]);
  }

  toJson(): Record<string, unknown> {
    return {
      groupId: this.groupId,
      mainAccountLogin: this.mainAccountLogin,
      settings: this.settings.toJson(),
      accounts: this.accounts.map((a) => a.toJson()),
    };
  }
}
typeName(GroupAccountsModel, 'GroupAccountsModel');

/** The whole accounts document. */
export class CollectionGroupModel extends Value {
  readonly groupedAccounts: ReadonlyMap<string, GroupAccountsModel>;

  constructor(
    groupedAccounts: ReadonlyMap<string, GroupAccountsModel> | Iterable<[string, GroupAccountsModel]>,
    readonly lastActiveLogin: string | null,
    readonly lastActiveGroup: string | null,
  ) {
    super();
    // Accepts a Map or plain pairs and copies either one, so the caller's map is not shared. If an
    // id occurs twice in the pairs, the later group wins.
    this.groupedAccounts = new Map(groupedAccounts);
  }

  static empty(): CollectionGroupModel {
    return new CollectionGroupModel(new Map(), null, null);
  }

  toJson(): Record<string, unknown> {
    const groups: Record<string, unknown> = {};
    // JSON.stringify would write a Map as {}, so the groups are moved into a plain object keyed by
    // group id.
    for (const [id, g] of this.groupedAccounts) groups[id] = g.toJson();
    return {
      groupedAccounts: groups,
      lastActiveLogin: this.lastActiveLogin,
      lastActiveGroup: this.lastActiveGroup,
    };
  }
}
typeName(CollectionGroupModel, 'CollectionGroupModel');

// The mini build of the schema library: this reader runs on the start-up path.
function failed(ctx: { issues: unknown[] }, input: unknown, message: string): never {
  // A transform reports failure by adding an issue to its context, which makes parse throw.
  // Returning z.NEVER only satisfies the type checker, so that the callers can use this after ??.
  ctx.issues.push({ code: 'custom', message, input });
  return z.NEVER;
}

/**
 * The name must belong to the enum: "modem" becomes that member, while "router" goes to failed and
 * the whole document is refused, not just the one account.
 */
const avatarType = z.pipe(
  z.string(),
  z.transform(
    (name: string, ctx) => AccountAvatarType.byName(name) ?? failed(ctx, name, 'Unknown avatar type'),
  ),
);

const isoDateTime = z.pipe(
  z.string(),
  z.transform(
    (text: string, ctx) => DateTime.tryParse(text) ?? failed(ctx, text, 'Not an ISO 8601 date-time'),
  ),
);

/**
 * The schemas are built while the module loads, so the ones used here must be defined above. Keys
 * not listed are dropped by z.object rather than refused, and would therefore be gone after the
 * next write.
 */
const accountSchema = z.pipe(
  z.object({
    login: z.string(),
    refreshToken: z.string(),
    accessToken: z.string(),
    description: z.string(),
    imageBase64: z.string(),
    groupId: z.string(),
    email: z.string(),
    avatarType,
    isMainGroupAccount: z.boolean(),
    loginDate: isoDateTime,
  }),
  z.transform(
    (a) =>
      new AccountModel(
        a.login,
        a.refreshToken,
        a.accessToken,
        a.description,
        a.imageBase64,
        a.groupId,
        a.email,
        a.avatarType,
        a.isMainGroupAccount,
        a.loginDate,
      ),
  ),
);

/**
 * A missing key and null both end as null, while false and an empty text are kept, because ??
 * replaces only null and undefined. For example, { useBiometry: false } gives null, null, false.
 */
const settingsSchema = z.pipe(
  z.object({
    accessCode: z.nullish(z.string()),
    useAccessCode: z.nullish(z.boolean()),
    useBiometry: z.nullish(z.boolean()),
  }),
  z.transform(
    (s) => new GroupSettingsModel(s.accessCode ?? null, s.useAccessCode ?? null, s.useBiometry ?? null),
  ),
);

const groupSchema = z.pipe(
  z.object({
    groupId: z.string(),
    mainAccountLogin: z.string(),
    settings: settingsSchema,
    accounts: z.array(accountSchema),
  }),
  z.transform((g) => new GroupAccountsModel(g.groupId, g.mainAccountLogin, g.settings, g.accounts)),
);

const documentSchema = z.pipe(
  z.object({
    groupedAccounts: z.record(z.string(), groupSchema),
    lastActiveLogin: z.nullish(z.string()),
    lastActiveGroup: z.nullish(z.string()),
  }),
  z.transform(
    (d) =>
      new CollectionGroupModel(
        Object.entries(d.groupedAccounts),
        d.lastActiveLogin ?? null,
        d.lastActiveGroup ?? null,
      ),
  ),
);

/** Reads the JSON text of the accounts document; throws when it is not exactly that document. */
export function readAccountsDocument(text: string): CollectionGroupModel {
  // Text that is not JSON throws in JSON.parse, and JSON of the wrong shape throws in the schema,
  // so the caller gets a complete document or an exception.
  return documentSchema.parse(JSON.parse(text));
}

export function writeAccountsDocument(doc: CollectionGroupModel): string {
  return JSON.stringify(doc.toJson());
}
