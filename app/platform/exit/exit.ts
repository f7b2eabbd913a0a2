import { token } from '../../core/di/locator.ts';

/** Leaving the app at the user's request. */
export interface AppExit {
  exitApplication(): void;
}

export const AppExit = token<AppExit>('AppExit');
