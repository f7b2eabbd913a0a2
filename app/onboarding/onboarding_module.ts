/*
 * Wires the feature's chain into a zone: API, remote source, mapper, repository, use cases and
 * bloc. Each registration is a callback that looks its dependencies up in the scope it is handed.
 * The HTTP client, logger and preferences store are not registered here, so the zone has to
 * provide them.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { buildResourceUrl } from '../core/network/build_resource_url.ts';
import { AUTH_ZONE, NON_AUTH_ZONE } from '../core/network/network_names.ts';
import { PreferencesStore } from '../platform/preferences/preferences.ts';
import { OnboardingApi } from './data/api/onboarding_api.ts';
import { OnboardingRemoteDataSource } from './data/datasources/onboarding_remote_data_source.ts';
import { OnboardingSlideMapper } from './data/mappers/onboarding_slide_mapper.ts';
import { OnboardingRepository } from './data/repositories/onboarding_repository.ts';
import { FinishOnboardingUseCase } from './domain/usecases/finish_onboarding_use_case.ts';
import { GetOnboardingSlidesUseCase } from './domain/usecases/get_onboarding_slides_use_case.ts';
import { OnboardingBloc } from './presentation/bloc/onboarding_bloc.ts';

/** The onboarding slides in both zones: the first-run slides signed out, the training video signed in. */
export function OnboardingModule(isAuthZone: boolean): Module {
  // The zone flag only picks the named HTTP client; the rest of the wiring is the same signed in
  // or out.
  return module((scope) => {
    scope.singleton(
      OnboardingApi,
      (s) =>
        new OnboardingApi(s.get(ApiHttpClient, isAuthZone ? AUTH_ZONE : NON_AUTH_ZONE), s.get(AppLogger)),
    );
    scope.singleton(OnboardingRemoteDataSource, (s) => new OnboardingRemoteDataSource(s.get(OnboardingApi)));
    // The scope is passed on with each id, so the address is built from what that zone has
    // registered.
    scope.singleton(OnboardingSlideMapper, (s) => new OnboardingSlideMapper((id) => buildResourceUrl(id, s)));
    scope.singleton(
      OnboardingRepository,
      (s) => new OnboardingRepository(s.get(OnboardingRemoteDataSource), s.get(OnboardingSlideMapper)),
    );
    scope.singleton(
      GetOnboardingSlidesUseCase,
      (s) => new GetOnboardingSlidesUseCase(s.get(OnboardingRepository)),
    );
    scope.singleton(FinishOnboardingUseCase, (s) => new FinishOnboardingUseCase(s.get(PreferencesStore)));
    // A factory rather than a singleton, because the bloc loads once, in its constructor: a shared
    // one would give a reopened page the old result.
    scope.factory(OnboardingBloc, (s) => new OnboardingBloc(s.get(GetOnboardingSlidesUseCase)));
  });
}
