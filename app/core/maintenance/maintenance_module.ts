import { locator as appLocator, type Locator, type Module, module } from '../di/locator.ts';
import { ErrorEventBus } from '../error_bus/error_event_bus.ts';
import { LogoutUseCase } from '../session/logout_use_case.ts';
import { MaintenanceBloc } from './maintenance_bloc.ts';

/** `MaintenanceBloc`, a new one at every lookup; sign-out is taken from the zone in use at that moment. */
export function maintenanceModule(locator: Locator = appLocator): Module {
  return module((scope) => {
    scope.factory(
      MaintenanceBloc,
      () =>
        new MaintenanceBloc(locator.root.get(ErrorEventBus), () =>
          locator.current.get(LogoutUseCase).logout(),
        ),
    );
  });
}

export const MaintenanceModule: Module = maintenanceModule();
