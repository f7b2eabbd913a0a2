/*
 * Wires up the main tab: the API client, local rate data, mappers, repository, use cases and state
 * holder are registered in one scope. Data flows from the API through the remote source and the
 * mapper to the repository, and the use cases put that repository in front of the bloc. The
 * feedback mail classes are added only where the scope doesn't have them already. Accounts,
 * networking, logging, preferences and the mail composer are looked up but not registered here, so
 * the scope must be able to supply them.
 */
import { AccountsRepository } from '../core/accounts/domain/repositories/accounts_repository.ts';
import {
  GetCurrentProfileUseCase,
  GetGroupAccountsUseCase,
} from '../core/accounts/domain/usecases/account_use_cases.ts';
import { AppUsageCounters } from '../core/counters/app_usage_counters.ts';
import { AppInfoDataSourceImpl } from '../core/device/app_info.ts';
import { DeviceIdentity } from '../core/device/device_identity.ts';
import { type Module, module, type Scope } from '../core/di/locator.ts';
import { PrecacheImagesUseCase } from '../core/image_cache/precache_images_use_case.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { buildResourceUrl } from '../core/network/build_resource_url.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { UpdateAppWidgetsUseCase } from '../core/widgets/update_app_widgets_use_case.ts';
import { GetDeviceServicesTypeUseCase } from '../notifications/domain/usecases/get_device_services_type_use_case.ts';
import { MailComposer } from '../platform/mail_composer/mail_composer.ts';
import { PreferencesStore } from '../platform/preferences/preferences.ts';
import { GetRemainsOrderUseCase } from '../remains/domain/usecases/remains_use_cases.ts';
import { MainScreenApi } from './data/api/main_screen_api.ts';
import { EmailService, EmailServiceImpl } from './data/datasources/email_service.ts';
import { MainScreenRemoteDataSource } from './data/datasources/main_screen_remote_data_source.ts';
import { RateAppLocalDataSource } from './data/datasources/rate_app_local_data_source.ts';
import {
  MainBalanceMapper,
  MainBannerMapper,
  MainBonusesMapper,
  MainCountersMapper,
  MainInstalmentMapper,
  MainRateAppMapper,
  MainScreenMapper,
} from './data/mappers/main_screen_mapper.ts';
import { MainScreenRepository } from './data/repositories/main_screen_repository.ts';
import {
  GetMainScreenUseCase,
  PrefetchMainScreenUseCase,
  SaveRateResultUseCase,
  ShouldShowRatePromptUseCase,
} from './domain/usecases/main_screen_use_cases.ts';
import { SendEmailUseCase, SendPlainEmailUseCase } from './domain/usecases/send_email_use_case.ts';
import { unknownDeviceServicesType } from './main_dependencies.ts';
import { MainScreenBloc } from './presentation/bloc/main_screen_bloc.ts';

/** The feedback mail's pieces (over the root's mail composer), where the root scope does not provide them yet. */
function registerEmailDefaults(scope: Scope): void {
  // Each of the three registrations is checked separately, so a scope that supplies its own
  // `EmailService` still gets the use cases built over it.
  if (!scope.isRegistered(EmailService)) {
    scope.singleton(
      EmailService,
      (s) =>
        new EmailServiceImpl(s.get(MailComposer), {
          // The device and account lookups sit inside callbacks, so they run when the mail service
          // asks for the details, not while it is being constructed.
          getDeviceInfo: () => s.get(DeviceIdentity).getDeviceInfo(),
          getDeviceId: () => s.get(DeviceIdentity).getDeviceId(),
          appVersion: async () => {
            const app = s.get(AppInfoDataSourceImpl);
            return { version: app.version, buildNumber: app.buildNumber };
          },
          // The account is read anew on each call, so a change of profile is picked up. With no
          // current account the result is undefined, not an error.
          currentLogin: async () => (await s.get(AccountsRepository).getCurrentAccount())?.login,
        }),
    );
  }
  if (!scope.isRegistered(SendEmailUseCase)) {
    scope.singleton(SendEmailUseCase, (s) => new SendEmailUseCase(s.get(EmailService)));
  }
  if (!scope.isRegistered(SendPlainEmailUseCase)) {
    scope.singleton(SendPlainEmailUseCase, (s) => new SendPlainEmailUseCase(s.get(EmailService)));
  }
}

