/*
 * Wires the access code and biometry feature into the dependency container. Each builder pulls its
 * collaborators from the scope it is given, so resolving a bloc leads through use cases to the one
 * shared repository, and from there to the hasher, the attempt counter and the biometric service.
 * The accounts source, encrypted store, session, language and platform biometrics types are only
 * looked up here, so other modules have to register them.
 */
import { AccountsLocalDataSource } from '../core/accounts/data/datasources/accounts_local_data_source.ts';
import { GetCurrentProfileUseCase } from '../core/accounts/domain/usecases/account_use_cases.ts';
import { type Module, module } from '../core/di/locator.ts';
import { LogoutUseCase } from '../core/session/logout_use_case.ts';
import { GetSystemLocaleUseCase } from '../language/domain/usecases/get_system_locale_use_case.ts';
import { LoadLocalizationsUseCase } from '../language/domain/usecases/load_localizations_use_case.ts';
import { BiometricAuthentication, BiometrySettingsChannel } from '../platform/biometrics/biometrics.ts';
import { EncryptedStore } from '../platform/encrypted_store/encrypted_store.ts';
import { AccessAttemptsDataSource } from './data/datasources/access_attempts_data_source.ts';
import { AccessSettingsRepositoryImpl } from './data/repositories/access_settings_repository_impl.ts';
import { AccessCodeHasher } from './data/security/access_code_hasher.ts';
import { BiometricService } from './data/services/biometric_service.ts';
import { BiometryAuthMessagesMapper } from './data/services/biometry_auth_messages.ts';
import { AccessSettingsRepository } from './domain/repositories/access_settings_repository.ts';
import {
  AuthenticateBiometryUseCase,
  DisableAccessCodeUseCase,
  DisableBiometryUseCase,
  EnableBiometryUseCase,
  GetAccessCodeAttemptsUseCase,
  GetAccessMethodsUseCase,
  GetBiometryCapabilityUseCase,
  OpenBiometrySettingsUseCase,
  SaveAccessCodeUseCase,
  VerifyAccessCodeUseCase,
} from './domain/usecases/access_use_cases.ts';
import { AccessCheckBloc } from './presentation/bloc/access_check_bloc.ts';
import { AccessCodeBloc } from './presentation/bloc/access_code_bloc.ts';
import { BiometryBloc } from './presentation/bloc/biometry_bloc.ts';

export interface AccessCodeModuleOptions {
  /**
   * Replaces the default hasher, for example with one using fewer iterations. Stored codes carry
   * their own iteration count, so a different hasher changes the cost of newly saved codes while
   * older ones still match.
   */
  readonly hasher?: () => AccessCodeHasher;
}

/**
 * The protection settings, the biometric service (over the platform layers root registered),
 * their use cases and the protection screens' state holders.
 */
export function accessCodeModule(options: AccessCodeModuleOptions = {}): Module {
  return module((scope) => {
    scope.singleton(
      BiometricService,
      (s) => new BiometricService(s.get(BiometricAuthentication), s.get(BiometrySettingsChannel)),
    );
    scope.singleton(BiometryAuthMessagesMapper, () => new BiometryAuthMessagesMapper());
    // The supplied function is called inside this builder, not when the module is created; without
    // it the hasher uses ACCESS_CODE_ITERATIONS.
    scope.singleton(AccessCodeHasher, () => options.hasher?.() ?? new AccessCodeHasher());
    scope.singleton(AccessAttemptsDataSource, (s) => new AccessAttemptsDataSource(s.get(EncryptedStore)));
    // Has to stay a singleton: the lock that makes code checks run one at a time is a field of the
    // repository. With one instance per use case, parallel guesses could go through different
    // locks and spend the same attempt.
    scope.singleton(
      AccessSettingsRepository,
      (s) =>
        new AccessSettingsRepositoryImpl(
          s.get(AccountsLocalDataSource),
          s.get(AccessAttemptsDataSource),
          s.get(AccessCodeHasher),
          s.get(BiometricService),
          s.get(BiometryAuthMessagesMapper),
        ),
    );
    // The abstract repository type is the lookup key, so no use case below depends on the
    // implementation class.
    const repo = AccessSettingsRepository;
    scope.singleton(GetAccessMethodsUseCase, (s) => new GetAccessMethodsUseCase(s.get(repo)));
    scope.singleton(VerifyAccessCodeUseCase, (s) => new VerifyAccessCodeUseCase(s.get(repo)));
    scope.singleton(GetAccessCodeAttemptsUseCase, (s) => new GetAccessCodeAttemptsUseCase(s.get(repo)));
    scope.singleton(SaveAccessCodeUseCase, (s) => new SaveAccessCodeUseCase(s.get(repo)));
    scope.singleton(DisableAccessCodeUseCase, (s) => new DisableAccessCodeUseCase(s.get(repo)));
    scope.singleton(EnableBiometryUseCase, (s) => new EnableBiometryUseCase(s.get(repo)));
    scope.singleton(DisableBiometryUseCase, (s) => new DisableBiometryUseCase(s.get(repo)));
    scope.singleton(GetBiometryCapabilityUseCase, (s) => new GetBiometryCapabilityUseCase(s.get(repo)));
    scope.singleton(AuthenticateBiometryUseCase, (s) => new AuthenticateBiometryUseCase(s.get(repo)));
    scope.singleton(OpenBiometrySettingsUseCase, (s) => new OpenBiometrySettingsUseCase(s.get(repo)));

    // The current profile and logout use cases are registered outside this module, unlike the
    // access methods use case above.
    scope.factory(
      AccessCheckBloc,
      (s) =>
        new AccessCheckBloc({
          getAccessMethods: s.get(GetAccessMethodsUseCase),
          requireCurrentAccount: s.get(GetCurrentProfileUseCase),
          logout: s.get(LogoutUseCase),
        }),
    );
    // Checking a code and reading the attempts left go through the same repository, so the number
    // read after a finished check already includes that check.
    scope.factory(
      AccessCodeBloc,
      (s) =>
        new AccessCodeBloc({
          verifyAccessCode: s.get(VerifyAccessCodeUseCase),
          saveAccessCode: s.get(SaveAccessCodeUseCase),
          disableAccessCode: s.get(DisableAccessCodeUseCase),
          getAttempts: s.get(GetAccessCodeAttemptsUseCase),
        }),
    );
    // Besides the biometry use cases it needs the system locale and the localizations, both from
    // the language feature.
    scope.factory(
      BiometryBloc,
      (s) =>
        new BiometryBloc({
          getCapability: s.get(GetBiometryCapabilityUseCase),
          enableBiometry: s.get(EnableBiometryUseCase),
          disableBiometry: s.get(DisableBiometryUseCase),
          authenticate: s.get(AuthenticateBiometryUseCase),
          getSystemLocale: s.get(GetSystemLocaleUseCase),
          loadLocalizations: s.get(LoadLocalizationsUseCase),
        }),
    );
  });
}

/**
 * The ready-made module with default options, and so with the full hashing cost.
 */
export const AccessCodeModule: Module = accessCodeModule();
