/*
 * Registers the account storage and profile use cases with the dependency scope, each as a
 * singleton built from others in the same scope. The platform hands in factories for the encrypted
 * store and the id source; the local data source sits on those, the repository on the data source
 * and the mappers, and the use cases on the repository. The environment, logger, preferences,
 * session holder and widgets repository are looked up but not registered here, so other modules
 * have to supply them.
 */
import { EncryptedStore } from '../../platform/encrypted_store/encrypted_store.ts';
import { PreferencesStore } from '../../platform/preferences/preferences.ts';
import { UuidSource } from '../../platform/uuid/uuid.ts';
import { locator, type Module, module, type Scope } from '../di/locator.ts';
import { AppEnvironment } from '../environment/app_environment.ts';
import { AppLogger } from '../logging/app_logger.ts';
import { LogoutUseCase } from '../session/logout_use_case.ts';
import { SessionHolder } from '../session/session_holder.ts';
import { AppWidgetsRepository } from '../widgets/app_widgets_repository.ts';
import {
  AccountsLocalDataSource,
  AccountsLocalDataSourceImpl,
} from './data/datasources/accounts_local_data_source.ts';
import { AccountGroupMapper } from './data/mappers/account_group_mapper.ts';
import { AccountMapper } from './data/mappers/account_mapper.ts';
import { AccountsRepositoryImpl } from './data/repositories/accounts_repository_impl.ts';
import { AccountsRepository } from './domain/repositories/accounts_repository.ts';
import {
  DeleteProfileUseCase,
  GetCurrentProfileUseCase,
  GetGroupAccountsUseCase,
  GetLastActiveAccountUseCase,
  SaveProfileUseCase,
} from './domain/usecases/account_use_cases.ts';
import { StorageMigration } from './storage_migration.ts';

/**
 * Factories rather than ready objects, so the encrypted store is made inside its registration,
 * after the environment lookup there.
 */
export interface AccountsModulePlatform {
  readonly encryptedStore: () => EncryptedStore;
  readonly uuid: () => UuidSource;
  /** The zone the profile lookup signs out through. */
  readonly zone?: () => Scope;
}

/** The encrypted store, the stored accounts over it, the profile use cases and the storage migration. */
export function accountsModule(platform: AccountsModulePlatform): Module {
  // The default reads `locator.current` on each call instead of capturing it here, so a scope that
  // becomes current later is the one used.
  const zone = platform.zone ?? (() => locator.current);
  return module((scope) => {
    scope.singleton(EncryptedStore, (s) => {
      // Without a usable environment nothing may be stored: start-up stops here.
      s.get(AppEnvironment);
      return platform.encryptedStore();
    });
    scope.singleton(UuidSource, () => platform.uuid());
    scope.singleton(AccountMapper, () => new AccountMapper());
    scope.singleton(AccountGroupMapper, (s) => new AccountGroupMapper(s.get(AccountMapper)));
    // Sharing one instance matters: its lock queues changes per instance, and two instances would
    // queue apart wherever Web Locks are absent. The clock argument is left out, so saves are
    // dated by `DateTime.now`.
    scope.singleton(
      AccountsLocalDataSource,
      (s) => new AccountsLocalDataSourceImpl(s.get(EncryptedStore), s.get(UuidSource), s.get(AppLogger)),
    );
    scope.singleton(
      AccountsRepository,
      (s) =>
        new AccountsRepositoryImpl(
          s.get(AccountMapper),
          s.get(AccountGroupMapper),
          s.get(AccountsLocalDataSource),
          // Resolved at each read: the session is published after the repository is made.
          () => s.get(SessionHolder).login,
        ),
    );
    // The logout use case is passed as a function over `zone()`, not taken from `s`, so it is
    // resolved only when the profile lookup calls for it and from the scope of that moment.
    scope.singleton(
      GetCurrentProfileUseCase,
      (s) => new GetCurrentProfileUseCase(s.get(AccountsRepository), () => zone().get(LogoutUseCase)),
    );
    scope.singleton(GetGroupAccountsUseCase, (s) => new GetGroupAccountsUseCase(s.get(AccountsRepository)));
    scope.singleton(SaveProfileUseCase, (s) => new SaveProfileUseCase(s.get(AccountsRepository)));
    scope.singleton(
      DeleteProfileUseCase,
      (s) => new DeleteProfileUseCase(s.get(AccountsRepository), s.get(AppWidgetsRepository)),
    );
    scope.singleton(
      GetLastActiveAccountUseCase,
      (s) => new GetLastActiveAccountUseCase(s.get(AccountsRepository)),
    );
    // The widgets repository goes in as a function, so building the migration does not build it;
    // the delete use case above takes the same repository directly.
    scope.singleton(
      StorageMigration,
      (s) =>
        new StorageMigration(s.get(EncryptedStore), s.get(PreferencesStore), s.get(AppLogger), () =>
          s.get(AppWidgetsRepository),
        ),
    );
  });
}
