import { FIRST_RUN_KEY } from '../../../core/session/first_run.ts';
import type { PreferencesStore } from '../../../platform/preferences/preferences.ts';

/**
 * Stores false under the bool the root reads to choose onboarding (absent or true) or the welcome
 * page, so a start after the slides were left goes straight to the welcome page. The page does not
 * wait for it: nothing reads the flag again before the next start.
 */
export class FinishOnboardingUseCase {
  constructor(private readonly preferences: PreferencesStore) {}

  call(): Promise<void> {
    return this.preferences.setBool(FIRST_RUN_KEY, false);
  }
}
