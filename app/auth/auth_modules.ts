/**
 * The sign-in registrations of a zone. `AuthModule` and `SmsAuthModule` go into both zones (their
 * REST clients take the HTTP client of the zone's flag); `RegistrationModule` only into the
 * signed-out zone, `ChangePasswordModule` only into the signed-in one.
 */
import { AccountsRepository } from '../core/accounts/domain/repositories/accounts_repository.ts';
import {
  GetCurrentProfileUseCase,
  GetLastActiveAccountUseCase,
} from '../core/accounts/domain/usecases/account_use_cases.ts';
import { AppUsageCounters } from '../core/counters/app_usage_counters.ts';
import { DeviceIdentity } from '../core/device/device_identity.ts';
import { SendDeviceParamsUseCase } from '../core/device/params/send_device_params_use_case.ts';
import { type Module, module, type Scope } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { RefreshTokenUseCase as SessionRefreshTokenUseCase } from '../core/network/network_dependencies.ts';
import { httpClientName } from '../core/network/network_module.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl, NON_AUTH_ZONE } from '../core/network/network_names.ts';
import { createLogoutUseCase } from '../core/session/create_logout_use_case.ts';
import { LogoutUseCase } from '../core/session/logout_use_case.ts';
import { SessionHolder } from '../core/session/session_holder.ts';
import { AppWidgetsRepository } from '../core/widgets/app_widgets_repository.ts';
import { SmsCodeReader } from '../platform/sms_code/sms_code.ts';
import { SmsCodeSourceToken } from '../ui_kit/code_input/sms_code_source.ts';
import { DeviceServicesDetector, PushRepository, registerPushDefaults } from './auth_dependencies.ts';
import { AuthApi } from './data/api/auth_api.ts';
import { ChangePasswordApi } from './data/api/change_password_api.ts';
import { RegistrationApi } from './data/api/registration_api.ts';
import { SmsAuthApi } from './data/api/sms_auth_api.ts';
import {
  AuthRemoteDataSource,
  ChangePasswordRemoteDataSource,
  RegistrationRemoteDataSource,
  SmsAuthRemoteDataSource,
} from './data/datasources/auth_remote_data_sources.ts';
import {
  AuthErrorMapper,
  ChangePasswordErrorMapper,
  RegistrationErrorMapper,
  SmsAuthErrorMapper,
} from './data/mappers/auth_error_mappers.ts';
import {
  AuthRepository,
  ChangePasswordRepository,
  ChangePasswordRequestMapper,
  RegistrationRepository,
  SmsAuthRepository,
} from './data/repositories/auth_repositories.ts';
import { DeleteUserUseCase, LogoutAllDevicesUseCase } from './domain/usecases/account_actions_use_cases.ts';
import { ChangePasswordUseCase } from './domain/usecases/change_password_use_case.ts';
import type { SignInDependencies } from './domain/usecases/sign_in_completion.ts';
import {
  CheckUserStateUseCase,
  ConfirmSmsCodeUseCase,
  LoginUseCase,
  RefreshTokenUseCase,
  RestorePasswordUseCase,
  SavedAccountLoginUseCase,
  SendSmsCodeUseCase,
  SetInitialPasswordUseCase,
} from './domain/usecases/sign_in_use_cases.ts';
import { OtpInputBloc } from './presentation/bloc/otp_input_bloc.ts';
import {
  ChangePasswordBloc,
  RegistrationBloc,
  ResetPasswordBloc,
  SetPasswordBloc,
} from './presentation/bloc/password_blocs.ts';
import { EnterPasswordBloc, EnterPhoneNumberBloc, LoginBloc } from './presentation/bloc/sign_in_blocs.ts';
import { SmsCodeRetriever } from './presentation/sms_code_retriever.ts';

/**
 * Collects what the sign-in use cases share, so that login, saved-account login, password restore
 * and the first password are given the same set. Each key must be resolvable in the scope when one
 * of them is first requested.
 */
export function signInDependencies(s: Scope): SignInDependencies {
  return {
    sessionHolder: s.get(SessionHolder),
    accounts: s.get(AccountsRepository),
    push: s.get(PushRepository),
    deviceServices: s.get(DeviceServicesDetector),
    widgets: s.get(AppWidgetsRepository),
    sendDeviceParams: s.get(SendDeviceParamsUseCase),
    logger: s.get(AppLogger),
  };
}

/**
 * Builds the main sign-in registrations for one zone. The flag does two things: it selects the
 * named HTTP client behind AuthApi, and it adds the account actions that need a signed-in user.
 */
