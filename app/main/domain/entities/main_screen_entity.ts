/*
 * Describes the main tab's content as read-only value objects, with `MainScreenEntity` as the root
 * that holds one field per section. Null on a nullable section means it has nothing to show or was
 * not sent, while counters and bonuses are present in every instance. Changes go through
 * `copyWith`, which builds a new object and reuses the untouched parts. The rate prompt relies on
 * this: its links come from the reply, and its store link and due flag are replaced later.
 */
import type { DateTime } from '../../../core/values/date_time.ts';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * The constant and the type below share a name, so `AccountStatusCode` serves both as the holder
 * of the members and as the type of one member.
 */
export const AccountStatusCode = defineEnum('AccountStatusCode', ['active', 'blocked']);
export type AccountStatusCode = MemberOf<typeof AccountStatusCode>;

export class AccountStatusEntity extends Value {
  constructor(
    /** Null for a code other than "ACTIVE" and "BLOCKED". */
    readonly status: AccountStatusCode | null,
    readonly displayName: string | null,
  ) {
    super();
  }
}
typeName(AccountStatusEntity, 'AccountStatusEntity');

/**
 * The defaults let `new MainBalanceEntity()` stand for a balance section that arrived without a
 * value, which differs from a null balance, where the section was missing.
 */
export class MainBalanceEntity extends Value {
  constructor(
    /** Roubles. */
    readonly balance: number | null = null,
    readonly requestDate: DateTime | null = null,
    readonly accountStatus: AccountStatusEntity | null = null,
    readonly promisedStatusName: string | null = null,
  ) {
    super();
  }
}
typeName(MainBalanceEntity, 'MainBalanceEntity');

/** One counter group of the main tab. */
export class MainCounterEntity extends Value {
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
typeName(MainCounterEntity, 'MainCounterEntity');

/**
 * The list is never null, but it may be empty while the flag is true, so check both before drawing
 * the block.
 */
export class MainCountersEntity extends Value {
  constructor(
    /** Whether the counters block is usable. */
    readonly success: boolean,
    readonly counters: readonly MainCounterEntity[],
  ) {
    super();
  }
}
typeName(MainCountersEntity, 'MainCountersEntity');

/**
 * Without arguments this means not enrolled and no known balance. A null balance is not the same
 * as zero.
 */
export class MainBonusesEntity extends Value {
  constructor(
    readonly isIncludedInBonusProgram: boolean = false,
    readonly accountBalance: number | null = null,
  ) {
    super();
  }
}
typeName(MainBonusesEntity, 'MainBonusesEntity');

export class MainInstalmentEntity extends Value {
  constructor(
    readonly creditSum: number | null = null,
    readonly offerLink: string | null = null,
  ) {
    super();
  }
}
typeName(MainInstalmentEntity, 'MainInstalmentEntity');

export class MainBannerEntity extends Value {
  constructor(
    /** For personal-offer banners, the offer's task id. */
    readonly id: string,
    readonly imageUrl: string | null,
    readonly link: string | null,
    readonly screenLink: string | null,
  ) {
    super();
  }
}
typeName(MainBannerEntity, 'MainBannerEntity');

/**
 * Each link is nullable on its own, so a reply may offer some stores and not others.
 */
export class RateAppLinksEntity extends Value {
  constructor(
    readonly errorEmail: string | null = null,
    readonly customerWebSite: string | null = null,
    readonly appStore: string | null = null,
    readonly playMarket: string | null = null,
    readonly huaweiAppGallery: string | null = null,
  ) {
    super();
  }
}
typeName(RateAppLinksEntity, 'RateAppLinksEntity');

export class MainRateAppEntity extends Value {
  constructor(
    readonly links: RateAppLinksEntity,
    /** The one store page the prompt opens on this device; filled by the state holder. */
    readonly storeLink: string | null,
    /** Whether the prompt is due; set by the state holder from the rate rule. */
    readonly show: boolean,
  ) {
    super();
  }

  /**
   * `storeLink` is compared with undefined because null is a real value for it: `copyWith({
   * storeLink: null })` clears the link, while `copyWith({ show: false })` leaves it alone. For
   * `show`, `??` is enough, since false is not nullish and so gets through.
   */
  copyWith(changes: { readonly storeLink?: string | null; readonly show?: boolean }): MainRateAppEntity {
    return new MainRateAppEntity(
      this.links,
      changes.storeLink === undefined ? this.storeLink : changes.storeLink,
      changes.show ?? this.show,
    );
  }
}
typeName(MainRateAppEntity, 'MainRateAppEntity');

export class MainScreenEntity extends Value {
  constructor(
    readonly balance: MainBalanceEntity | null,
    readonly counters: MainCountersEntity,
    readonly tariffName: string | null,
    readonly bonuses: MainBonusesEntity,
    readonly instalment: MainInstalmentEntity | null,
    readonly emarketLink: string | null,
    readonly infoBanner: MainBannerEntity | null,
    readonly adBanners: readonly MainBannerEntity[] | null,
    readonly targetBanners: readonly MainBannerEntity[] | null,
    readonly rateApp: MainRateAppEntity | null,
  ) {
    super();
  }

  /**
   * Only the counters and the rate prompt can be replaced; the remaining sections carry over by
   * reference.
   */
  copyWith(changes: {
    readonly counters?: MainCountersEntity;
    readonly rateApp?: MainRateAppEntity | null;
  }): MainScreenEntity {
    // Counters can't be null, so `??` suffices for them. The rate prompt can be: passing null
    // removes it, and leaving the key out keeps the current one.
    return new MainScreenEntity(
      this.balance,
      changes.counters ?? this.counters,
      this.tariffName,
      this.bonuses,
      this.instalment,
      this.emarketLink,
      this.infoBanner,
      this.adBanners,
      this.targetBanners,
      changes.rateApp === undefined ? this.rateApp : changes.rateApp,
    );
  }
}
typeName(MainScreenEntity, 'MainScreenEntity');
