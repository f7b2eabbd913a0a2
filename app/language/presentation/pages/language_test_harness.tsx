/** Test support: the app's language wiring (stored language, the app-wide bloc, locale) around a view. */
import type { ReactNode } from 'react';
import { appLocalizationsOf } from '../../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../../core/localization/localization_scope.tsx';
import type { AppRouter } from '../../../core/router/app_router.ts';
import { RouterProvider } from '../../../core/router/router_view.tsx';
import type { AppWidgetsRepository } from '../../../core/widgets/app_widgets_repository.ts';
import { FakePreferences } from '../../../platform/preferences/fake_preferences.ts';
import { OverlayHost } from '../../../ui_kit/sheets/overlay_host.tsx';
import { UiLanguageProvider } from '../../../ui_kit/ui_kit_texts.ts';
import { LanguageLocalDataSource } from '../../data/datasources/language_local_data_source.ts';
import { SystemLocaleDataSource } from '../../data/datasources/system_locale_data_source.ts';
import { LanguageRepositoryImpl } from '../../data/repositories/language_repository_impl.ts';
import { GetLanguageUseCase } from '../../domain/usecases/get_language_use_case.ts';
import { GetLanguagesUseCase } from '../../domain/usecases/get_languages_use_case.ts';
import { SetLanguageUseCase } from '../../domain/usecases/set_language_use_case.ts';
import { LanguageBloc } from '../bloc/language_bloc.ts';
import { LanguageStateBuilder } from '../bloc/language_state_builder.tsx';

/**
 * What a test needs to drive and inspect the wiring. The store, repository and bloc are the very
 * objects the wrapped view uses, so a change made through the page shows up in them.
 */
export interface LanguageHarness {
  readonly prefs: FakePreferences;
  readonly repository: LanguageRepositoryImpl;
  readonly bloc: LanguageBloc;
  /** The locale tags the widgets were given, in order. */
  readonly widgetLocales: string[];
  /** How many times the device parameters were sent. */
  readonly deviceParams: { count: number };
  /**
   * Puts the child under the language and router providers; repeated wraps from one harness use
   * the same bloc.
   */
  readonly wrap: (child: ReactNode, router: AppRouter) => ReactNode;
}

/**
 * Builds the wiring by hand, without the locator. One repository serves both the reading and the
 * writing use case, so a choice can be read back through the returned repository at once. Without
 * an argument the preferences start empty, which reads as Russian.
 */
export function languageHarness(stored?: 'ru' | 'be'): LanguageHarness {
  const prefs = new FakePreferences(stored ? { _languageSharedPreferencesKey: stored } : {});
  const repository = new LanguageRepositoryImpl(
    new LanguageLocalDataSource(prefs),
    new SystemLocaleDataSource(() => 'ru-RU'),
  );
  const widgetLocales: string[] = [];
  // Implements just the two methods SetLanguageUseCase calls, which is why the cast is needed; a
  // further widget call in that use case would need its method added here.
  const widgets = {
    setSelectedLocale: (tag: string) => void widgetLocales.push(tag),
    updateAppWidgets: () => {},
  } as unknown as AppWidgetsRepository;
  // An object rather than a plain number, so the test reads the same count that is raised later; a
  // returned number would stay 0.
  const deviceParams = { count: 0 };
  const bloc = new LanguageBloc({
    getLanguage: new GetLanguageUseCase(repository),
    getLanguages: new GetLanguagesUseCase(),
    selectLanguage: new SetLanguageUseCase(repository, widgets),
    // The bloc takes a function that yields the sender, so a new sender may be made each time
    // while the counter outside it goes on adding up.
    sendDeviceParams: () => ({
      sendDeviceParams: async () => {
        deviceParams.count++;
      },
    }),
    logger: { log: () => {} },
  });
  const wrap = (child: ReactNode, router: AppRouter) => (
    <LanguageStateBuilder
      create={() => bloc}
      builder={(state) => {
        // Worked out from the state on each build, so a language change gives new localizations to
        // the same tree and the child changes in place. A state without a language uses "ru".
        const localizations = appLocalizationsOf(state.language?.languageCode ?? 'ru');
        // The overlay host sits beside the router but inside both language providers, so its
        // content gets the same language as the page.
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
