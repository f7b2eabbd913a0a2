import type { MainScreenEntity } from '../../domain/entities/main_screen_entity.ts';
import type { MainScreenRemoteDataSource } from '../datasources/main_screen_remote_data_source.ts';
import type { RateAppLocalDataSource } from '../datasources/rate_app_local_data_source.ts';
import type { MainScreenMapper } from '../mappers/main_screen_mapper.ts';

export class MainScreenRepository {
  constructor(
    private readonly remote: MainScreenRemoteDataSource,
    private readonly mapper: MainScreenMapper,
    private readonly rateApp: RateAppLocalDataSource,
  ) {}

  async getMainScreen(): Promise<MainScreenEntity> {
    return this.mapper.toEntity(await this.remote.getMainScreen());
  }

  shouldShowRatePrompt(): Promise<boolean> {
    return this.rateApp.shouldShow();
  }

  saveRateResult(evaluated: boolean): Promise<void> {
    return this.rateApp.save(evaluated);
  }
}
