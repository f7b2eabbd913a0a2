/*
 * Wires the support feature into the dependency locator. A request for contacts passes from a bloc
 * to the shared use case, then to the repository, which uses the data source and the mapper, and
 * the data source calls the API object. These layers are registered as singletons, so both blocs
 * work through the same chain. The blocs are registered as factories because they hold the state
 * of a page.
 */
import { GetCurrentProfileUseCase } from '../core/accounts/domain/usecases/account_use_cases.ts';
import { GetAppVersionUseCase } from '../core/device/app_info.ts';
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { SendEmailUseCase, SendPlainEmailUseCase } from '../main/domain/usecases/send_email_use_case.ts';
import { GetDeviceServicesTypeUseCase } from '../notifications/domain/usecases/get_device_services_type_use_case.ts';
import { SupportContactsApi } from './data/api/support_contacts_api.ts';
import { SupportContactsDataSource } from './data/datasources/support_contacts_data_source.ts';
import { SupportContactsMapper } from './data/mappers/support_contacts_mapper.ts';
import { SupportContactsRepository } from './data/repositories/support_contacts_repository.ts';
import { GetSupportContactsUseCase } from './domain/usecases/get_support_contacts_use_case.ts';
import { ContactCenterBloc } from './presentation/bloc/contact_center_bloc.ts';
import { HelpAndSupportBloc } from './presentation/bloc/help_and_support_bloc.ts';

/** The support contacts (signed-in zone) and the state holders of the help and contact pages. */
export const SupportContactsModule: Module = module((scope) => {
  // AUTH_ZONE is the name under which the client is looked up, so the contacts are requested
  // through that zone's client and not through another registered ApiHttpClient.
  scope.singleton(
    SupportContactsApi,
    (s) => new SupportContactsApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(AppLogger)),
  );
  scope.singleton(SupportContactsMapper, () => new SupportContactsMapper());
  scope.singleton(
    SupportContactsDataSource,
    (s) => new SupportContactsDataSource(s.get(SupportContactsApi), s.get(AppLogger)),
  );
  scope.singleton(
    SupportContactsRepository,
    (s) => new SupportContactsRepository(s.get(SupportContactsDataSource), s.get(SupportContactsMapper)),
  );
  scope.singleton(
    GetSupportContactsUseCase,
    (s) => new GetSupportContactsUseCase(s.get(SupportContactsRepository)),
  );
  // Of the six use cases, only GetSupportContactsUseCase is registered in this module. The
  // profile, email, device services and app version ones must be registered elsewhere in the
  // locator before this bloc is resolved.
  scope.factory(
    HelpAndSupportBloc,
    (s) =>
      new HelpAndSupportBloc({
        getSupportContacts: s.get(GetSupportContactsUseCase),
        getCurrentProfile: s.get(GetCurrentProfileUseCase),
        sendPlainEmail: s.get(SendPlainEmailUseCase),
        sendEmail: s.get(SendEmailUseCase),
        getDeviceServicesType: s.get(GetDeviceServicesTypeUseCase),
        getAppVersion: s.get(GetAppVersionUseCase),
      }),
  );
  scope.factory(ContactCenterBloc, (s) => new ContactCenterBloc(s.get(GetSupportContactsUseCase)));
});
