import { type Scope, token } from '../core/di/locator.ts';

/*
 * What sign-in needs of push notifications, which are built later, as small interfaces under the
 * names the rest of the app gives them. Each has a default that the sign-in modules register only
 * when nothing else registered one.
 */

/** Which push services the device offers, by the member name of `DeviceServicesType`. */
export interface DeviceServicesType {
  readonly name: string;
}

export interface DeviceServicesDetector {
  detectDeviceServices(): Promise<DeviceServicesType>;
}
export const DeviceServicesDetector = token<DeviceServicesDetector>('DeviceServicesDetector');

/** Registers this installation's push token with the back end for the given session. */
export interface PushRepository {
  registerToken(accessToken: string, services: DeviceServicesType): Promise<void>;
  /** Withdraws the push token at sign-out; never fails. */
  unregisterToken(services: unknown): Promise<void>;
}
export const PushRepository = token<PushRepository>('PushRepository');

/** Until push notifications exist: nothing to register. */
export const noPushRepository: PushRepository = {
  registerToken: async () => {},
  unregisterToken: async () => {},
};

export const unknownDeviceServices: DeviceServicesDetector = {
  detectDeviceServices: async () => ({ name: 'unknown' }),
};

/** Registers the defaults into a zone where nothing registered the real ones. */
export function registerPushDefaults(scope: Scope): void {
  if (!scope.isRegistered(PushRepository)) scope.singleton(PushRepository, () => noPushRepository);
  if (!scope.isRegistered(DeviceServicesDetector))
    scope.singleton(DeviceServicesDetector, () => unknownDeviceServices);
}
