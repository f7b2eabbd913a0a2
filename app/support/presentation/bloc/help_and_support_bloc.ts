/*
 * Loads what the help menu shows and sends the two kinds of mail to support. The bloc queues its
 * own load event when built, and the load ends in a loaded or an error state. A mail event works
 * only from a loaded state: it emits loading, sends the message, then restores the same menu, with
 * the error attached if sending failed. The state is therefore both what the page draws and the
 * data a mail has to put back.
 */
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { EmailMessage } from '../../../main/domain/entities/email_message.ts';
import { maskPhoneText } from '../../../ui_kit/masks/phone_mask_formatter.ts';
import type {
  SupportContactsEntity,
  SupportInfoEntity,
} from '../../domain/entities/support_contacts_entity.ts';

export abstract class HelpAndSupportEvent extends Value {}
export class HelpAndSupportLoadEvent extends HelpAndSupportEvent {}
typeName(HelpAndSupportLoadEvent, 'HelpAndSupportLoadEvent');
export class HelpAndSupportEmailEvent extends HelpAndSupportEvent {
  constructor(
    readonly recipient: string,
    readonly subjectPrefix: string,
  ) {
    super();
  }
}
typeName(HelpAndSupportEmailEvent, 'HelpAndSupportEmailEvent');
export class HelpAndSupportErrorReportEvent extends HelpAndSupportEvent {
  constructor(
    readonly recipient: string,
    readonly subjectPrefix: string,
  ) {
    super();
  }
}
typeName(HelpAndSupportErrorReportEvent, 'HelpAndSupportErrorReportEvent');

export abstract class HelpAndSupportState extends Value {}
/** The initial state, and the state while the mail app is being opened. */
export class HelpAndSupportLoadingState extends HelpAndSupportState {}
typeName(HelpAndSupportLoadingState, 'HelpAndSupportLoadingState');
export class HelpAndSupportErrorState extends HelpAndSupportState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(HelpAndSupportErrorState, 'HelpAndSupportErrorState');
export class HelpAndSupportLoadedState extends HelpAndSupportState {
  constructor(
    /** With the full number formatted for display. */
    readonly contacts: SupportContactsEntity,
    readonly site: string | undefined,
    /** The store page of this phone's services; empty without any. */
    readonly rateLink: string | undefined,
    readonly appVersion: string,
  ) {
    super();
  }
}
typeName(HelpAndSupportLoadedState, 'HelpAndSupportLoadedState');
/**
 * Extends the loaded state so that the menu can still be drawn and another mail sent after a
 * failure. Code that tells the two apart must test for this class first, since an instanceof check
 * for the parent matches it too.
 */
export class HelpAndSupportEmailErrorState extends HelpAndSupportLoadedState {
  constructor(
    loaded: HelpAndSupportLoadedState,
    readonly error: unknown,
  ) {
    super(loaded.contacts, loaded.site, loaded.rateLink, loaded.appVersion);
  }
}
typeName(HelpAndSupportEmailErrorState, 'HelpAndSupportEmailErrorState');

/**
 * The dependencies are described by shape, so any object with a matching call method fits, as the
 * plain objects in the tests do.
 */
export interface HelpAndSupportDependencies {
  readonly getSupportContacts: { call(): Promise<SupportInfoEntity> };
  readonly getCurrentProfile: { call(): Promise<AccountEntity> };
  readonly sendPlainEmail: { call(message: EmailMessage): Promise<void> };
  readonly sendEmail: { call(message: EmailMessage): Promise<void> };
  readonly getDeviceServicesType: { call(): Promise<{ readonly name: string }> };
  readonly getAppVersion: { call(): string };
}

/** "+" and the number laid into "+375 __ ___-__-__"; another form of number stays as it came. */
export function displayPhoneNumber(number: string): string {
  // Only the digits 375 and nine more match, twelve in all: 375291234567 becomes "+375 29
  // 123-45-67". A number such as 80296000000, or one that already has its plus, fails the pattern
  // and is returned untouched.
  return /^375\d{9}$/.test(number) ? maskPhoneText(`+${number}`) : number;
}

