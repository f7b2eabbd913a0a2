import type { AppWidgetsRepository } from '../../../core/widgets/app_widgets_repository.ts';
import { type ApplicationLanguage, localeTag } from '../entities/application_language.ts';
import type { LanguageRepository } from '../repositories/language_repository.ts';

/**
 * Stores the chosen language, then tells the home-screen widgets its locale and asks them to
 * refresh, in that order (the widgets get the new locale before the refresh).
 */
export class SelectLanguageUseCase {
  constructor(
    private readonly repository: LanguageRepository,
    private readonly widgets: AppWidgetsRepository,
  ) {}

  async call(language: ApplicationLanguage): Promise<void> {
    await this.repository.setLanguage(language);
    this.widgets.setSelectedLocale(localeTag(language));
    this.widgets.updateAppWidgets();
  }
}
