/*
 * Sends the push token to the server on behalf of the push repository, turning plain values into
 * the registration body and header that `DeviceRegisterApi` expects. Failures are not caught here
 * and reach the caller.
 */
import { token } from '../../../core/di/locator.ts';
import { type DeviceRegisterApi, DeviceRegisterModel } from '../api/device_register_api.ts';

export interface PushTokenRemoteDataSource {
  registerPushToken(deviceType: string, pushToken: string | null, accessToken?: string): Promise<void>;
}
/**
 * Shares its name with the interface, so one import serves as the type and as the locator's key.
 */
export const PushTokenRemoteDataSource = token<PushTokenRemoteDataSource>('PushTokenRemoteDataSource');

export class PushTokenRemoteDataSourceImpl implements PushTokenRemoteDataSource {
  constructor(private readonly api: DeviceRegisterApi) {}

  registerPushToken(deviceType: string, pushToken: string | null, accessToken?: string): Promise<void> {
    // Without an access token the header value stays undefined and no "Authorization" is sent;
    // "abc" becomes "Bearer abc".
    return this.api.registerDevice(
      new DeviceRegisterModel(deviceType, pushToken),
      accessToken === undefined ? undefined : `Bearer ${accessToken}`,
    );
  }
}
