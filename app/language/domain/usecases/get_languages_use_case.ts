import {
  type ApplicationLanguage,
  SELECTABLE_LANGUAGES,
} from '../../../core/localization/application_language.ts';

/** The languages offered for selection: [be, ru]. */
export class GetLanguagesUseCase {
  call(): readonly ApplicationLanguage[] {
    return SELECTABLE_LANGUAGES;
  }
}
