/*
 * What the main tab needs of push detection: which services the device has, for the store link of
 * the rate prompt. Where no detection is registered, the device counts as having none.
 */

/** A member of `DeviceServicesType`, by name: huawei, google, apple or unknown. */
export interface DeviceServicesTypeMember {
  readonly name: string;
}

export interface GetDeviceServicesType {
  call(): Promise<DeviceServicesTypeMember>;
}

/** A browser has neither Google nor Huawei services. */
export const unknownDeviceServicesType: GetDeviceServicesType = {
  call: async () => ({ name: 'unknown' }),
};
