/*
 * Checks the language wiring as a whole: reading a stored code, choosing a language, telling the
 * widgets and reading the system language. Tests that need the wiring get a fresh locator from
 * setUp, with fake preferences and a fake widget channel in place of the platform, so calls
 * recorded by one test do not reach another. The repository and use cases are resolved through the
 * real modules, so a wrong registration fails here too.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from '../core/di/locator.ts';
import { ApplicationLanguage, localeTag } from '../core/localization/application_language.ts';
import { LanguageRepository } from '../core/localization/language_repository.ts';
import { appWidgetsModule } from '../core/widgets/app_widgets_module.ts';
import { AppWidgetsRepository } from '../core/widgets/app_widgets_repository.ts';
import { FakePreferences } from '../platform/preferences/fake_preferences.ts';
import { PreferencesStore } from '../platform/preferences/preferences.ts';
import { FakeWidgetChannel } from '../platform/widget_channel/fake_widget_channel.ts';
import { SystemLocaleDataSource } from './data/datasources/system_locale_data_source.ts';
import { SetLanguageUseCase } from './domain/usecases/set_language_use_case.ts';
import { languageModule } from './language_module.ts';

/**
 * Takes unknown so that a value of a wrong type, such as 42, can be planted in the store;
 * undefined leaves the key absent rather than present with an undefined value.
 */
function setUp(stored?: unknown) {
  const prefs = new FakePreferences(
    stored === undefined ? {} : { _languageSharedPreferencesKey: stored as string },
  );
  const channel = new FakeWidgetChannel();
  const loc = new Locator();
  loc.root.singleton(PreferencesStore, () => prefs);
  loc.root.install(appWidgetsModule(() => channel));
  // A fixed reader replaces the browser's, so the system language is de-DE on whatever machine
  // runs the tests.
  loc.root.install(languageModule({ systemLocale: () => new SystemLocaleDataSource(() => ['de-DE']) }));
  return { prefs, channel, scope: loc.current };
}

describe('language', () => {
  // Among these rows only the exact code "be" gives Belarusian. "BE" shows that case matters, "en"
  // that a code outside be and ru falls back to Russian, and 42 that a value that is not a string
  // does not break reading.
  it.each([
    [undefined, 'ru_RU'],
    ['ru', 'ru_RU'],
    ['be', 'be_BY'],
    ['en', 'ru_RU'],
    ['BE', 'ru_RU'],
    [42, 'ru_RU'],
  ])('stored %s reads as %s', (stored, tag) => {
    const { scope } = setUp(stored);
    expect(localeTag(scope.get(LanguageRepository).getLanguage())).toBe(tag);
  });

  it('keeps the member order be, ru and gives "" for missing codes', () => {
    expect(ApplicationLanguage.values.map((m) => m.name)).toEqual(['be', 'ru']);
    expect(String(ApplicationLanguage.be)).toBe('ApplicationLanguage.be');
    // Both codes are missing, so the tag is two empty strings around the underscore.
    expect(localeTag({})).toBe('_');
  });

  it('setting Belarusian stores "be", then sends the locale before the widget refresh, waiting for none', () => {
    const { prefs, channel, scope } = setUp();
    // Left unawaited, so the expectations below run in the same turn and prove that the stored
    // value and both widget calls are in place before any promise settles.
    void scope.get(SetLanguageUseCase).call(ApplicationLanguage.be);
    // Read at once, as the language bloc does next.
    expect(scope.get(LanguageRepository).getLanguage()).toBe(ApplicationLanguage.be);
    expect(prefs.getString('_languageSharedPreferencesKey')).toBe('be');
    expect(channel.calls).toEqual([
      { method: 'setSelectedLocale', argument: 'be_BY' },
      { method: 'updateAppWidgets', argument: undefined },
    ]);
  });

  it('a failed or unfinished write neither holds up nor fails setting the language', async () => {
    const { prefs, channel, scope } = setUp();
    prefs.failWrites = true;
    await expect(scope.get(SetLanguageUseCase).call(ApplicationLanguage.be)).resolves.toBeUndefined();
    // This write's promise never settles; awaiting it inside the use case would leave the test
    // hanging until it timed out.
    const stuck = new SetLanguageUseCase(
      { setLanguage: () => new Promise<void>(() => {}) } as unknown as LanguageRepository,
      scope.get(AppWidgetsRepository),
    );
    await expect(stuck.call(ApplicationLanguage.ru)).resolves.toBeUndefined();
    // Both selections reach the one channel they share: be_BY from the refused write and ru_RU
    // from the stuck one.
    expect(channel.calls.filter((c) => c.method === 'setSelectedLocale').map((c) => c.argument)).toEqual([
      'be_BY',
      'ru_RU',
    ]);
  });

  it('a missing widget side does not fail the selection', async () => {
    const { channel, scope } = setUp();
    channel.missing = true;
    await expect(scope.get(SetLanguageUseCase).call(ApplicationLanguage.ru)).resolves.toBeUndefined();
  });

  it('gives the system language as a bare code', async () => {
    const { scope } = setUp();
    // "de-DE" is cut at the hyphen to "de"; an empty list has no first entry and gives undefined.
    expect(await scope.get(LanguageRepository).getSystemLocale()).toBe('de');
    expect(await new SystemLocaleDataSource(() => []).getSystemLocale()).toBeUndefined();
  });
});
