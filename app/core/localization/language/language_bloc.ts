import { Bloc } from '../../bloc/bloc.ts';
import type { AppLogger } from '../../logging/app_logger.ts';
import { describeFailure } from '../../network/failure_description.ts';
import type { ApplicationLanguage } from '../application_language.ts';
import { type LanguageEvent, LoadLanguageEvent, SelectLanguageEvent } from './language_event.ts';
import { LanguageState } from './language_state.ts';

export interface LanguageBlocDependencies {
  readonly getLanguage: { call(): ApplicationLanguage };
  readonly getLanguages: { call(): readonly ApplicationLanguage[] };
  readonly selectLanguage: { call(language: ApplicationLanguage): Promise<void> | void };
  /** Resolves the device-parameter sending from the zone of this moment (may fail: signed out). */
  readonly sendDeviceParams: () => { sendDeviceParams(): Promise<void> };
  readonly logger: Pick<AppLogger, 'log'>;
}

/** The app-wide language: one instance above the router for the whole run of the app. */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(deps: LanguageBlocDependencies) {
    super(new LanguageState());
    this.on(LoadLanguageEvent, (_event, emit) => {
      emit(new LanguageState(deps.getLanguage.call(), deps.getLanguages.call()));
    });
    this.on(SelectLanguageEvent, async (event) => {
      await deps.selectLanguage.call(event.language);
      if (event.resendDeviceParams) {
        try {
          await deps.sendDeviceParams().sendDeviceParams();
        } catch (error) {
          // The change stands; the server hears of it at the next parameter update.
          deps.logger.log(`Device params after a language change failed: ${describeFailure(error)}`);
        }
      }
      this.add(new LoadLanguageEvent());
    });
    this.add(new LoadLanguageEvent());
  }
}
