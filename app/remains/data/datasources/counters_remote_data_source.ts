/*
 * Fetches counter groups through the API object: the list call unwraps the reply to its groups
 * array, the single-group call passes its reply on whole.
 */
import type { CountersApi } from '../api/counters_api.ts';
import type { CounterGroupDetailsModel, CounterGroupModel } from '../models/counter_group_model.ts';

export class CountersRemoteDataSource {
  constructor(private readonly api: CountersApi) {}

  async getCounterGroups(): Promise<readonly CounterGroupModel[]> {
    return (await this.api.getCounterGroups()).groups;
  }

  getCounterGroup(code: string): Promise<CounterGroupDetailsModel> {
    return this.api.getCounterGroup(code);
  }
}