/** The store page that matches the phone's services; a phone with none gets the empty link. */
export function rateLinkFor(services: string, info: SupportInfoEntity): string | undefined {
  // The cases compare exact lower-case names. A matched store may still yield undefined when the
  // reply lacked its key, which hides the rate row; the default gives a defined string, so the row
  // stays.
  switch (services) {
    case 'huawei':
      return info.links.huaweiAppGallery;
    case 'google':
      return info.links.playMarket;
    case 'apple':
      return info.links.appStore;
    default:
      return '';
  }
}

/** The help menu: the support contacts and links, and the two mails to support. */
export class HelpAndSupportBloc extends Bloc<HelpAndSupportEvent, HelpAndSupportState> {
  constructor(private readonly deps: HelpAndSupportDependencies) {
    super(new HelpAndSupportLoadingState());
    this.on(HelpAndSupportLoadEvent, async (_e, emit) => {
      try {
        // The steps run one after another, and a failure in one of them, the device services
        // lookup included, puts the whole page into the error state.
        const info = await deps.getSupportContacts.call();
        const appVersion = deps.getAppVersion.call();
        const services = await deps.getDeviceServicesType.call();
        const phone = info.contacts.phoneNumber;
        // The formatted number goes into a copy, so the entity from the use case keeps the number
        // as sent. An absent number skips the formatter, which needs a string.
        const contacts =
          phone === undefined
            ? info.contacts
            : info.contacts.copyWith({ phoneNumber: displayPhoneNumber(phone) });
        emit(
          new HelpAndSupportLoadedState(
            contacts,
            info.links.site,
            rateLinkFor(services.name, info),
            appVersion,
          ),
        );
      } catch (error) {
        emit(new HelpAndSupportErrorState(error));
      }
    });
    // Both mail events share one method; the flag decides which sender is used.
    this.on(HelpAndSupportEmailEvent, (e, emit) => this.mail(e, false, emit));
    this.on(HelpAndSupportErrorReportEvent, (e, emit) => this.mail(e, true, emit));
    // Comes after the handlers are registered so that the event finds one. Whoever creates the
    // bloc does not add a load event.
    this.add(new HelpAndSupportLoadEvent());
  }

  private async mail(
    event: HelpAndSupportEmailEvent | HelpAndSupportErrorReportEvent,
    withDeviceInfo: boolean,
    emit: (s: HelpAndSupportState) => void,
  ): Promise<void> {
    const shown = this.state;
    // A mail event handled in the initial, loading or error state is dropped. This also stops a
    // second tap from sending while the first mail is still under way.
    if (!(shown instanceof HelpAndSupportLoadedState)) return;
    // Rebuilt as a plain loaded state: if the shown one is an email error state from an earlier
    // try, its error must not come back after this mail succeeds.
    const loaded = new HelpAndSupportLoadedState(
      shown.contacts,
      shown.site,
      shown.rateLink,
      shown.appVersion,
    );
    // Emitted only after the menu's data has been copied, because from here on the current state
    // no longer holds it.
    emit(new HelpAndSupportLoadingState());
    try {
      const profile = await this.deps.getCurrentProfile.call();
      // The profile is read anew for each mail. With the prefix "Сообщение" and the login
      // 375447778899 the subject is "Сообщение +375447778899".
      const message = new EmailMessage(event.recipient, `${event.subjectPrefix} +${profile.login}`);
      // Here call is the dependency's own method, not Function.prototype.call, so message is its
      // argument and not a this value.
      await (withDeviceInfo ? this.deps.sendEmail : this.deps.sendPlainEmail).call(message);
      emit(loaded);
    } catch (error) {
      // Covers a failed profile lookup as well as a failed send.
      emit(new HelpAndSupportEmailErrorState(loaded, error));
    }
  }
}
