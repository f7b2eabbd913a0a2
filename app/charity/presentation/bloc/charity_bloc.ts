/*
 * Loads the charity event once at construction and then answers donation requests. A load moves
 * the state from loading to loaded or to error; a donation goes out to the launcher and does not
 * touch the state. Dependencies are captured by the handlers and not stored as fields.
 */
import type { GetCurrentProfileUseCase } from '../../../core/accounts/domain/usecases/account_use_cases.ts';
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../../core/logging/logging_level.ts';
import type { UrlLauncher } from '../../../platform/url_launcher/url_launcher.ts';
import { charitySmsLink } from '../../domain/entities/charity_sms_link.ts';
import type { GetCharityEventUseCase } from '../../domain/usecases/get_charity_event_use_case.ts';
import { CharityDonateEvent, type CharityEvent, CharityLoadEvent } from './charity_event.ts';
import {
  CharityErrorState,
  CharityLoadedState,
  CharityLoadingState,
  type CharityState,
} from './charity_state.ts';

/** The current charity event; it loads itself when created. A donation opens the SMS app. */
export class CharityBloc extends Bloc<CharityEvent, CharityState> {
  constructor(
    getEvent: Pick<GetCharityEventUseCase, 'call'>,
    getCurrentProfile: Pick<GetCurrentProfileUseCase, 'call'>,
    logger: AppLogger,
    launcher: UrlLauncher,
  ) {
    super(new CharityLoadingState());
    this.on(CharityLoadEvent, async (_event, emit) => {
      try {
        // Fetched before the profile, so when this fails the profile is not read at all.
        const event = await getEvent.call();
        // With no stored profile this signs the subscriber out.
        await getCurrentProfile.call();
        // Emitted after both calls succeed. If the profile read throws, the page ends in the error
        // state even though the event has arrived.
        emit(new CharityLoadedState(event));
      } catch (error) {
        emit(new CharityErrorState(error));
      }
    });
    // Takes no emit, so a donation leaves the state as it is. The link is built inside the try as
    // well: encodeURIComponent throws on a lone surrogate, and that too ends in the log.
    this.on(CharityDonateEvent, async (event) => {
      try {
        await launcher.launchExternal(charitySmsLink(event.phone, event.smsTemplate));
      } catch (error) {
        logger.log(`Could not open the donation SMS: ${String(error)}`, LoggingLevel.debug);
      }
    });
    // Has to stay last, after the handlers are registered, so that the load event finds its
    // handler.
    this.add(new CharityLoadEvent());
  }
}