export function authModule(isAuthZone: boolean): Module {
  return module((scope) => {
    // Defaults fill only keys that are still free, so real push services have to be registered
    // before this module runs to take their place.
    registerPushDefaults(scope);
    scope.singleton(
      AuthApi,
      (s) => new AuthApi(s.get(ApiHttpClient, httpClientName(isAuthZone)), s.get(AppLogger)),
    );
    scope.singleton(AuthErrorMapper, () => new AuthErrorMapper());
    scope.singleton(
      AuthRemoteDataSource,
      (s) => new AuthRemoteDataSource(s.get(AuthApi), s.get(DeviceIdentity)),
    );
    scope.singleton(
      AuthRepository,
      (s) => new AuthRepository(s.get(AuthRemoteDataSource), s.get(AuthErrorMapper), s.get(AppUsageCounters)),
    );
    // Use cases registered as factories are built per request, yet they share the zone's single
    // AuthRepository.
    scope.factory(LoginUseCase, (s) => new LoginUseCase(s.get(AuthRepository), signInDependencies(s)));
    scope.factory(
      SavedAccountLoginUseCase,
      (s) => new SavedAccountLoginUseCase(s.get(AuthRepository), signInDependencies(s)),
    );
    scope.factory(CheckUserStateUseCase, (s) => new CheckUserStateUseCase(s.get(AuthRepository)));
    scope.factory(
      RestorePasswordUseCase,
      (s) => new RestorePasswordUseCase(s.get(AuthRepository), signInDependencies(s)),
    );
    scope.singleton(
      RefreshTokenUseCase,
      (s) => new RefreshTokenUseCase(s.get(AuthRepository), s.get(AccountsRepository), s.get(SessionHolder)),
    );
    // The token refresh of the HTTP clients finds it under its own key.
    scope.singleton(SessionRefreshTokenUseCase, (s) => s.get(RefreshTokenUseCase));
    // The push services are handed over as functions, so they are looked up when logout asks for
    // them and not while the use case is being put together.
    scope.singleton(LogoutUseCase, (s) =>
      createLogoutUseCase(s, {
        push: () => s.get(PushRepository),
        detector: () => s.get(DeviceServicesDetector),
      }),
    );
    // Deleting the user and logging out all devices are registered only for the signed-in zone;
    // asking for either in the other zone finds no registration from this module.
    if (isAuthZone) {
      const accountActions = (s: Scope) => ({
        accounts: s.get(AccountsRepository),
        session: s.get(SessionHolder),
        auth: s.get(AuthRepository),
        widgets: s.get(AppWidgetsRepository),
      });
      scope.singleton(DeleteUserUseCase, (s) => new DeleteUserUseCase(accountActions(s)));
      scope.singleton(LogoutAllDevicesUseCase, (s) => new LogoutAllDevicesUseCase(accountActions(s)));
    }
    scope.factory(LoginBloc, (s) => new LoginBloc(s.get(GetLastActiveAccountUseCase)));
    scope.factory(EnterPhoneNumberBloc, (s) => new EnterPhoneNumberBloc(s.get(CheckUserStateUseCase)));
    // SendSmsCodeUseCase comes from smsAuthModule, so a zone that uses this bloc needs both
    // modules. The lookup happens inside the callback, so their order does not matter as long as
    // both are in place before the bloc is requested.
    scope.factory(
      EnterPasswordBloc,
      (s) => new EnterPasswordBloc(s.get(LoginUseCase), s.get(SendSmsCodeUseCase)),
    );
    scope.factory(ResetPasswordBloc, (s) => new ResetPasswordBloc(s.get(RestorePasswordUseCase)));
  });
}

/**
 * Registers sending and confirming SMS codes for one zone. It leans on authModule in turn:
 * OtpInputBloc needs LoginUseCase, and the code retriever needs the device services detector,
 * whose default is not registered here.
 */
