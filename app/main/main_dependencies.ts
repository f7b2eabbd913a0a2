import type { AccountEntity } from '../core/accounts/domain/entities/account_entity.ts';
import { token } from '../core/di/locator.ts';
import { secretFields, typeName, Value } from '../core/values/value.ts';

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

/**
 * What the add-number form hands to the shell's state holder: sign in with this number (as shown,
 * with the mask's blanks and dashes) and password. The password never appears in a text form.
 */
export class AppShellReloginRequested extends Value {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }
}
typeName(AppShellReloginRequested, 'AppShellReloginRequested');
secretFields(AppShellReloginRequested, 'password');

/** What the profile selector hands to the shell's state holder: make this stored profile current. */
export class AppShellAccountSwitchRequested extends Value {
  constructor(readonly profile: AccountEntity) {
    super();
  }
}
typeName(AppShellAccountSwitchRequested, 'AppShellAccountSwitchRequested');

/** The shell's state holder as the profile selector and the add-number form use it. */
export interface AppShellEvents {
  add(event: AppShellReloginRequested | AppShellAccountSwitchRequested): void;
}
/** Registered by the tab shell; without it the selector offers neither switching nor adding. */
export const AppShellEvents = token<AppShellEvents>('AppShellBloc');
