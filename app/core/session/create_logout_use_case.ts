/*
 * Resolves the accounts, session, widgets and logger as soon as it is called, and passes the two
 * push lookups on as functions.
 */
import { AccountsRepository } from '../accounts/domain/repositories/accounts_repository.ts';
import type { Scope } from '../di/locator.ts';
import { AppLogger } from '../logging/app_logger.ts';
import { AppWidgetsRepository } from '../widgets/app_widgets_repository.ts';
import { type DeviceServicesDetector, LogoutUseCase, type PushRepository } from './logout_use_case.ts';
import { SessionHolder } from './session_holder.ts';

export interface PushLookups {
  /**
   * Called at most once per sign-out, and only after device detection succeeded; a throw from the
   * lookup is caught and logged like a failed withdrawal.
   */
  readonly push: () => PushRepository;
  readonly detector: () => DeviceServicesDetector;
}

/** `LogoutUseCase` over a zone scope; the push layer is looked up only when sign-out runs. */
export function createLogoutUseCase(scope: Scope, lookups: PushLookups): LogoutUseCase {
  return new LogoutUseCase({
    accounts: scope.get(AccountsRepository),
    session: scope.get(SessionHolder),
    widgets: scope.get(AppWidgetsRepository),
    logger: scope.get(AppLogger),
    push: lookups.push,
    detector: lookups.detector,
  });
}