/** The main tab's data, its rate prompt and its state holder (signed-in zone). */
export const MainScreenModule: Module = module((scope) => {
  // The client is requested by class and zone together; leaving out the zone would ask for a
  // different registration.
  scope.singleton(MainScreenApi, (s) => new MainScreenApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(AppLogger)));
  scope.singleton(
    RateAppLocalDataSource,
    (s) => new RateAppLocalDataSource(s.get(PreferencesStore), s.get(AppUsageCounters)),
  );
  scope.singleton(MainBalanceMapper, () => new MainBalanceMapper());
  scope.singleton(MainBonusesMapper, () => new MainBonusesMapper());
  scope.singleton(MainCountersMapper, () => new MainCountersMapper());
  scope.singleton(MainInstalmentMapper, () => new MainInstalmentMapper());
  // The arrow function binds the scope, so the mapper can resolve an image id without knowing
  // about the locator.
  scope.singleton(MainBannerMapper, (s) => new MainBannerMapper((id) => buildResourceUrl(id, s)));
  scope.singleton(MainRateAppMapper, () => new MainRateAppMapper());
  // The constructor takes bonuses before counters, while the entity it builds takes counters
  // first. Follow the constructor's order here.
  scope.singleton(
    MainScreenMapper,
    (s) =>
      new MainScreenMapper(
        s.get(MainBalanceMapper),
        s.get(MainBonusesMapper),
        s.get(MainCountersMapper),
        s.get(MainInstalmentMapper),
        s.get(MainBannerMapper),
        s.get(MainRateAppMapper),
      ),
  );
  scope.singleton(MainScreenRemoteDataSource, (s) => new MainScreenRemoteDataSource(s.get(MainScreenApi)));
  // The prefetched request lives in a field of this object, so the prefetch and load use cases
  // must be given the same instance. Registered as a factory, it would leave the early request in
  // one copy while the load sent a second request from another.
  scope.singleton(
    MainScreenRepository,
    (s) =>
      new MainScreenRepository(
        s.get(MainScreenRemoteDataSource),
        s.get(MainScreenMapper),
        s.get(RateAppLocalDataSource),
      ),
  );
  scope.singleton(GetMainScreenUseCase, (s) => new GetMainScreenUseCase(s.get(MainScreenRepository)));
  scope.singleton(
    PrefetchMainScreenUseCase,
    (s) => new PrefetchMainScreenUseCase(s.get(MainScreenRepository)),
  );
  // This use case and the one that saves the answer hold nothing but the repository reference, so
  // building new ones loses no state.
  scope.factory(
    ShouldShowRatePromptUseCase,
    (s) => new ShouldShowRatePromptUseCase(s.get(MainScreenRepository)),
  );
  scope.factory(SaveRateResultUseCase, (s) => new SaveRateResultUseCase(s.get(MainScreenRepository)));
  // Comes before the bloc's registration, which asks for `SendEmailUseCase`; without this call a
  // scope lacking its own mail classes couldn't build the bloc.
  registerEmailDefaults(scope);
  // Push detection is the one optional dependency: where it isn't registered, the fallback reports
  // "unknown" as the device's services. The other lookups have no such check, so their classes
  // must be registered by the time a bloc is built.
  scope.factory(
    MainScreenBloc,
    (s) =>
      new MainScreenBloc({
        getCurrentProfile: s.get(GetCurrentProfileUseCase),
        getMainScreen: s.get(GetMainScreenUseCase),
        getRemainsOrder: s.get(GetRemainsOrderUseCase),
        getGroupAccounts: s.get(GetGroupAccountsUseCase),
        precacheImages: s.get(PrecacheImagesUseCase),
        getDeviceServicesType: s.isRegistered(GetDeviceServicesTypeUseCase)
          ? s.get(GetDeviceServicesTypeUseCase)
          : unknownDeviceServicesType,
        sendEmail: s.get(SendEmailUseCase),
        shouldShowRatePrompt: s.get(ShouldShowRatePromptUseCase),
        saveRateResult: s.get(SaveRateResultUseCase),
        updateAppWidgets: s.get(UpdateAppWidgetsUseCase),
        logger: s.get(AppLogger),
      }),
  );
});
