import type { AccountsRepository } from '../accounts/domain/repositories/accounts_repository.ts';
import type { AppLogger } from '../logging/app_logger.ts';
import { LoggingLevel } from '../logging/logging_level.ts';
import type { SessionHolder } from './session_holder.ts';
import { SessionTokens, SignedOutTokens } from './session_tokens.ts';

export interface FollowDeviceAccountDependencies {
  readonly accounts: Pick<AccountsRepository, 'getDeviceCurrentAccount' | 'onChangedElsewhere'>;
  readonly session: SessionHolder;
  readonly logger: Pick<AppLogger, 'log'>;
  /**
   * Called once this window's session has moved to another number: the signed-in zone and its
   * pages belong to the number left, and are built again.
   */
  readonly rebuildSignedInZone: () => void;
}

/**
 * Keeps a signed-in window on the device's current number. When another window signs another
 * number in, switches to one or signs out, this window's session follows it (a sign-out publishes
 * signed out here too), so the number shown, the data and the tokens sent stay one number's.
 * A signed-out window stays as it is. Returns the function that stops following.
 */
export function followDeviceAccount(deps: FollowDeviceAccountDependencies): () => void {
  let queue: Promise<void> = Promise.resolve();
  const follow = async () => {
    const { session } = deps;
    if (!session.isSignedIn) return;
    const before = session.value;
    const device = await deps.accounts.getDeviceCurrentAccount();
    // This window published a session of its own meanwhile: that one stands.
    if (session.value !== before) return;
    if (!device) {
      session.setSession(new SignedOutTokens());
      return;
    }
    if (device.login === session.login) return;
    session.setSession(new SessionTokens(device.accessToken, device.refreshToken), device.login);
    deps.rebuildSignedInZone();
  };
  return deps.accounts.onChangedElsewhere(() => {
    queue = queue.then(follow).catch((error: unknown) => {
      const what = error instanceof Error ? error.name : 'error';
      deps.logger.log(`Following another window's number failed: ${what}`, LoggingLevel.error);
    });
  });
}
