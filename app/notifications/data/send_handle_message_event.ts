/**
 * Reports a received push message to the target-offer service with the code 35. Runs in the page
 * and in the service worker alike, so it works from the packaged environment and the encrypted
 * store it is handed (the page's root or the worker picks the platform layers): no locator, no
 * session, no configured HTTP client.
 */
import { AccountsLocalDataSourceImpl } from '../../core/accounts/data/datasources/accounts_local_data_source.ts';
import { DeviceIdentity } from '../../core/device/device_identity.ts';
import { token } from '../../core/di/locator.ts';
import { readEnvFile } from '../../core/environment/env_file_reader.ts';
import {
  environmentAssetName,
  environmentFromEntries,
  REQUIRED_ENVIRONMENT,
} from '../../core/environment/load_environments.ts';
import type { AppLogger } from '../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../core/logging/logging_level.ts';
import type { DeviceInfoSource } from '../../platform/device_info/device_info.ts';
import type { EncryptedStore } from '../../platform/encrypted_store/encrypted_store.ts';
import type { EnvironmentAssets } from '../../platform/environment_assets/environment_assets.ts';
import type { PlatformPermissions } from '../../platform/permissions/permissions.ts';
import type { UuidSource } from '../../platform/uuid/uuid.ts';

export const OFFER_RESPONSE_PATH = '/svc-biz-myorvel-base/v1/api/target-offer/response/send';
/** The code of a received push message; only this routine sends it. */
export const PUSH_RECEIVED_CODE = 35;

/** What one call works with. */
export interface HandleMessageEventDependencies {
  readonly assets: EnvironmentAssets;
  readonly fetch: typeof fetch;
  readonly logger: AppLogger;
  readonly store: EncryptedStore;
  readonly permissions: PlatformPermissions;
  readonly deviceInfo: DeviceInfoSource;
  readonly uuid: UuidSource;
}

/** Sends the code 35 for a task id; the page's root registers it over its platform layers. */
export type SendPushEvent = (taskId: string) => Promise<void>;
export const SendPushEvent = token<SendPushEvent>('SendPushEvent');

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** The base URL and the target address; the base URL's own trailing slashes are not doubled. */
export function offerResponseUrl(baseUrl: string): URL {
  return new URL(`${baseUrl.replace(/\/+$/, '')}${OFFER_RESPONSE_PATH}`);
}

/** The request body: the task id stays the text the message carried. */
export function pushReceivedBody(taskId: string): string {
  return JSON.stringify({ responses: [{ taskId, codes: [PUSH_RECEIVED_CODE] }] });
}

/**
 * Sends the code 35 for `taskId`. Never fails: without the environment's base URL it logs and
 * stops, without the notification permission it stops silently, and any failure of the request
 * is logged at error level.
 */
export async function sendHandleMessageEvent(
  taskId: string,
  deps: HandleMessageEventDependencies,
): Promise<void> {
  const { logger } = deps;
  let target: URL;
  try {
    const asset = environmentAssetName(REQUIRED_ENVIRONMENT);
    const text = await deps.assets.load(asset);
    if (text === undefined) {
      logger.log(`Push event not sent: ${asset} not found`, LoggingLevel.error);
      return;
    }
    const env = environmentFromEntries(REQUIRED_ENVIRONMENT, readEnvFile(text));
    if (env.baseUrl === '') {
      logger.log('Push event not sent: the environment has no BASE_URL', LoggingLevel.error);
      return;
    }
    target = offerResponseUrl(env.baseUrl);
    if ((await deps.permissions.status('notification')) !== 'granted') return;
  } catch (error) {
    logger.log(`Push event not sent: ${describe(error)}`, LoggingLevel.error);
    return;
  }
  try {
    const accounts = new AccountsLocalDataSourceImpl(deps.store, deps.uuid, logger);
    const account = await accounts.getCurrentAccountModel();
    if (!account || account.accessToken === '') throw new Error('Access token not found');
    const identity = new DeviceIdentity(deps.store, deps.deviceInfo, deps.uuid, logger);
    const deviceId = await identity.getDeviceId();
    const deviceParams = await identity.getDeviceParams();
    const reply = await deps.fetch(target, {
      method: 'POST',
      headers: [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['Accept-Encoding', 'identity'],
        ['Authorization', `Bearer ${account.accessToken}`],
        ['Device-ID', deviceId],
        ['Device-Param', deviceParams],
      ],
      body: pushReceivedBody(taskId),
    });
    if (reply.status > 399) throw new Error(`Error response: HTTP ${reply.status}`);
    await reply.arrayBuffer();
    logger.log('Push event sent');
  } catch (error) {
    logger.log(`Error send dravo event! \n${describe(error)}`, LoggingLevel.error);
  }
}
