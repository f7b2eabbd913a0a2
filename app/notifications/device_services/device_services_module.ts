import { DeviceServicesDetector as DetectorToken } from '../../auth/auth_dependencies.ts';
import { type Module, module } from '../../core/di/locator.ts';
import { DeviceServicesAvailability } from '../../platform/device_services/device_services.ts';
import {
  DeviceServicesDetector,
  GetDeviceServicesTypeUseCase,
} from '../domain/usecases/get_device_services_type_use_case.ts';

/** Root-scope registrations of the push services detection, over the platform layer root registered. */
export function deviceServicesModule(): Module {
  return module((scope) => {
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
