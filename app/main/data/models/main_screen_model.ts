/*
 * Checks the JSON of the main screen reply and builds typed, read-only models from it.
 * `MainScreenModel.fromJson` runs one schema over the whole reply; each section is unwrapped from
 * its envelope, its value is checked by the schema for that section, and a transform at the end of
 * each schema builds the model object. A failure at any depth makes the parse throw, so one bad
 * field rejects the entire reply rather than just its section. The schemas are wrapped in
 * `z.lazy`, which puts off building them until they are first needed.
 */
import { z } from 'zod/mini';
import type { DateTime } from '../../../core/values/date_time.ts';
import { zDateTime, zJsonText, zNumber, zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * The code is kept as the raw text from the reply. An unfamiliar one is accepted here and becomes
 * a null status only in the mapper.
 */
export class AccountStatusModel extends Value {
  constructor(
    readonly code: string,
    readonly displayName: string | null,
  ) {
    super();
  }
}
typeName(AccountStatusModel, 'AccountStatusModel');

export class MainBalanceModel extends Value {
  constructor(
    readonly balance: number | null,
    readonly balanceRequestDate: DateTime | null,
    readonly accountStatus: AccountStatusModel | null,
    readonly promisedStatusName: string | null,
  ) {
    super();
  }
}
typeName(MainBalanceModel, 'MainBalanceModel');

/**
 * The total is held as text while the limit is a number, so the two can't be compared without
 * converting the first.
 */
export class MainCounterModel extends Value {
  constructor(
    readonly code: string,
    readonly isIntervalGroup: boolean,
    readonly name: string | null,
    readonly unitName: string | null,
    readonly totalValue: string | null,
    readonly totalLimit: number | null,
  ) {
    super();
  }
}
typeName(MainCounterModel, 'MainCounterModel');

export class MainBonusesModel extends Value {
  constructor(
    readonly isIncludedInBonusProgram: boolean,
    readonly accountBalance: number | null,
  ) {
    super();
  }
}
typeName(MainBonusesModel, 'MainBonusesModel');

export class MainInstalmentModel extends Value {
  constructor(
    readonly creditSum: number | null,
    readonly offerLink: string | null,
  ) {
    super();
  }
}
typeName(MainInstalmentModel, 'MainInstalmentModel');

/**
 * Only the id is required; a banner may come without an image and without either link.
 */
export class MainBannerModel extends Value {
  constructor(
    readonly id: string,
    readonly image: string | null,
    readonly link: string | null,
    readonly screenLink: string | null,
  ) {
    super();
  }
}
typeName(MainBannerModel, 'MainBannerModel');

export class MainRateAppModel extends Value {
  constructor(
    readonly errorEmail: string | null,
    readonly appStore: string | null,
    readonly playMarket: string | null,
    readonly huaweiAppGallery: string | null,
    readonly customerWebSite: string | null,
  ) {
    super();
  }
}
typeName(MainRateAppModel, 'MainRateAppModel');

/** A section {"success", "value"}; only the counters keep "success", the others read and drop it. */
export class MainSectionModel<T> extends Value {
  /**
   * Null stands both for an envelope without a "value" key and for one where the value is null.
   * The two can't be told apart afterwards.
   */
  constructor(readonly value: T | null) {
    super();
  }
}
typeName(MainSectionModel, 'MainSectionModel');

export class MainCountersSectionModel extends Value {
  constructor(
    readonly success: boolean,
    readonly value: readonly MainCounterModel[] | null,
  ) {
    super();
  }
}
typeName(MainCountersSectionModel, 'MainCountersSectionModel');

// The mini build of the schema library: this reply is read on the start-up path.
const orNull = <T>(v: T | null | undefined): T | null => v ?? null;

/**
 * The status itself may be absent from a balance, but once present it needs a text code; without
 * one the whole reply fails.
 */
const statusSchema = z.lazy(() =>
  z.pipe(
    z.object({ code: z.string(), displayName: zText }),
    z.transform((v) => new AccountStatusModel(v.code, v.displayName)),
  ),
);

const balanceSchema = z.lazy(() =>
  z.pipe(
    // A reply without "accountStatus" carries the status under "status".
    z.transform((v: unknown) => {
      // Anything but a plain object passes through untouched so that the object schema below
      // rejects it. Reading `status` from null would throw a plain TypeError instead of a schema
      // error, and spreading an array would turn it into an object and hide the wrong shape.
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
      const o = v as Record<string, unknown>;
      // For example, a balance with only "status": {"code": "ACTIVE"} goes on with that object
      // under "accountStatus". When both keys are filled, "accountStatus" wins; when neither is,
      // the field stays undefined and ends as null. The spread makes a copy, so the parsed input
      // isn't changed.
      return o.accountStatus === undefined || o.accountStatus === null
        ? { ...o, accountStatus: o.status }
        : o;
    }),
    z.pipe(
      z.object({
        balance: zNumber,
        balanceRequestDate: zDateTime,
        accountStatus: z.pipe(z.nullish(statusSchema), z.transform(orNull<AccountStatusModel>)),
        promisedStatusName: zText,
      }),
      z.transform(
        (v) => new MainBalanceModel(v.balance, v.balanceRequestDate, v.accountStatus, v.promisedStatusName),
      ),
    ),
  ),
);

/**
 * The code and the interval flag are required in each counter. A single counter lacking either
 * fails the parse; it isn't skipped.
 */
const counterSchema = z.lazy(() =>
  z.pipe(
    z.object({
      code: z.string(),
      isIntervalGroup: z.boolean(),
      name: zText,
      unitName: zText,
      totalValue: zJsonText,
      totalLimit: zNumber,
    }),
    z.transform(
      (v) => new MainCounterModel(v.code, v.isIntervalGroup, v.name, v.unitName, v.totalValue, v.totalLimit),
    ),
  ),
);

/**
 * The flag must be a real boolean; its false default belongs to the entity and applies only when
 * the section has no value.
 */
const bonusesSchema = z.lazy(() =>
  z.pipe(
    z.object({ isIncludedInBonusProgram: z.boolean(), accountBalance: zNumber }),
    z.transform((v) => new MainBonusesModel(v.isIncludedInBonusProgram, v.accountBalance)),
  ),
);

const instalmentSchema = z.lazy(() =>
  z.pipe(
    z.object({ creditSum: zNumber, offerLink: zText }),
    z.transform((v) => new MainInstalmentModel(v.creditSum, v.offerLink)),
  ),
);

const bannerSchema = z.lazy(() =>
  z.pipe(
    z.object({ id: z.string(), image: zText, link: zText, screenLink: zText }),
    z.transform((v) => new MainBannerModel(v.id, v.image, v.link, v.screenLink)),
  ),
);

const rateAppSchema = z.lazy(() =>
  z.pipe(
    z.object({
      errorEmail: zText,
      appStore: zText,
      playMarket: zText,
      huaweiAppGallery: zText,
      customerWebSite: zText,
    }),
    z.transform(
      (v) =>
        new MainRateAppModel(v.errorEmail, v.appStore, v.playMarket, v.huaweiAppGallery, v.customerWebSite),
    ),
  ),
);

/** A present section needs a boolean "success"; an absent or null section reads as null. */
function section<T>(value: z.ZodMiniType<T>) {
  // Wraps a value schema in the envelope. With `z.string()`, {"success": false, "value": "A"}
  // still gives a section holding "A", because the flag is checked for type but not consulted;
  // {"success": true} gives a section holding null; and null gives null. Callers can thus tell a
  // missing section from an empty one.
  return z.pipe(
    z.nullish(z.object({ success: z.boolean(), value: z.nullish(value) })),
    z.transform((s) => (s ? new MainSectionModel<T>((s.value as T | null | undefined) ?? null) : null)),
  );
}

/**
 * Separate from `section` because its model carries the flag onward, and the counters mapper
 * copies it into the entity.
 */
const countersSection = z.lazy(() =>
  z.pipe(
    z.nullish(z.object({ success: z.boolean(), value: z.nullish(z.array(counterSchema)) })),
    z.transform((s) => (s ? new MainCountersSectionModel(s.success, s.value ?? null) : null)),
  ),
);

/**
 * With every section nullish, an empty object parses into a model whose fields are all null. Keys
 * not listed here are dropped by `z.object`.
 */
const schema = z.lazy(() =>
  z.object({
    balance: section(balanceSchema),
    counters: countersSection,
    tariffName: section(z.string()),
    bonuses: section(bonusesSchema),
    instalment: section(instalmentSchema),
    emarketLink: section(z.string()),
    // One banner, not a list, despite the plural key.
    infoBanners: section(bannerSchema),
    adBanners: section(z.array(bannerSchema)),
    targetBanners: section(z.array(bannerSchema)),
    rateApp: section(rateAppSchema),
  }),
);

/** The main screen reply: every section optional. */
export class MainScreenModel extends Value {
  constructor(
    readonly balance: MainSectionModel<MainBalanceModel> | null,
    readonly counters: MainCountersSectionModel | null,
    readonly tariffName: MainSectionModel<string> | null,
    readonly bonuses: MainSectionModel<MainBonusesModel> | null,
    readonly instalment: MainSectionModel<MainInstalmentModel> | null,
    readonly emarketLink: MainSectionModel<string> | null,
    readonly infoBanners: MainSectionModel<MainBannerModel> | null,
    readonly adBanners: MainSectionModel<MainBannerModel[]> | null,
    readonly targetBanners: MainSectionModel<MainBannerModel[]> | null,
    readonly rateApp: MainSectionModel<MainRateAppModel> | null,
  ) {
    super();
  }

  /** Fails with the reading error when the data is not a main screen reply; nothing of it is used then. */
  static fromJson(data: unknown): MainScreenModel {
    // The throw happens before any model of the whole screen exists, so callers get either a
    // complete result or an exception. A tariff name sent as the number 5, for instance, loses the
    // balance too.
    const v = schema.parse(data);
    // Arguments are positional. The two banner lists share one type, as do the tariff name and the
    // market link, so swapping either pair would still compile.
    return new MainScreenModel(
      v.balance,
      v.counters,
      v.tariffName,
      v.bonuses,
      v.instalment,
      v.emarketLink,
      v.infoBanners,
      v.adBanners,
      v.targetBanners,
      v.rateApp,
    );
  }
}
typeName(MainScreenModel, 'MainScreenModel');
