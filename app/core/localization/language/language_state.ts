import { typeName, Value } from '../../values/value.ts';
import type { ApplicationLanguage } from '../application_language.ts';

/** The selected language and the choices; both absent before the first load. */
export class LanguageState extends Value {
  constructor(
    readonly language: ApplicationLanguage | undefined = undefined,
    readonly languages: readonly ApplicationLanguage[] | undefined = undefined,
  ) {
    super();
  }
}
typeName(LanguageState, 'LanguageState');
