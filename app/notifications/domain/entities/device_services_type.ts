import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/** Which push services the device offers, with the token type the server knows them by. */
export const DeviceServicesType = defineEnum('DeviceServicesType', {
  huawei: { deviceType: 'HUAWEI_HMS' },
  google: { deviceType: 'ANDROID_FIREBASE' },
  apple: { deviceType: 'APPLE_FIREBASE' },
  unknown: { deviceType: '' },
});
export type DeviceServicesType = MemberOf<typeof DeviceServicesType>;

/** The token type of a member, also given by its name alone; "" for anything unknown. */
export function deviceTypeOf(services: { readonly name: string } | undefined): string {
  return (services && DeviceServicesType.byName(services.name)?.deviceType) ?? '';
}
