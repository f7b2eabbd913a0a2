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

  private prefetched: Promise<MainScreenEntity> | undefined;

  getMainScreen(): Promise<MainScreenEntity> {
    const early = this.prefetched;
    this.prefetched = undefined;
    return early ?? this.fetch();
  }

  /**
   * Starts the request that the main tab's first load will take, so it runs beside the shell's
   * own question instead of after it. Only the next `getMainScreen` uses it.
   */
  prefetchMainScreen(): void {
    if (this.prefetched) return;
    const request = this.fetch();
    // Handled here too: a prefetch nobody takes must not be an unhandled rejection.
    request.catch(() => {});
    this.prefetched = request;
  }

  private async fetch(): Promise<MainScreenEntity> {
    return this.mapper.toEntity(await this.remote.getMainScreen());
  }

  shouldShowRatePrompt(): Promise<boolean> {
    return this.rateApp.shouldShow();
  }

  saveRateResult(evaluated: boolean): Promise<void> {
    return this.rateApp.save(evaluated);
  }
}
