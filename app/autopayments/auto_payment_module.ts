/*
 * Wires the autopayment feature from the network up: API, remote data source, repository, use
 * cases and finally the blocs of the form, list and details pages. Each registration pulls what it
 * needs from the locator inside its callback, so the links between layers are visible here alone.
 * Mappers, data source, repository and use cases are shared singletons, while the API and the
 * blocs are factories. The profile, contact and permission use cases and the HTTP client are not
 * registered here and must come from elsewhere.
 */
import { GetCurrentProfileUseCase } from '../core/accounts/domain/usecases/account_use_cases.ts';
import { type Module, module } from '../core/di/locator.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { PickContactPhoneUseCase } from '../ui_kit/permissions/contacts_repository.ts';
import {
  GetPermissionStatusUseCase,
  RequestPermissionUseCase,
} from '../ui_kit/permissions/permission_use_cases.ts';
import { AutoPaymentApi } from './data/api/auto_payment_api.ts';
import { AutoPaymentRemoteDataSource } from './data/datasources/auto_payment_remote_data_source.ts';
import {
  AmountRangeMapper,
  AutoPaymentIdsMapper,
  AutoPaymentMapper,
  AutoPaymentNotificationMapper,
  AutoPaymentRequestMapper,
  AutoPaymentSettingsMapper,
  AutoPaymentTypesMapper,
  BankCardMapper,
  DeleteAutoPaymentRequestMapper,
  RenameBankCardRequestMapper,
} from './data/mappers/auto_payment_mappers.ts';
import { AutoPaymentRepository } from './data/repositories/auto_payment_repository.ts';
import {
  CreateAutoPaymentUseCase,
  DeleteAutoPaymentUseCase,
  DeleteBankCardUseCase,
  GetAutoPaymentSettingsUseCase,
  GetAutoPaymentsUseCase,
  GetAutoPaymentTypesUseCase,
  GetBankCardsUseCase,
  RenameBankCardUseCase,
  UpdateAutoPaymentUseCase,
} from './domain/usecases/auto_payment_use_cases.ts';
import { AutoPaymentDetailsBloc } from './presentation/bloc/auto_payment_details_bloc.ts';
import { AutoPaymentFormBloc } from './presentation/bloc/auto_payment_form_bloc.ts';
import { AutoPaymentListBloc } from './presentation/bloc/auto_payment_list_bloc.ts';

