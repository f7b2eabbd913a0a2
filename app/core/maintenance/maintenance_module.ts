import { locator as appLocator, type Locator, type Module, module } from '../di/locator.ts';
import { ErrorEventBus } from '../error_bus/error_event_bus.ts';
import { LogoutUseCase } from '../session/logout_use_case.ts';
import { MaintenanceBloc } from './maintenance_bloc.ts';

/**
 * The app's one `MaintenanceBloc`. The error bus keeps nothing for a late listener, so the guard is
 * one for the whole app, made by the start before its first request and never closed; the views
 * that show the maintenance page listen to it. Sign-out is taken from the zone in use at that moment.
 */
export function maintenanceModule(locator: Locator = appLocator): Module {
  return module((scope) => {
    scope.singleton(
      MaintenanceBloc,
      (s) => new MaintenanceBloc(s.get(ErrorEventBus), () => locator.current.get(LogoutUseCase).logout()),
    );
  });
}

export const MaintenanceModule: Module = maintenanceModule();
