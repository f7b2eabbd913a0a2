/*
 * Turns the parsed main screen reply into the entities the rest of the app uses.
 * `MainScreenMapper` hands each section to its own mapper and unwraps the two plain text sections,
 * the tariff name and the market link, itself. The mappers differ in how they treat gaps: balance,
 * instalment and rate-app give null for a missing section but a default-filled entity for a
 * section without a value, while counters and bonuses give an entity in both cases. No mapper
 * keeps state between calls.
 */
import {
  AccountStatusCode,
  AccountStatusEntity,
  MainBalanceEntity,
  MainBannerEntity,
  MainBonusesEntity,
  MainCounterEntity,
  MainCountersEntity,
  MainInstalmentEntity,
  MainRateAppEntity,
  MainScreenEntity,
  RateAppLinksEntity,
} from '../../domain/entities/main_screen_entity.ts';
import type {
  MainBalanceModel,
  MainBannerModel,
  MainBonusesModel,
  MainCountersSectionModel,
  MainInstalmentModel,
  MainRateAppModel,
  MainScreenModel,
  MainSectionModel,
} from '../models/main_screen_model.ts';

/**
 * The keys are matched exactly, case included: "ACTIVE" is found, "active" is not.
 */
const STATUS_CODES: Readonly<Record<string, AccountStatusCode>> = {
  ACTIVE: AccountStatusCode.active,
  BLOCKED: AccountStatusCode.blocked,
};

export class MainBalanceMapper {
  toEntity(section: MainSectionModel<MainBalanceModel> | null): MainBalanceEntity | null {
    if (!section) return null;
    const v = section.value;
    if (!v) return new MainBalanceEntity();
    // The own-property check keeps a code such as "constructor" from picking up a member inherited
    // from `Object.prototype`. An unlisted code, say "FROZEN", gives a null status but still keeps
    // its display name.
    const status = v.accountStatus
      ? new AccountStatusEntity(
          Object.hasOwn(STATUS_CODES, v.accountStatus.code) ? STATUS_CODES[v.accountStatus.code] : null,
          v.accountStatus.displayName,
        )
      : null;
    return new MainBalanceEntity(v.balance, v.balanceRequestDate, status, v.promisedStatusName);
  }
}

export class MainCountersMapper {
  toEntity(section: MainCountersSectionModel | null): MainCountersEntity {
    if (!section) return new MainCountersEntity(false, []);
    // The flag and the list are independent: a section with success true and a null value becomes
    // an entity with true and an empty list, so callers never meet a null list.
    return new MainCountersEntity(
      section.success,
      (section.value ?? []).map(
        (c) =>
          new MainCounterEntity(c.code, c.isIntervalGroup, c.name, c.unitName, c.totalValue, c.totalLimit),
      ),
    );
  }
}

export class MainBonusesMapper {
  toEntity(section: MainSectionModel<MainBonusesModel> | null): MainBonusesEntity {
    // A missing section and a null value end the same way here: not in the programme, with no
    // balance.
    const v = section?.value;
    return v ? new MainBonusesEntity(v.isIncludedInBonusProgram, v.accountBalance) : new MainBonusesEntity();
  }
}

export class MainInstalmentMapper {
  toEntity(section: MainSectionModel<MainInstalmentModel> | null): MainInstalmentEntity | null {
    if (!section) return null;
    const v = section.value;
    return v ? new MainInstalmentEntity(v.creditSum, v.offerLink) : new MainInstalmentEntity();
  }
}

/** One mapper for the information banner and both banner lists. */
export class MainBannerMapper {
  constructor(private readonly resourceUrl: (id: string | null) => string | undefined) {}

  toEntity(m: MainBannerModel): MainBannerEntity {
    // A banner without an image never reaches the resolver, and an undefined result from it
    // becomes null, so `imageUrl` is either text or null.
    return new MainBannerEntity(
      m.id,
      m.image === null ? null : (this.resourceUrl(m.image) ?? null),
      m.link,
      m.screenLink,
    );
  }

  /** Null for a missing section, a null value or an empty list. */
  toList(section: MainSectionModel<MainBannerModel[]> | null): MainBannerEntity[] | null {
    const list = section?.value;
    if (!list || list.length === 0) return null;
    return list.map((b) => this.toEntity(b));
  }
}

export class MainRateAppMapper {
  /** Links only: the store link is left empty and the prompt marked due until the state holder decides. */
  toEntity(section: MainSectionModel<MainRateAppModel> | null): MainRateAppEntity | null {
    if (!section) return null;
    const v = section.value;
    // The argument order matters: the entity takes the web site second, while the model declares
    // it last. All five are nullable strings, so the compiler would accept a swap.
    const links = v
      ? new RateAppLinksEntity(v.errorEmail, v.customerWebSite, v.appStore, v.playMarket, v.huaweiAppGallery)
      : new RateAppLinksEntity();
    return new MainRateAppEntity(links, null, true);
  }
}

export class MainScreenMapper {
  constructor(
    private readonly balance: MainBalanceMapper,
    private readonly bonuses: MainBonusesMapper,
    private readonly counters: MainCountersMapper,
    private readonly instalment: MainInstalmentMapper,
    private readonly banner: MainBannerMapper,
    private readonly rateApp: MainRateAppMapper,
  ) {}

  toEntity(m: MainScreenModel): MainScreenEntity {
    const info = m.infoBanners?.value;
    return new MainScreenEntity(
      this.balance.toEntity(m.balance),
      this.counters.toEntity(m.counters),
      m.tariffName?.value ?? null,
      this.bonuses.toEntity(m.bonuses),
      this.instalment.toEntity(m.instalment),
      m.emarketLink?.value ?? null,
      info ? this.banner.toEntity(info) : null,
      this.banner.toList(m.adBanners),
      this.banner.toList(m.targetBanners),
      this.rateApp.toEntity(m.rateApp),
    );
  }
}
