/*
 * Binds the settings page's bloc as a factory and hands it four use cases by name, matching its
 * dependencies interface. The bloc's constructor sends its own load event, so resolving it already
 * starts reading the profile.
 */
import {
  DeleteUserUseCase,
  LogoutAllDevicesUseCase,
} from '../auth/domain/usecases/account_actions_use_cases.ts';
import { GetCurrentProfileUseCase } from '../core/accounts/domain/usecases/account_use_cases.ts';
import { type Module, module } from '../core/di/locator.ts';
import { LogoutUseCase } from '../core/session/logout_use_case.ts';
import { AccountActionsBloc } from './presentation/bloc/account_actions_bloc.ts';

/** The settings page's state holder (signed-in zone), one per page. */
export const AccountActionsModule: Module = module((scope) => {
  scope.factory(
    AccountActionsBloc,
    (s) =>
      new AccountActionsBloc({
        getCurrentProfile: s.get(GetCurrentProfileUseCase),
        logoutAllDevices: s.get(LogoutAllDevicesUseCase),
        logout: s.get(LogoutUseCase),
        deleteUser: s.get(DeleteUserUseCase),
      }),
  );
});
