import { token } from '../core/di/locator.ts';

/*
 * What the main tab needs of push detection, which is built later, as a small interface under the
 * name the rest of the app gives it. The main screen module registers a default only when nothing
 * else registered one.
 */

/** A member of `DeviceServicesType`, by name: huawei, google, apple or unknown. */
export interface DeviceServicesTypeMember {
  readonly name: string;
}

export interface GetDeviceServicesTypeUseCase {
  call(): Promise<DeviceServicesTypeMember>;
}
export const GetDeviceServicesTypeUseCase = token<GetDeviceServicesTypeUseCase>(
  'GetDeviceServicesTypeUseCase',
);

/** A browser has neither Google nor Huawei services. */
export const unknownDeviceServicesType: GetDeviceServicesTypeUseCase = {
  call: async () => ({ name: 'unknown' }),
};
