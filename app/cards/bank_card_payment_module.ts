/*
 * Registers what the card top-up form needs, from the network up to the bloc. Card limits pass
 * through an API on the signed-in client, a data source, a repository and a use case, each taking
 * the one before it from the scope.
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
import { CardLimitsApi } from './data/api/payment_limits_apis.ts';
import { CardLimitsRemoteDataSource } from './data/datasources/payment_limits_data_sources.ts';
import { PaymentLimitsMapper } from './data/mappers/payment_limits_mapper.ts';
import { CardLimitsRepository } from './data/repositories/payment_limits_repositories.ts';
import { GetCardLimitsUseCase } from './domain/usecases/payment_limits_use_cases.ts';
import { BankCardPaymentBloc } from './presentation/bloc/bank_card_payment_bloc.ts';

/** The card top-up form and the card limits: signed-in zone. */
export const BankCardPaymentModule: Module = module((scope) => {
  scope.factory(CardLimitsApi, (s) => new CardLimitsApi(s.get(ApiHttpClient, AUTH_ZONE)));
  // The mapper is shared with ApplePayModule, which makes the same check. Without it, loading both
  // modules into one scope would register the mapper twice.
  if (!scope.isRegistered(PaymentLimitsMapper))
    scope.singleton(PaymentLimitsMapper, () => new PaymentLimitsMapper());
  scope.singleton(CardLimitsRemoteDataSource, (s) => new CardLimitsRemoteDataSource(s.get(CardLimitsApi)));
  scope.singleton(
    CardLimitsRepository,
    (s) => new CardLimitsRepository(s.get(CardLimitsRemoteDataSource), s.get(PaymentLimitsMapper)),
  );
  scope.singleton(GetCardLimitsUseCase, (s) => new GetCardLimitsUseCase(s.get(CardLimitsRepository)));
  // The bloc gets its use cases by name. Profile, contact and permission use cases are not
  // registered here and must come from other registrations; unlike the Apple Pay bloc, this one
  // receives no use case for paying.
  scope.factory(
    BankCardPaymentBloc,
    (s) =>
      new BankCardPaymentBloc({
        getCurrentProfile: s.get(GetCurrentProfileUseCase),
        getCardLimits: s.get(GetCardLimitsUseCase),
        pickContactPhone: s.get(PickContactPhoneUseCase),
        getPermissionStatus: s.get(GetPermissionStatusUseCase),
        requestPermission: s.get(RequestPermissionUseCase),
      }),
  );
});
