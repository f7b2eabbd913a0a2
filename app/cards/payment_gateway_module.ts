/*
 * Wires the payment code together for the service locator: the API, sources, mappers and
 * repository feed the two payment use cases, and the blocs are registered beside them. The
 * builders look up their dependencies through the scope they are given, so that scope must also be
 * able to supply the http client, environment, logger and payment channel, which are not
 * registered here. The options replace the addresses that otherwise come from the build settings
 * and the browser window.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppEnvironment } from '../core/environment/app_environment.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { PaymentChannel } from '../platform/payment_channel/payment_channel.ts';
import { PayTokenApi } from './data/api/pay_token_api.ts';
import { ApplePayChannelDataSource } from './data/datasources/apple_pay_channel_data_source.ts';
import { PayTokenRemoteDataSource } from './data/datasources/pay_token_remote_data_source.ts';
import { PayTokenMapper } from './data/mappers/pay_token_mapper.ts';
import { PayTokenRequestMapper } from './data/mappers/pay_token_request_mapper.ts';
import { PaymentRepository } from './data/repositories/payment_repository.ts';
import { GetPayTokenUseCase } from './domain/usecases/get_pay_token_use_case.ts';
import { PayWithApplePayUseCase } from './domain/usecases/pay_with_apple_pay_use_case.ts';
import { payTokenUrl } from './payment_gateway_settings.ts';
import { PayByCardAbilityBloc } from './presentation/bloc/pay_by_card_ability_bloc.ts';
import { isLoopbackHttp, paymentPageAddressAllowed } from './presentation/bloc/payment_page_address.ts';
import { PaymentPageBloc } from './presentation/bloc/payment_page_bloc.ts';

/**
 * Both options are functions, so an address is read when it is needed and not when the module is
 * defined.
 */
export interface PaymentGatewayModuleOptions {
  /** The pay-token endpoint's absolute address. */
  readonly payTokenUrl?: () => string;
  /** The app's origin, which a gateway page may never be on. */
  readonly appOrigin?: () => string;
}

/**
 * The pay token, the card payment pages' state holders and the Apple Pay channel: signed-in zone.
 * The Apple Pay channel and the payment page host are the root's platform layers.
 */
export const paymentGatewayModule = (options: PaymentGatewayModuleOptions = {}): Module =>
  module((scope) => {
    // PayTokenApi calls the address function for each request, so the address is not fixed when
    // the object is built.
    scope.singleton(
      PayTokenApi,
      (s) => new PayTokenApi(s.get(ApiHttpClient, AUTH_ZONE), options.payTokenUrl ?? (() => payTokenUrl())),
    );
    scope.singleton(PayTokenMapper, () => new PayTokenMapper());
    // The environment is looked up inside the inner function; reading isTestPayment while building
    // would freeze its value in the mapper.
    scope.singleton(
      PayTokenRequestMapper,
      (s) => new PayTokenRequestMapper(() => s.get(AppEnvironment).isTestPayment),
    );
    scope.singleton(PayTokenRemoteDataSource, (s) => new PayTokenRemoteDataSource(s.get(PayTokenApi)));
    scope.singleton(ApplePayChannelDataSource, (s) => new ApplePayChannelDataSource(s.get(PaymentChannel)));
    scope.singleton(
      PaymentRepository,
      (s) =>
        new PaymentRepository(
          s.get(PayTokenRemoteDataSource),
          s.get(ApplePayChannelDataSource),
          s.get(PayTokenMapper),
          s.get(PayTokenRequestMapper),
        ),
    );
    scope.singleton(GetPayTokenUseCase, (s) => new GetPayTokenUseCase(s.get(PaymentRepository)));
    scope.singleton(
      PayWithApplePayUseCase,
      (s) => new PayWithApplePayUseCase(s.get(PaymentRepository), s.get(AppLogger)),
    );
    scope.factory(PayByCardAbilityBloc, (s) => {
      // The fallback applies only to null or undefined; an empty string from appOrigin would be
      // kept.
      const origin = options.appOrigin?.() ?? window.location.origin;
      // Plain http to this machine only for a local demo, whose own back end is there too.
      const allowLoopback = isLoopbackHttp(s.get(AppEnvironment).baseUrl);
      return new PayByCardAbilityBloc({
        getPayToken: s.get(GetPayTokenUseCase),
        // Each page address is judged against the origin and loopback flag taken above when the
        // bloc was built.
        addressAllowed: (url) => paymentPageAddressAllowed(url, origin, allowLoopback),
        logger: s.get(AppLogger),
      });
    });
    scope.factory(PaymentPageBloc, () => new PaymentPageBloc());
  });

export const PaymentGatewayModule: Module = paymentGatewayModule();
