/*
 * Wraps single operations of the main screen repository as callable objects: loading the screen,
 * starting that load early, and asking about and saving the rate prompt. Each asks only for the
 * one method it calls, so a small stub can replace the repository. Prefetching helps a load only
 * when both work on the same repository instance.
 */
import type { MainScreenRepository } from '../../data/repositories/main_screen_repository.ts';
import type { MainScreenEntity } from '../entities/main_screen_entity.ts';

export class GetMainScreenUseCase {
  constructor(private readonly repository: Pick<MainScreenRepository, 'getMainScreen'>) {}

  call(): Promise<MainScreenEntity> {
    return this.repository.getMainScreen();
  }
}

/** Starts the main screen's request early, for the main tab's first load to take. */
export class PrefetchMainScreenUseCase {
  constructor(private readonly repository: Pick<MainScreenRepository, 'prefetchMainScreen'>) {}

  call(): void {
    this.repository.prefetchMainScreen();
  }
}

export class ShouldShowRatePromptUseCase {
  constructor(private readonly repository: Pick<MainScreenRepository, 'shouldShowRatePrompt'>) {}

  call(): Promise<boolean> {
    return this.repository.shouldShowRatePrompt();
  }
}

export class SaveRateResultUseCase {
  constructor(private readonly repository: Pick<MainScreenRepository, 'saveRateResult'>) {}

  /**
   * The test is for undefined, not falsiness, because false is a valid answer to save. Since the
   * method is async, a missing argument arrives as a rejected promise.
   */
  async call(evaluated?: boolean): Promise<void> {
    if (evaluated === undefined) throw new Error('SaveRateResultUseCase: arguments must be provided');
    return this.repository.saveRateResult(evaluated);
  }
}
