import { createContext, useContext } from 'react';
import type { AccountEntity } from '../core/accounts/domain/entities/account_entity.ts';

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

/** What the main tab's profile bar asks of the tab shell that hosts it. */
export interface ProfileShellActions {
  /** Makes another stored profile the current one. */
  switchAccount(account: AccountEntity): void;
  /** Signs in a further number and makes it the current profile. */
  relogin(phoneNumber: string, password: string): void;
}

/** Given by the tab shell around its tabs. */
export const ProfileShellActionsContext = createContext<ProfileShellActions | null>(null);

export function useProfileShellActions(): ProfileShellActions {
  const actions = useContext(ProfileShellActionsContext);
  if (!actions) throw new Error('The profile bar is shown only inside the tab shell');
  return actions;
}
