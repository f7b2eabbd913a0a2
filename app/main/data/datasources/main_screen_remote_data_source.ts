/*
 * Passes the main screen request on to the API and returns its model or failure unchanged.
 */
import type { MainScreenApi } from '../api/main_screen_api.ts';
import type { MainScreenModel } from '../models/main_screen_model.ts';

export class MainScreenRemoteDataSource {
  constructor(private readonly api: MainScreenApi) {}

  getMainScreen(): Promise<MainScreenModel> {
    return this.api.getMainScreen();
  }
}
