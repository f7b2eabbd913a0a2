/*
 * Registers the bloc behind the sign-in method page and builds it from use cases found through the
 * locator. None of those use cases is registered here, so they must already be available when the
 * bloc is requested.
 */
import {
  EnableBiometryUseCase,
  GetAccessMethodsUseCase,
  GetBiometryCapabilityUseCase,
  OpenBiometrySettingsUseCase,
} from '../access_code/domain/usecases/access_use_cases.ts';
import { type Module, module } from '../core/di/locator.ts';
import { LogoutUseCase } from '../core/session/logout_use_case.ts';
import { AuthMethodBloc } from './presentation/bloc/auth_method_bloc.ts';

/** The sign-in method settings of the signed-in zone; the use cases come from the access-code module. */
export const AuthMethodModule: Module = module((scope) => {
  // A factory rather than a singleton: a reopened page starts from the initial state and loads
  // again.
  scope.factory(
    AuthMethodBloc,
    (s) =>
      new AuthMethodBloc({
        getAccessMethods: s.get(GetAccessMethodsUseCase),
        getCapability: s.get(GetBiometryCapabilityUseCase),
        openBiometrySettings: s.get(OpenBiometrySettingsUseCase),
        enableBiometry: s.get(EnableBiometryUseCase),
        logout: s.get(LogoutUseCase),
      }),
  );
});
