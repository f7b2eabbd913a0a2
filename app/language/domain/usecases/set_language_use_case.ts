import { type ApplicationLanguage, localeTag } from '../../../core/localization/application_language.ts';
import type { LanguageRepository } from '../../../core/localization/language_repository.ts';
import type { AppWidgetsRepository } from '../../../core/widgets/app_widgets_repository.ts';

/**
 * Stores the chosen language, then tells the home-screen widgets its locale and asks them to
 * refresh, in that order (the widgets get the new locale before the refresh). Waits for none of
 * them: the stored language reads back at once, and neither a slow or failed write nor the
 * widgets hold up or fail the change.
 */
export class SetLanguageUseCase {
  constructor(
    private readonly repository: LanguageRepository,
    private readonly widgets: AppWidgetsRepository,
  ) {}

  async call(language: ApplicationLanguage): Promise<void> {
    try {
      // The write is not awaited; a storage that refuses it only loses the choice at the next start.
      this.repository.setLanguage(language).catch(() => {});
    } catch {
      // As above, for a store that fails before returning its promise.
    }
    this.widgets.setSelectedLocale(localeTag(language));
    this.widgets.updateAppWidgets();
  }
}
