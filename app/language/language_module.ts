/*
 * Registers the language feature with the locator, from the stored code up to the bloc. Each entry
 * resolves its dependencies from the scope it is given, so PreferencesStore, AppWidgetsRepository
 * and AppLogger must be registered by other modules by the time they are needed. The data sources,
 * repository and use cases are singletons and so work on one stored language. The options let a
 * caller replace the text loader and the system locale source, and the exported module supplies
 * the app's own loader.
 */
import { SendDeviceParamsUseCase } from '../core/device/params/send_device_params_use_case.ts';
import { locator, type Module, module } from '../core/di/locator.ts';
import { lookupAppLocalizations } from '../core/localization/app_localizations.ts';
import { LanguageBloc } from '../core/localization/language/language_bloc.ts';
import { LanguageRepository } from '../core/localization/language_repository.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { AppWidgetsRepository } from '../core/widgets/app_widgets_repository.ts';
import { PreferencesStore } from '../platform/preferences/preferences.ts';
import { LanguageLocalDataSource } from './data/datasources/language_local_data_source.ts';
import { SystemLocaleDataSource } from './data/datasources/system_locale_data_source.ts';
import { LanguageRepositoryImpl } from './data/repositories/language_repository_impl.ts';
import { GetLanguageUseCase } from './domain/usecases/get_language_use_case.ts';
import { GetLanguagesUseCase } from './domain/usecases/get_languages_use_case.ts';
import { GetSystemLocaleUseCase } from './domain/usecases/get_system_locale_use_case.ts';
import {
  LoadLocalizationsUseCase,
  type LocalizationsLoader,
} from './domain/usecases/load_localizations_use_case.ts';
import { SetLanguageUseCase } from './domain/usecases/set_language_use_case.ts';

export interface LanguageModuleOptions {
  /** The app's text-set loader; until the localization layer provides one, loading fails. */
  readonly loadLocalizations?: LocalizationsLoader<unknown>;
  /**
   * Called when the system locale source is resolved; leaving it out gives the source that reads
   * the browser's languages.
   */
  readonly systemLocale?: () => SystemLocaleDataSource;
}

/**
 * Rejects instead of returning an empty set, so a module built without a loader can still be
 * installed and fails only when texts are asked for, with the requested code in the message.
 */
const noLocalizations: LocalizationsLoader<unknown> = (code) =>
  Promise.reject(new Error(`No localizations loader for "${code}"`));

/** The interface language: its stored value, the phone's language and the language use cases. */
export function languageModule(options: LanguageModuleOptions = {}): Module {
  return module((scope) => {
    scope.singleton(LanguageLocalDataSource, (s) => new LanguageLocalDataSource(s.get(PreferencesStore)));
    scope.singleton(SystemLocaleDataSource, () => options.systemLocale?.() ?? new SystemLocaleDataSource());
    // Registered under LanguageRepository, the type the use cases ask for, so none of them depends
    // on the implementation class.
    scope.singleton(
      LanguageRepository,
      (s) => new LanguageRepositoryImpl(s.get(LanguageLocalDataSource), s.get(SystemLocaleDataSource)),
    );
    scope.singleton(GetLanguageUseCase, (s) => new GetLanguageUseCase(s.get(LanguageRepository)));
    scope.singleton(GetLanguagesUseCase, () => new GetLanguagesUseCase());
    scope.singleton(
      SetLanguageUseCase,
      (s) => new SetLanguageUseCase(s.get(LanguageRepository), s.get(AppWidgetsRepository)),
    );
    scope.singleton(GetSystemLocaleUseCase, (s) => new GetSystemLocaleUseCase(s.get(LanguageRepository)));
    scope.singleton(
      LoadLocalizationsUseCase,
      () => new LoadLocalizationsUseCase(options.loadLocalizations ?? noLocalizations),
    );
    // Registered as a factory, unlike the entries above, so blocs built here share the singletons
    // but not their state.
    scope.factory(
      LanguageBloc,
      (s) =>
        new LanguageBloc({
          getLanguage: s.get(GetLanguageUseCase),
          getLanguages: s.get(GetLanguagesUseCase),
          selectLanguage: s.get(SetLanguageUseCase),
          // Resolved from the zone of the moment: signed out it is absent, and the failure is logged.
          sendDeviceParams: () => locator.current.get(SendDeviceParamsUseCase),
          logger: s.get(AppLogger),
        }),
    );
  });
}

/**
 * The async wrapper turns the lookup into a promise, so an error it throws becomes a rejection,
 * the same way noLocalizations fails.
 */
export const LanguageModule: Module = languageModule({
  loadLocalizations: async (code) => lookupAppLocalizations(code),
});
