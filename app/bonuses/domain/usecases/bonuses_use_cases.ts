/*
 * Wraps each bonus operation in an object with a single call method, which is what the blocs
 * depend on. Most forward directly to the repository; only GetBonusUseCase chooses between two of
 * its methods. Results and failures pass through unchanged.
 */
import type { BonusesRepository } from '../../data/repositories/bonuses_repository.ts';
import type {
  BonusAccountEntity,
  BonusEntity,
  BonusExpirationEntity,
  BonusGroupEntity,
  BonusHistoryPageEntity,
  BonusHistoryParams,
  BonusOrderParams,
  GetBonusParams,
} from '../entities/bonus_entities.ts';

/**
 * Narrows the repository to the named methods. Pick also leaves out the private constructor
 * fields, so a plain object with just those methods can take its place.
 */
type Repo<K extends keyof BonusesRepository> = Pick<BonusesRepository, K>;

export class GetBonusHistoryPageUseCase {
  constructor(private readonly repository: Repo<'getHistoryPage'>) {}

  call(params: BonusHistoryParams): Promise<BonusHistoryPageEntity> {
    return this.repository.getHistoryPage(params);
  }
}

/** By link when given, else by id. */
export class GetBonusUseCase {
  constructor(private readonly repository: Repo<'getBonusByLink' | 'getBonusById'>) {}

  call(params: GetBonusParams): Promise<BonusEntity> {
    if (params.link !== null) return this.repository.getBonusByLink(params.link);
    // The cast holds because the GetBonusParams constructor turns empty strings into null and
    // throws when both are null. With link "" and id "7", link is null and the gift is fetched by
    // "7".
    return this.repository.getBonusById(params.id as string);
  }
}

export class GetBonusAccountUseCase {
  constructor(private readonly repository: Repo<'getAccount'>) {}

  call(): Promise<BonusAccountEntity> {
    return this.repository.getAccount();
  }
}

export class GetBonusExpirationUseCase {
  constructor(private readonly repository: Repo<'getExpiration'>) {}

  call(): Promise<BonusExpirationEntity> {
    return this.repository.getExpiration();
  }
}

export class GetBonusGroupsUseCase {
  constructor(private readonly repository: Repo<'getGroups'>) {}

  call(): Promise<BonusGroupEntity[]> {
    return this.repository.getGroups();
  }
}

export class OrderBonusUseCase {
  constructor(private readonly repository: Repo<'orderBonus'>) {}

  call(params: BonusOrderParams): Promise<void> {
    return this.repository.orderBonus(params);
  }
}

export class JoinBonusProgramUseCase {
  constructor(private readonly repository: Repo<'joinProgram'>) {}

  call(): Promise<void> {
    return this.repository.joinProgram();
  }
}
