/*
 * Wires up the shell's bloc and the chain that answers its personal-offers question: API, data
 * source, repository and use case, each built from the one before. The chain is registered as
 * singletons and the bloc as a factory, which takes what it needs from the scope when a bloc is
 * built.
 */
import { SavedAccountLoginParams } from '../../auth/domain/entities/sign_in_params.ts';
import { SavedAccountLoginUseCase } from '../../auth/domain/usecases/sign_in_use_cases.ts';
import { type Module, module } from '../../core/di/locator.ts';
import { AppLogger } from '../../core/logging/app_logger.ts';
import { ApiHttpClient } from '../../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../../core/network/network_names.ts';
import { PrefetchMainScreenUseCase } from '../../main/domain/usecases/main_screen_use_cases.ts';
import { PreferencesStore } from '../../platform/preferences/preferences.ts';
import { AppShellBloc } from './app_shell_bloc.ts';
import {
  ForYouOffersApi,
  ForYouOffersRemoteDataSource,
  ForYouOffersRepository,
  HasForYouOffersUseCase,
} from './for_you_offers_api.ts';

/** The signed-in shell's state holder and the personal-offers question it asks. */
export const AppShellModule: Module = module((scope) => {
  // The HTTP client is looked up under the AUTH_ZONE name, so a client must be registered under
  // that name before the first offers question.
  scope.singleton(
    ForYouOffersApi,
    (s) => new ForYouOffersApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(AppLogger)),
  );
  scope.singleton(
    ForYouOffersRemoteDataSource,
    (s) => new ForYouOffersRemoteDataSource(s.get(ForYouOffersApi)),
  );
  scope.singleton(
    ForYouOffersRepository,
    (s) => new ForYouOffersRepository(s.get(ForYouOffersRemoteDataSource)),
  );
  scope.singleton(HasForYouOffersUseCase, (s) => new HasForYouOffersUseCase(s.get(ForYouOffersRepository)));
  // The bloc adds its own AppShellStarted while it is constructed, so resolving it already sends
  // the offers question. onFirstStart runs at most once per instance.
  scope.factory(
    AppShellBloc,
    (s) =>
      new AppShellBloc({
        preferences: s.get(PreferencesStore),
        savedAccountLogin: s.get(SavedAccountLoginUseCase),
        hasForYouOffers: s.get(HasForYouOffersUseCase),
        // The main tab's first request needs nothing of the offers question: both go out at once.
        onFirstStart: () => s.get(PrefetchMainScreenUseCase).call(),
        // The bloc passes undefined for whichever of password and refresh token it does not use,
        // so the argument order matters.
        signInParams: (login, password, refreshToken) =>
          new SavedAccountLoginParams(login, password, refreshToken),
      }),
  );
});
