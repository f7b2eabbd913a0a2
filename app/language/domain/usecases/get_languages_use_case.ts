import { type ApplicationLanguage, SELECTABLE_LANGUAGES } from '../entities/application_language.ts';

/** The languages offered for selection: [be, ru]. */
export class GetLanguagesUseCase {
  call(): readonly ApplicationLanguage[] {
    return SELECTABLE_LANGUAGES;
  }
}
