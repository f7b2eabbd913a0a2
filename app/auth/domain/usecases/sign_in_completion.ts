import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import {
  AccountGroupEntity,
  AccountGroupSettingsEntity,
} from '../../../core/accounts/domain/entities/account_group_entity.ts';
import type { AccountsRepository } from '../../../core/accounts/domain/repositories/accounts_repository.ts';
import type { SendDeviceParamsUseCase } from '../../../core/device/params/send_device_params_use_case.ts';
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { describeFailure } from '../../../core/network/failure_description.ts';
import type { SessionHolder } from '../../../core/session/session_holder.ts';
import type { SessionTokens } from '../../../core/session/session_tokens.ts';
import type { AppWidgetsRepository } from '../../../core/widgets/app_widgets_repository.ts';
import type { DeviceServicesDetector, PushRepository } from '../../auth_dependencies.ts';

/** What every complete sign-in touches besides the server. */
export interface SignInDependencies {
  readonly sessionHolder: Pick<SessionHolder, 'setSession'>;
  readonly accounts: AccountsRepository;
  readonly push: Pick<PushRepository, 'registerToken'>;
  readonly deviceServices: DeviceServicesDetector;
  readonly widgets: Pick<AppWidgetsRepository, 'updateAppWidgets'>;
  readonly sendDeviceParams: Pick<SendDeviceParamsUseCase, 'sendDeviceParams'>;
  readonly logger: Pick<AppLogger, 'log'>;
}

/** A new group whose main number and only account is `account`, with default settings. */
export function newAccountGroup(account: AccountEntity): AccountGroupEntity {
  return new AccountGroupEntity('', account.login, new AccountGroupSettingsEntity(), [account]);
}

/**
 * Stores the tokens with the main account of the login's group: the found account gets them, or
 * a new group is made with a new main account.
 */
export async function storeAsMainAccount(
  accounts: AccountsRepository,
  login: string,
  tokens: SessionTokens,
): Promise<void> {
  const found = await accounts.findMainAccountByLogin(login);
  if (found) {
    await accounts.saveAccount(
      found.copyWith({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken }),
    );
    return;
  }
  const account = new AccountEntity({
    login,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    isMainGroupAccount: true,
  });
  await accounts.addAccountGroup(newAccountGroup(account));
}

/**
 * The steps after the tokens were obtained and stored: start the widget refresh without waiting,
 * register the push token and send the device parameters with the new token (failures there are
 * logged and ignored), then publish the session as the session of `login`.
 */
export async function completeSignIn(
  deps: SignInDependencies,
  tokens: SessionTokens,
  login: string,
): Promise<void> {
  try {
    deps.widgets.updateAppWidgets();
  } catch {
    // The widget refresh never fails a sign-in.
  }
  try {
    const services = await deps.deviceServices.detectDeviceServices();
    await deps.push.registerToken(tokens.accessToken, services);
    await deps.sendDeviceParams.sendDeviceParams(tokens.accessToken);
  } catch (error) {
    deps.logger.log(`Sign-in: device registration skipped: ${describeFailure(error)}`);
  }
  deps.sessionHolder.setSession(tokens, login);
}
