import type { Amount } from '../../../core/values/amount.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type { ParameterType, TariffGroupType } from './tariff_enums.ts';

export class TariffFeeEntity extends Value {
  constructor(
    /** A price as text, such as a decimal number. */
    readonly amount: string | null,
    readonly unit: string | null,
    readonly iconUrl: string | null,
  ) {
    super();
  }
}
typeName(TariffFeeEntity, 'TariffFeeEntity');

/** One catalogue chip. */
export class TariffElementEntity extends Value {
  constructor(
    readonly quantity: string | null,
    readonly unit: string | null,
    readonly iconUrl: string | null,
  ) {
    super();
  }
}
typeName(TariffElementEntity, 'TariffElementEntity');

export class TariffParameterEntity extends Value {
  constructor(
    readonly type: ParameterType | null,
    readonly unit: string | null,
    readonly iconUrl: string | null,
    readonly quantity: string | null,
    readonly description: string | null,
  ) {
    super();
  }
}
typeName(TariffParameterEntity, 'TariffParameterEntity');

/** A tariff as the tariff screen shows the subscriber's own. */
export class MyTariffEntity extends Value {
  constructor(
    readonly subscriptionFee: TariffFeeEntity,
    readonly promoSubscriptionFee: TariffFeeEntity,
    readonly name: string | null,
    /** Server HTML. */
    readonly description: string | null,
    /** Server HTML. */
    readonly note: string | null,
    readonly webSiteLink: string | null,
    readonly typedElements: readonly TariffParameterEntity[] | null,
  ) {
    super();
  }
}
typeName(MyTariffEntity, 'MyTariffEntity');

/** A catalogue tariff: the screen's fields and the catalogue's. */
export class TariffEntity extends MyTariffEntity {
  constructor(
    my: MyTariffEntity,
    readonly group: TariffGroupType | null,
    readonly externalId: number,
    /** The one-line summary of the catalogue card. */
    readonly listDescription: string | null,
    readonly elements: readonly TariffElementEntity[] | null,
    /** Roubles charged for switching to this tariff. */
    readonly switchPrice: Amount | null,
    /** True on the subscriber's current tariff; none for guests. */
    readonly own: boolean | null,
  ) {
    super(
      my.subscriptionFee,
      my.promoSubscriptionFee,
      my.name,
      my.description,
      my.note,
      my.webSiteLink,
      my.typedElements,
    );
  }
}
typeName(TariffEntity, 'TariffEntity');

export class TariffGroupEntity extends Value {
  constructor(
    readonly type: TariffGroupType,
    readonly name: string | null,
    readonly tariffs: readonly TariffEntity[] | null,
  ) {
    super();
  }
}
typeName(TariffGroupEntity, 'TariffGroupEntity');

export class TariffBannerEntity extends Value {
  constructor(
    readonly id: string,
    readonly imageUrl: string | null,
    readonly link: string | null,
    readonly screenLink: string | null,
  ) {
    super();
  }
}
typeName(TariffBannerEntity, 'TariffBannerEntity');

export class TariffScreenEntity extends Value {
  constructor(
    readonly myTariff: MyTariffEntity,
    readonly adBanners: readonly TariffBannerEntity[] | null,
    readonly targetBanners: readonly TariffBannerEntity[] | null,
  ) {
    super();
  }
}
typeName(TariffScreenEntity, 'TariffScreenEntity');

/** Which tariff to fetch: by link when there is one, else by external id. */
export class TariffDetailsParams extends Value {
  readonly urlToFetchTariff: string | null;
  readonly id: string | null;

  /** Fails at once, before any request, when neither is given. */
  constructor(init: { urlToFetchTariff?: string | null; id?: string | null }) {
    super();
    this.urlToFetchTariff = init.urlToFetchTariff ?? null;
    this.id = init.id ?? null;
    if (this.urlToFetchTariff === null && this.id === null) {
      throw new Error('TariffDetailsParams: arguments must be provided');
    }
  }
}
typeName(TariffDetailsParams, 'TariffDetailsParams');