/** Autopayments and their saved cards: signed-in zone, always on "authZone". */
export const AutoPaymentModule: Module = module((scope) => {
  // The zone name selects which registered HTTP client is used; without it the lookup would not
  // ask for the signed-in one.
  scope.factory(AutoPaymentApi, (s) => new AutoPaymentApi(s.get(ApiHttpClient, AUTH_ZONE)));
  // The mappers take nothing but other mappers, so one shared instance of each is enough.
  scope.singleton(AutoPaymentTypesMapper, () => new AutoPaymentTypesMapper());
  scope.singleton(AutoPaymentNotificationMapper, () => new AutoPaymentNotificationMapper());
  scope.singleton(BankCardMapper, () => new BankCardMapper());
  scope.singleton(AutoPaymentIdsMapper, () => new AutoPaymentIdsMapper());
  scope.singleton(AmountRangeMapper, () => new AmountRangeMapper());
  scope.singleton(RenameBankCardRequestMapper, () => new RenameBankCardRequestMapper());
  // Builds on the ids mapper, which nothing else in this module asks for.
  scope.singleton(
    DeleteAutoPaymentRequestMapper,
    (s) => new DeleteAutoPaymentRequestMapper(s.get(AutoPaymentIdsMapper)),
  );
  // The card mapper also goes to the repository directly, so cards inside an autopayment and cards
  // listed on their own are converted by the same object.
  scope.singleton(
    AutoPaymentMapper,
    (s) => new AutoPaymentMapper(s.get(BankCardMapper), s.get(AutoPaymentNotificationMapper)),
  );
  scope.singleton(AutoPaymentSettingsMapper, (s) => new AutoPaymentSettingsMapper(s.get(AmountRangeMapper)));
  // Shares the notification mapper with AutoPaymentMapper, which keeps reading and sending
  // notifications in one place.
  scope.singleton(
    AutoPaymentRequestMapper,
    (s) => new AutoPaymentRequestMapper(s.get(AutoPaymentNotificationMapper)),
  );
  // Although the API is a factory, this singleton is handed one instance when it is built and does
  // not ask again.
  scope.singleton(AutoPaymentRemoteDataSource, (s) => new AutoPaymentRemoteDataSource(s.get(AutoPaymentApi)));
  // The mappers are passed as one named object, so they cannot be mixed up by position; a new
  // mapper needs both its own registration above and an entry here.
  scope.singleton(
    AutoPaymentRepository,
    (s) =>
      new AutoPaymentRepository(s.get(AutoPaymentRemoteDataSource), {
        autoPayment: s.get(AutoPaymentMapper),
        types: s.get(AutoPaymentTypesMapper),
        card: s.get(BankCardMapper),
        settings: s.get(AutoPaymentSettingsMapper),
        request: s.get(AutoPaymentRequestMapper),
        delete: s.get(DeleteAutoPaymentRequestMapper),
        rename: s.get(RenameBankCardRequestMapper),
      }),
  );
  // Shortens the use case registrations below. Its parameter type asks only for a get that accepts
  // the repository key, so the resolver's full type need not be imported.
  const repo = (s: { get: (k: typeof AutoPaymentRepository) => AutoPaymentRepository }) =>
    s.get(AutoPaymentRepository);
  // Every use case below receives the same repository, because that is registered as a singleton.
  scope.singleton(GetAutoPaymentsUseCase, (s) => new GetAutoPaymentsUseCase(repo(s)));
  scope.singleton(GetAutoPaymentTypesUseCase, (s) => new GetAutoPaymentTypesUseCase(repo(s)));
  scope.singleton(GetBankCardsUseCase, (s) => new GetBankCardsUseCase(repo(s)));
  scope.singleton(GetAutoPaymentSettingsUseCase, (s) => new GetAutoPaymentSettingsUseCase(repo(s)));
  scope.singleton(CreateAutoPaymentUseCase, (s) => new CreateAutoPaymentUseCase(repo(s)));
  scope.singleton(UpdateAutoPaymentUseCase, (s) => new UpdateAutoPaymentUseCase(repo(s)));
  scope.singleton(DeleteAutoPaymentUseCase, (s) => new DeleteAutoPaymentUseCase(repo(s)));
  scope.singleton(RenameBankCardUseCase, (s) => new RenameBankCardUseCase(repo(s)));
  scope.singleton(DeleteBankCardUseCase, (s) => new DeleteBankCardUseCase(repo(s)));
  // A factory, so a newly requested form does not inherit what was entered in an earlier one. It
  // covers both creating and updating, and also takes the card and contact use cases, since cards
  // can be renamed or deleted and a phone picked from there.
  scope.factory(
    AutoPaymentFormBloc,
    (s) =>
      new AutoPaymentFormBloc({
        getCurrentProfile: s.get(GetCurrentProfileUseCase),
        getBankCards: s.get(GetBankCardsUseCase),
        getSettings: s.get(GetAutoPaymentSettingsUseCase),
        createAutoPayment: s.get(CreateAutoPaymentUseCase),
        updateAutoPayment: s.get(UpdateAutoPaymentUseCase),
        pickContactPhone: s.get(PickContactPhoneUseCase),
        getPermissionStatus: s.get(GetPermissionStatusUseCase),
        requestPermission: s.get(RequestPermissionUseCase),
        renameBankCard: s.get(RenameBankCardUseCase),
        deleteBankCard: s.get(DeleteBankCardUseCase),
      }),
  );
  // Shares the card and deletion use cases' repository with the form, but the two blocs themselves
  // are separate objects.
  scope.factory(
    AutoPaymentListBloc,
    (s) =>
      new AutoPaymentListBloc({
        getAutoPayments: s.get(GetAutoPaymentsUseCase),
        deleteAutoPayment: s.get(DeleteAutoPaymentUseCase),
        getBankCards: s.get(GetBankCardsUseCase),
        getTypes: s.get(GetAutoPaymentTypesUseCase),
      }),
  );
  // Needs only the current profile; no use case that loads autopayments is passed to it.
  scope.factory(AutoPaymentDetailsBloc, (s) => new AutoPaymentDetailsBloc(s.get(GetCurrentProfileUseCase)));
});
