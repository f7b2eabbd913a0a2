/*
 * Registers what the Apple Pay top-up needs, from the network up to the bloc. Limits travel from
 * the API on the signed-in client through data source, repository and use case, and each
 * registration fetches the one below it from the scope.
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
import { ApplePayApi } from './data/api/payment_limits_apis.ts';
import { ApplePayRemoteDataSource } from './data/datasources/payment_limits_data_sources.ts';
import { PaymentLimitsMapper } from './data/mappers/payment_limits_mapper.ts';
import { ApplePayRepository } from './data/repositories/payment_limits_repositories.ts';
import { PayWithApplePayUseCase } from './domain/usecases/pay_with_apple_pay_use_case.ts';
import { GetApplePayLimitsUseCase } from './domain/usecases/payment_limits_use_cases.ts';
import { ApplePayBloc } from './presentation/bloc/apple_pay_bloc.ts';

/** The Apple Pay top-up page and its limits: signed-in zone. */
export const ApplePayModule: Module = module((scope) => {
  scope.factory(ApplePayApi, (s) => new ApplePayApi(s.get(ApiHttpClient, AUTH_ZONE)));
  // BankCardPaymentModule registers the same mapper behind the same check. Whichever module runs
  // first in a scope provides it and the other leaves it in place, so neither depends on the
  // order.
  if (!scope.isRegistered(PaymentLimitsMapper))
    scope.singleton(PaymentLimitsMapper, () => new PaymentLimitsMapper());
  scope.singleton(ApplePayRemoteDataSource, (s) => new ApplePayRemoteDataSource(s.get(ApplePayApi)));
  scope.singleton(
    ApplePayRepository,
    (s) => new ApplePayRepository(s.get(ApplePayRemoteDataSource), s.get(PaymentLimitsMapper)),
  );
  scope.singleton(GetApplePayLimitsUseCase, (s) => new GetApplePayLimitsUseCase(s.get(ApplePayRepository)));
  // Only the limits use case is registered in this module. The profile, contact, permission and
  // Apple Pay payment use cases must be provided by other registrations before a bloc is
  // requested.
  scope.factory(
    ApplePayBloc,
    (s) =>
      new ApplePayBloc({
        getCurrentProfile: s.get(GetCurrentProfileUseCase),
        getApplePayLimits: s.get(GetApplePayLimitsUseCase),
        pickContactPhone: s.get(PickContactPhoneUseCase),
        getPermissionStatus: s.get(GetPermissionStatusUseCase),
        requestPermission: s.get(RequestPermissionUseCase),
        payWithApplePay: s.get(PayWithApplePayUseCase),
      }),
  );
});
