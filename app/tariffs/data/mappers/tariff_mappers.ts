/*
 * Turns the parsed tariff replies into domain entities. The mappers are nested: a group maps its
 * tariffs, a tariff maps its common fields through MyTariffMapper and its chips through
 * TariffElementMapper, and the screen combines one tariff with two banner lists. Resource ids
 * become picture URLs through the injected ResourceUrl function, and wire strings become enum
 * values through byWire. The mappers keep no state between calls, and an error in a nested item
 * ends the whole mapping.
 */
import {
  MyTariffEntity,
  TariffBannerEntity,
  TariffElementEntity,
  TariffEntity,
  TariffFeeEntity,
  TariffGroupEntity,
  TariffParameterEntity,
  TariffScreenEntity,
} from '../../domain/entities/tariff_entities.ts';
import { byWire, ParameterType, TariffGroupType } from '../../domain/entities/tariff_enums.ts';
import type {
  MyTariffModel,
  TariffBannerModel,
  TariffElementModel,
  TariffFeeModel,
  TariffGroupModel,
  TariffModel,
  TariffParameterModel,
  TariffScreenModel,
} from '../models/tariff_models.ts';

/** A resource id as its picture's URL; an absent id stays absent. */
export type ResourceUrl = (id: string | null) => string | null;

/** A fee object, or a fee with all three fields none when the object is absent. */
function fee(m: TariffFeeModel | null, url: ResourceUrl): TariffFeeEntity {
  // When the fee is absent, m?.icon is undefined, and "?? null" turns it into the null that
  // ResourceUrl accepts. The entity is created in either case, so its readers test the fields and
  // not the fee itself.
  return new TariffFeeEntity(m?.amount ?? null, m?.unit ?? null, url(m?.icon ?? null));
}

export class TariffElementMapper {
  constructor(private readonly url: ResourceUrl) {}

  toEntity(m: TariffElementModel): TariffElementEntity {
    return new TariffElementEntity(m.quantity, m.unit, this.url(m.icon));
  }
}

export class TariffParameterMapper {
  constructor(private readonly url: ResourceUrl) {}

  /** An unknown "type" throws, failing the call that carries it. */
  toEntity(m: TariffParameterModel): TariffParameterEntity {
    const type = m.type === null ? null : byWire(ParameterType, m.type);
    // The entity takes its arguments in another order than the model lists them. Unit, icon,
    // quantity and description are all nullable strings, so the compiler would not notice two of
    // them being swapped.
    return new TariffParameterEntity(type, m.unit, this.url(m.icon), m.quantity, m.description);
  }
}

export class MyTariffMapper {
  constructor(
    private readonly parameters: TariffParameterMapper,
    private readonly url: ResourceUrl,
  ) {}

  toEntity(m: MyTariffModel): MyTariffEntity {
    return new MyTariffEntity(
      fee(m.subscriptionFee, this.url),
      fee(m.promoSubscriptionFee, this.url),
      m.name,
      m.description,
      m.note,
      m.webSiteLink,
      m.typedElements ? m.typedElements.map((p) => this.parameters.toEntity(p)) : null,
    );
  }
}

export class TariffMapper {
  private readonly my: MyTariffMapper;

  constructor(
    private readonly elements: TariffElementMapper,
    parameters: TariffParameterMapper,
    url: ResourceUrl,
  ) {
    // The parameter mapper and the URL function are needed only for the common fields, so they are
    // handed on and not kept here.
    this.my = new MyTariffMapper(parameters, url);
  }

  toEntity(m: TariffModel): TariffEntity {
    // A TariffModel has every field of MyTariffModel, so it can be passed to the inner mapper as
    // it is. A missing group gives null, but a group with an unknown code throws. An empty
    // elements list stays empty, and only null gives null.
    return new TariffEntity(
      this.my.toEntity(m),
      m.group ? byWire(TariffGroupType, m.group.code) : null,
      m.externalId,
      m.listDescription,
      m.elements ? m.elements.map((e) => this.elements.toEntity(e)) : null,
      m.switchPrice,
      m.own,
    );
  }
}

export class TariffGroupMapper {
  constructor(private readonly tariffs: TariffMapper) {}

  toEntity(m: TariffGroupModel): TariffGroupEntity {
    // The code is required here, unlike a tariff's own group, so there is no null case: one
    // unknown code fails the mapping of the whole list.
    return new TariffGroupEntity(
      byWire(TariffGroupType, m.code),
      m.name,
      m.tariffs ? m.tariffs.map((t) => this.tariffs.toEntity(t)) : null,
    );
  }
}

export class TariffBannerMapper {
  constructor(private readonly url: ResourceUrl) {}

  toEntity(m: TariffBannerModel): TariffBannerEntity {
    return new TariffBannerEntity(m.id, this.url(m.image), m.link, m.screenLink);
  }
}

export class TariffScreenMapper {
  constructor(
    private readonly myTariff: MyTariffMapper,
    private readonly banners: TariffBannerMapper,
  ) {}

  toEntity(m: TariffScreenModel): TariffScreenEntity {
    // Absent, null or empty banners all give none.
    const banners = (r: TariffScreenModel['adBanners']) =>
      r?.value && r.value.length > 0 ? r.value.map((b) => this.banners.toEntity(b)) : null;
    // The two banner lists are independent: with two ad banners and an empty target list, the
    // entity gets an array of two and null.
    return new TariffScreenEntity(
      this.myTariff.toEntity(m.tariff.value),
      banners(m.adBanners),
      banners(m.targetBanners),
    );
  }
}
