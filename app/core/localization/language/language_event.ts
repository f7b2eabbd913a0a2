import { typeName, Value } from '../../values/value.ts';
import type { ApplicationLanguage } from '../application_language.ts';

export abstract class LanguageEvent extends Value {}

/** Publishes the stored language. */
export class LoadLanguageEvent extends LanguageEvent {}
typeName(LoadLanguageEvent, 'LoadLanguageEvent');

export class SelectLanguageEvent extends LanguageEvent {
  constructor(
    readonly language: ApplicationLanguage,
    /** Set on the settings' language page (signed in): the device parameters are sent again. */
    readonly resendDeviceParams: boolean,
  ) {
    super();
  }
}
typeName(SelectLanguageEvent, 'SelectLanguageEvent');