export function smsAuthModule(isAuthZone: boolean): Module {
  return module((scope) => {
    // Unlike AuthApi, this client also takes the base URL, which the zone must provide under
    // BASE_URL.
    scope.singleton(
      SmsAuthApi,
      (s) =>
        new SmsAuthApi(
          s.get(ApiHttpClient, httpClientName(isAuthZone)),
          s.get(BaseUrl, BASE_URL),
          s.get(AppLogger),
        ),
    );
    scope.singleton(SmsAuthErrorMapper, () => new SmsAuthErrorMapper());
    scope.singleton(
      SmsAuthRemoteDataSource,
      (s) => new SmsAuthRemoteDataSource(s.get(SmsAuthApi), s.get(DeviceIdentity)),
    );
    scope.singleton(
      SmsAuthRepository,
      (s) => new SmsAuthRepository(s.get(SmsAuthRemoteDataSource), s.get(SmsAuthErrorMapper)),
    );
    scope.singleton(SendSmsCodeUseCase, (s) => new SendSmsCodeUseCase(s.get(SmsAuthRepository)));
    scope.singleton(ConfirmSmsCodeUseCase, (s) => new ConfirmSmsCodeUseCase(s.get(SmsAuthRepository)));
    scope.factory(
      OtpInputBloc,
      (s) => new OtpInputBloc(s.get(SendSmsCodeUseCase), s.get(ConfirmSmsCodeUseCase), s.get(LoginUseCase)),
    );
    // A code source registered earlier wins, which lets a zone supply its own before this module
    // runs.
    if (!scope.isRegistered(SmsCodeSourceToken)) {
      // The reader is passed as a function, so SmsCodeReader is not resolved just by creating the
      // retriever.
      scope.singleton(
        SmsCodeSourceToken,
        (s) => new SmsCodeRetriever(s.get(DeviceServicesDetector), () => s.get(SmsCodeReader)),
      );
    }
  });
}

/**
 * Takes no zone flag, because its API is tied to the signed-out HTTP client. RegistrationBloc also
 * needs SendSmsCodeUseCase from smsAuthModule.
 */
export function registrationModule(): Module {
  return module((scope) => {
    // Repeats the call made in authModule, so this module does not depend on running after it; the
    // second call finds the keys taken and changes nothing.
    registerPushDefaults(scope);
    scope.singleton(
      RegistrationApi,
      (s) =>
        new RegistrationApi(s.get(ApiHttpClient, NON_AUTH_ZONE), s.get(BaseUrl, BASE_URL), s.get(AppLogger)),
    );
    scope.singleton(RegistrationErrorMapper, () => new RegistrationErrorMapper());
    scope.singleton(
      RegistrationRemoteDataSource,
      (s) => new RegistrationRemoteDataSource(s.get(RegistrationApi), s.get(DeviceIdentity)),
    );
    scope.singleton(
      RegistrationRepository,
      (s) => new RegistrationRepository(s.get(RegistrationRemoteDataSource), s.get(RegistrationErrorMapper)),
    );
    // As a singleton it keeps the dependencies collected at its first request, whereas the login
    // use cases collect them anew each time they are built.
    scope.singleton(
      SetInitialPasswordUseCase,
      (s) => new SetInitialPasswordUseCase(s.get(RegistrationRepository), signInDependencies(s)),
    );
    scope.factory(RegistrationBloc, (s) => new RegistrationBloc(s.get(SendSmsCodeUseCase)));
    scope.factory(SetPasswordBloc, (s) => new SetPasswordBloc(s.get(SetInitialPasswordUseCase)));
  });
}

/**
 * Registers the password change for a signed-in user, with the API bound to the AUTH_ZONE client.
 * The chain runs from the bloc through the use case, repository and data source to the API.
 */
export function changePasswordModule(): Module {
  return module((scope) => {
    scope.singleton(ChangePasswordApi, (s) => new ChangePasswordApi(s.get(ApiHttpClient, AUTH_ZONE)));
    scope.singleton(ChangePasswordRequestMapper, () => new ChangePasswordRequestMapper());
    scope.singleton(ChangePasswordErrorMapper, () => new ChangePasswordErrorMapper());
    // Here the error mapper goes to the data source and the repository gets a request mapper; in
    // the other sign-in modules the repository receives the error mapper. Keep this in mind when
    // moving error handling between layers.
    scope.singleton(
      ChangePasswordRemoteDataSource,
      (s) =>
        new ChangePasswordRemoteDataSource(
          s.get(ChangePasswordApi),
          s.get(ChangePasswordErrorMapper),
          s.get(AppLogger),
        ),
    );
    scope.singleton(
      ChangePasswordRepository,
      (s) =>
        new ChangePasswordRepository(
          s.get(ChangePasswordRemoteDataSource),
          s.get(ChangePasswordRequestMapper),
        ),
    );
    // Besides the repository it receives the accounts and the session holder, which this module
    // does not register, so the zone must already offer them.
    scope.singleton(
      ChangePasswordUseCase,
      (s) =>
        new ChangePasswordUseCase(
          s.get(ChangePasswordRepository),
          s.get(AccountsRepository),
          s.get(SessionHolder),
        ),
    );
    // A new bloc for each request keeps one screen's form state from reaching the next.
    // GetCurrentProfileUseCase has to come from the zone's account registrations.
    scope.factory(
      ChangePasswordBloc,
      (s) => new ChangePasswordBloc(s.get(ChangePasswordUseCase), s.get(GetCurrentProfileUseCase)),
    );
  });
}
