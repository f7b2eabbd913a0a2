import type { AccountsRepository } from '../accounts/domain/repositories/accounts_repository.ts';
import type { AppLogger } from '../logging/app_logger.ts';
import { LoggingLevel } from '../logging/logging_level.ts';
import { describeFailure } from '../network/failure_description.ts';
import type { SessionHolder } from './session_holder.ts';
import { SignedOutTokens } from './session_tokens.ts';

/** Which push services the device offers (a member of `DeviceServicesType`). */
export type DeviceServices = unknown;

export interface DeviceServicesDetector {
  detectDeviceServices(): Promise<DeviceServices>;
}

export interface PushRepository {
  /** Withdraws the push token from the server; never fails. */
  unregisterToken(services: DeviceServices): Promise<void>;
}

export interface LogoutDependencies {
  readonly accounts: Pick<AccountsRepository, 'signOutActiveGroup'>;
  readonly session: SessionHolder;
  readonly widgets: { updateAppWidgets(): void };
  readonly logger: AppLogger;
  /** Looked up when needed: the push layer lives in the zone and may be absent in tests. */
  readonly push: () => PushRepository;
  readonly detector: () => DeviceServicesDetector;
}

/**
 * Signs the active group out. Never fails towards its caller, and always ends signed out: a step
 * that fails is logged and the signed-out tokens are still published, so a broken store or push
 * call cannot keep the user signed in.
 */
export class LogoutUseCase {
  constructor(private readonly deps: LogoutDependencies) {}

  async logout(): Promise<void> {
    const { accounts, session, widgets } = this.deps;
    await this.step('sign-out of the active group', () => accounts.signOutActiveGroup());
    // The push token is withdrawn while the old session still authorises the call.
    const services = await this.step('device services detection', () =>
      this.deps.detector().detectDeviceServices(),
    );
    if (services.ok) {
      await this.step(
        'push token withdrawal',
        () => this.deps.push().unregisterToken(services.value),
        LoggingLevel.info,
      );
    }
    await this.step('publishing the signed-out session', async () =>
      session.setSession(new SignedOutTokens()),
    );
    await this.step('widget refresh', async () => widgets.updateAppWidgets());
  }

  private async step<T>(
    what: string,
    run: () => Promise<T>,
    level: LoggingLevel = LoggingLevel.debug,
  ): Promise<{ ok: true; value: T } | { ok: false }> {
    try {
      return { ok: true, value: await run() };
    } catch (error) {
      this.deps.logger.log(`Logout: ${what} failed: ${describeFailure(error)}`, level);
      return { ok: false };
    }
  }
}
