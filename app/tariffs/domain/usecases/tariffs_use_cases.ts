/*
 * Thin entry points between the tariff blocs and the repository: each class forwards its call and
 * returns the repository's promise untouched, so a rejection reaches the caller unchanged. Each
 * asks only for a `Pick` of the repository methods it uses, so a plain object with those methods
 * is enough to build one.
 */
import type { TariffsRepository } from '../../data/repositories/tariffs_repository.ts';
import type {
  TariffDetailsParams,
  TariffEntity,
  TariffGroupEntity,
  TariffScreenEntity,
} from '../entities/tariff_entities.ts';

export class GetTariffGroupsUseCase {
  constructor(private readonly repository: Pick<TariffsRepository, 'getTariffGroups'>) {}

  call(): Promise<TariffGroupEntity[]> {
    return this.repository.getTariffGroups();
  }
}

export class GetTariffScreenUseCase {
  constructor(private readonly repository: Pick<TariffsRepository, 'getTariffScreen'>) {}

  call(): Promise<TariffScreenEntity> {
    return this.repository.getTariffScreen();
  }
}

/** By link when the parameters have one (the id is then ignored), else by external id. */
export class GetTariffDetailsUseCase {
  constructor(private readonly repository: Pick<TariffsRepository, 'getTariffByLink' | 'getTariffById'>) {}

  call(params: TariffDetailsParams): Promise<TariffEntity> {
    if (params.urlToFetchTariff !== null) return this.repository.getTariffByLink(params.urlToFetchTariff);
    // The cast holds because building TariffDetailsParams with neither a link nor an id throws, so
    // a null link here implies an id.
    return this.repository.getTariffById(params.id as string);
  }
}

export class ChangeTariffUseCase {
  constructor(private readonly repository: Pick<TariffsRepository, 'changeTariff'>) {}

  call(externalId: number): Promise<void> {
    return this.repository.changeTariff(externalId);
  }
}
