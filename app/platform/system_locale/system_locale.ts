import { token } from '../../core/di/locator.ts';

/** The app's channel that tells the phone's system language. */
export interface SystemLocaleChannel {
  readonly name: string;
  /** "local_get_system" answers a bare language code ("ru", "en"), or nothing. */
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
}

export const SystemLocaleChannel = token<SystemLocaleChannel>('SystemLocaleChannel');

export const LOCAL_CHANNEL_NAME = 'local_channel';
export const LOCAL_GET_SYSTEM_METHOD = 'local_get_system';
