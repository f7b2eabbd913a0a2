/*
 * Forwards to the charity API unchanged, so the repository depends on this class and not on the
 * API.
 */
import type { CharityApi } from '../api/charity_api.ts';
import type { CharityEventModel } from '../models/charity_event_model.ts';

export class CharityRemoteDataSource {
  constructor(private readonly api: CharityApi) {}

  getCharityEvent(): Promise<CharityEventModel> {
    return this.api.getCharityEvents();
  }
}
