/*
 * Hands each operation straight to BonusesApi and returns its promise, so replies and failures
 * reach the repository unchanged. The one thing it adds is the fixed page size of the history.
 */
import type { BonusesApi } from '../api/bonuses_api.ts';
import type {
  BonusAccountModel,
  BonusExpirationModel,
  BonusGroupModel,
  BonusHistoryPageModel,
  BonusHistoryQuery,
  BonusModel,
  BonusOrderRequestModel,
} from '../models/bonus_models.ts';

/** One operation per REST call; the history always asks for pages of 20. */
export class BonusesRemoteDataSource {
  constructor(private readonly api: BonusesApi) {}

  fetchHistoryPage(query: BonusHistoryQuery): Promise<BonusHistoryPageModel> {
    // The size stands after the spread so that it wins over whatever the query carries; with the
    // order reversed, the query's value would be sent.
    return this.api.fetchHistoryPage({ ...query, size: 20 });
  }

  orderBonus(body: BonusOrderRequestModel): Promise<void> {
    return this.api.orderBonus(body);
  }

  fetchAccount(): Promise<BonusAccountModel> {
    return this.api.fetchAccount();
  }

  fetchBonusById(id: string): Promise<BonusModel> {
    return this.api.fetchBonusById(id);
  }

  fetchBonusByLink(link: string): Promise<BonusModel> {
    return this.api.fetchBonusByLink(link);
  }

  joinProgram(): Promise<void> {
    return this.api.joinProgram();
  }

  fetchExpiration(): Promise<BonusExpirationModel> {
    return this.api.fetchExpiration();
  }

  fetchGroups(): Promise<BonusGroupModel[]> {
    return this.api.fetchGroups();
  }
}
