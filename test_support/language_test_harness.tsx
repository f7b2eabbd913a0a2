/** Test support: the app's language wiring (stored language, the app-wide bloc, locale) around a view. */
import type { ReactNode } from 'react';
import { appLocalizationsOf } from '../app/core/localization/app_localizations.ts';
import { LanguageBloc } from '../app/core/localization/language/language_bloc.ts';
import { LanguageStateBuilder } from '../app/core/localization/language/language_state_builder.tsx';
import { LocalizationScope } from '../app/core/localization/localization_scope.tsx';
import type { AppRouter } from '../app/core/router/app_router.ts';
import { RouterProvider } from '../app/core/router/router_view.tsx';
import type { AppWidgetsRepository } from '../app/core/widgets/app_widgets_repository.ts';
import { LanguageLocalDataSource } from '../app/language/data/datasources/language_local_data_source.ts';
import { SystemLocaleDataSource } from '../app/language/data/datasources/system_locale_data_source.ts';
import { LanguageRepositoryImpl } from '../app/language/data/repositories/language_repository_impl.ts';
import { GetLanguageUseCase } from '../app/language/domain/usecases/get_language_use_case.ts';
import { GetLanguagesUseCase } from '../app/language/domain/usecases/get_languages_use_case.ts';
import { SetLanguageUseCase } from '../app/language/domain/usecases/set_language_use_case.ts';
import { FakePreferences } from '../app/platform/preferences/fake_preferences.ts';
import { OverlayHost } from '../app/ui_kit/sheets/overlay_host.tsx';
import { UiLanguageProvider } from '../app/ui_kit/ui_kit_texts.ts';

/**
 * Wires the app's language bloc to fake preferences and returns a wrapper that draws a view under
 * it. The repository stands over the stored value and a fixed system locale, the use cases stand
 * over the repository, and the bloc's state picks the texts for the wrapped view. The harness
 * hands out the same objects the view works with, so a test can drive the bloc and then read what
 * was stored, sent or passed to the widgets.
 */
export interface LanguageHarness {
  readonly prefs: FakePreferences;
  readonly repository: LanguageRepositoryImpl;
  readonly bloc: LanguageBloc;
  /** The locale tags the widgets were given, in order. */
  readonly widgetLocales: string[];
  /** How many times the device parameters were sent. */
  readonly deviceParams: { count: number };
  readonly wrap: (child: ReactNode, router: AppRouter) => ReactNode;
}

export function languageHarness(stored?: 'ru' | 'be'): LanguageHarness {
  // The property name is the storage key itself, spelled out, and has to equal the one the local
  // data source reads. With 'be' the preferences start with that value; without an argument they
  // start empty.
  const prefs = new FakePreferences(stored ? { _languageSharedPreferencesKey: stored } : {});
  // The system locale is pinned to ru-RU, so results do not depend on the machine's language.
  const repository = new LanguageRepositoryImpl(
    new LanguageLocalDataSource(prefs),
    new SystemLocaleDataSource(() => 'ru-RU'),
  );
  const widgetLocales: string[] = [];
  // Only these two methods exist behind the cast. If the use case starts calling another one, add
  // it here or the call throws a TypeError.
  const widgets = {
    setSelectedLocale: (tag: string) => void widgetLocales.push(tag),
    updateAppWidgets: () => {},
  } as unknown as AppWidgetsRepository;
  // The counter sits in an object because a bare number would be copied into the returned harness
  // and stay at 0.
  const deviceParams = { count: 0 };
  const bloc = new LanguageBloc({
    getLanguage: new GetLanguageUseCase(repository),
    getLanguages: new GetLanguagesUseCase(),
    selectLanguage: new SetLanguageUseCase(repository, widgets),
    sendDeviceParams: () => ({
      sendDeviceParams: async () => {
        deviceParams.count++;
      },
    }),
    logger: { log: () => {} },
  });
  // The create callback gives the bloc made above, so every view wrapped by one harness shares its
  // state.
  const wrap = (child: ReactNode, router: AppRouter) => (
    <LanguageStateBuilder
      create={() => bloc}
      builder={(state) => {
        // Until the state has a language, the view is drawn with the Russian texts.
        const localizations = appLocalizationsOf(state.language?.languageCode ?? 'ru');
        return (
          <LocalizationScope value={localizations}>
            <UiLanguageProvider language={localizations.pluralLocale}>
              <RouterProvider router={router}>{child}</RouterProvider>
              <OverlayHost />
            </UiLanguageProvider>
          </LocalizationScope>
        );
      }}
    />
  );
  return { prefs, repository, bloc, widgetLocales, deviceParams, wrap };
}
