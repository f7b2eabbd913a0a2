import { DeviceServicesDetector as DetectorToken } from '../../auth/auth_dependencies.ts';
import { type Module, module } from '../../core/di/locator.ts';
import { DeviceServicesAvailability } from '../../platform/device_services/device_services.ts';
import { WebDeviceServices } from '../../platform/device_services/web_device_services.ts';
import {
  DeviceServicesDetector,
  GetDeviceServicesTypeUseCase,
} from '../domain/usecases/get_device_services_type_use_case.ts';

/** Root-scope registrations of the push services detection; an existing platform layer wins. */
export function deviceServicesModule(
  platform: () => DeviceServicesAvailability = () => new WebDeviceServices(),
): Module {
  return module((scope) => {
    if (!scope.isRegistered(DeviceServicesAvailability))
      scope.singleton(DeviceServicesAvailability, platform);
    scope.singleton(
      DeviceServicesDetector,
      (s) => new DeviceServicesDetector(s.get(DeviceServicesAvailability)),
    );
    // Sign-in and sign-out look the detector up under its interface.
    scope.singleton(DetectorToken, (s) => s.get(DeviceServicesDetector));
    scope.factory(
      GetDeviceServicesTypeUseCase,
      (s) => new GetDeviceServicesTypeUseCase(s.get(DeviceServicesDetector)),
    );
  });
}

export const DeviceServicesModule: Module = deviceServicesModule();
