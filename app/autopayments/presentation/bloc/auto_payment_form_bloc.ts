/*
 * Turns form events into states. The load awaits the profile, the cards and the settings in turn
 * and emits them as one form state, and the later handlers build their states from the current one
 * through fields(). Save, rename and card delete first keep the form state in a local, then emit a
 * loading state that holds no form data, and on failure bring the kept fields back with the error.
 * A finished save or card delete ends in a state without fields, so the handlers that need a form
 * do nothing until another load succeeds.
 */
import type { GetCurrentProfileUseCase } from '../../../core/accounts/domain/usecases/account_use_cases.ts';
import { Bloc } from '../../../core/bloc/bloc.ts';
import { digitsOnly, formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import {
  type ContactPickUseCases,
  PickContactEvent,
  pickContactPhoneWithPermission,
} from '../../../ui_kit/permissions/pick_contact_event.ts';
import { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import {
  AutoPaymentNotificationType,
  AutoPaymentPeriodType,
  AutoPaymentType,
} from '../../domain/entities/auto_payment_enums.ts';
import { AutoPaymentNotificationEntity } from '../../domain/entities/auto_payment_notification_entity.ts';
import { RenameBankCardParams } from '../../domain/entities/auto_payment_params.ts';
import type {
  CreateAutoPaymentUseCase,
  DeleteBankCardUseCase,
  GetAutoPaymentSettingsUseCase,
  GetBankCardsUseCase,
  RenameBankCardUseCase,
  UpdateAutoPaymentUseCase,
} from '../../domain/usecases/auto_payment_use_cases.ts';
import {
  AutoPaymentFormChangedEvent,
  type AutoPaymentFormEvent,
  AutoPaymentFormLoadEvent,
  AutoPaymentFormSaveEvent,
  AutoPaymentFormToggleExtrasEvent,
  DeleteBankCardEvent,
  RenameBankCardEvent,
} from './auto_payment_form_event.ts';
import {
  AutoPaymentContactsDeniedState,
  type AutoPaymentFormBlocState,
  AutoPaymentFormFailure,
  AutoPaymentFormLoadFailure,
  AutoPaymentFormLoading,
  AutoPaymentFormState,
  AutoPaymentSavedState,
  BankCardDeletedState,
  BankCardNameUpdatedState,
  ContactPickedState,
} from './auto_payment_form_state.ts';

/**
 * Extending ContactPickUseCases lets the whole object go to pickContactPhoneWithPermission. Each
 * use case is narrowed to `call`, so a plain object with that one method is enough.
 */
export interface AutoPaymentFormBlocDeps extends ContactPickUseCases {
  readonly getCurrentProfile: Pick<GetCurrentProfileUseCase, 'call'>;
  readonly getBankCards: Pick<GetBankCardsUseCase, 'call'>;
  readonly getSettings: Pick<GetAutoPaymentSettingsUseCase, 'call'>;
  readonly createAutoPayment: Pick<CreateAutoPaymentUseCase, 'call'>;
  readonly updateAutoPayment: Pick<UpdateAutoPaymentUseCase, 'call'>;
  readonly renameBankCard: Pick<RenameBankCardUseCase, 'call'>;
  readonly deleteBankCard: Pick<DeleteBankCardUseCase, 'call'>;
}

/**
 * Thrown and caught inside the load handler, so it arrives as the error of an
 * AutoPaymentFormLoadFailure.
 */
export class MissingAutoPaymentError extends Error {
  override readonly name = 'MissingAutoPaymentError';
}

const { sms, email } = AutoPaymentNotificationType;

/** The channels the form starts with; the profile's e-mail is the default e-mail address. */
function startChannels(
  existing: AutoPaymentEntity | undefined,
  profileEmail: string | undefined,
): AutoPaymentNotificationEntity[] {
  // The channel is built even when the profile has no e-mail; its address is then undefined.
  const emailChannel = new AutoPaymentNotificationEntity(email, profileEmail);
  const list = existing?.notifications;
  // Only a missing list gets the pair of channels. An empty list is truthy and goes on to the last
  // line, which gives the e-mail channel alone.
  if (!list) return [new AutoPaymentNotificationEntity(sms, undefined), emailChannel];
  // An e-mail entry the autopayment already has wins over the profile's address. The spread makes
  // a new array, so the entity's own list is not shared.
  if (list.some((n) => n.type === email)) return [...list];
  return [...list, emailChannel];
}

/**
 * The autopayment form: loads the profile, cards and limits, keeps the autopayment being
 * edited, picks the SMS contact, saves, renames and deletes cards. Handlers run as events come;
 * each reads the state current when it runs, and every one but the load needs a form state.
 */
export class AutoPaymentFormBloc extends Bloc<
  AutoPaymentFormEvent | PickContactEvent,
  AutoPaymentFormBlocState
> {
  constructor(deps: AutoPaymentFormBlocDeps) {
    // Nothing is fetched by the constructor; the bloc stays in this state until a load event is
    // added.
    super(new AutoPaymentFormLoading());

    this.on(AutoPaymentFormLoadEvent, async (event, emit) => {
      try {
        // With this check passed, a missing autopayment means the type is set, so the fallback to
        // `schedule` below only satisfies the compiler.
        if (!event.autoPayment && !event.autoPaymentType) {
          throw new MissingAutoPaymentError('Neither an autopayment nor a type to create');
        }
        const profile = await deps.getCurrentProfile.call();
        const phone = formatPhoneNumber(profile.login);
        // An empty e-mail becomes undefined, so a blank string never counts as an address.
        const profileEmail = profile.email ? profile.email : undefined;
        const cards = await deps.getBankCards.call();
        const settings = await deps.getSettings.call();
        const notifications = startChannels(event.autoPayment, profileEmail);
        // An edited autopayment keeps its own fields, card included, and only its notifications
        // are replaced. A new one takes the first card, which is undefined when the list is empty.
        const autoPayment = event.autoPayment
          ? new AutoPaymentEntity({ ...event.autoPayment, notifications })
          : new AutoPaymentEntity({
              ...AutoPaymentEntity.create(event.autoPaymentType ?? AutoPaymentType.schedule),
              card: cards[0],
              notifications,
            });
        // Emitted once, after all three answers are in, so no half-filled form appears. `isEdit`
        // is fixed here and later decides between update and create.
        emit(
          new AutoPaymentFormState({
            phone,
            autoPayment,
            cards,
            isEdit: event.autoPayment !== undefined,
            isExtrasExpanded: false,
            settings,
            pickedPhone: undefined,
            initialStart: autoPayment.dateTimeFrom ?? autoPayment.dateTimeAt,
          }),
        );
      } catch (error) {
        emit(new AutoPaymentFormLoadFailure(error));
      }
    });

    this.on(PickContactEvent, async (_event, emit) => {
      const current = this.formState();
      if (!current) return;
      try {
        const outcome = await pickContactPhoneWithPermission(deps);
        // The state is read again because the form may have changed while the permission request
        // and the picker were open. The earlier copy serves only if the current state is no longer
        // a form state.
        const now = this.formState() ?? current;
        // An outcome of any other kind emits nothing, and the form stays as it is.
        if (outcome.kind === 'permanentlyDenied') {
          emit(new AutoPaymentContactsDeniedState(now.fields({ pickedPhone: undefined })));
        } else if (outcome.kind === 'picked') {
          emit(new ContactPickedState(now.fields({ pickedPhone: outcome.phone })));
        }
      } catch (error) {
        emit(new AutoPaymentFormFailure((this.formState() ?? current).fields(), error));
      }
    });

    this.on(AutoPaymentFormToggleExtrasEvent, (_event, emit) => {
      const current = this.formState();
      if (!current) return;
      // Emits the plain form state and clears the pick, so a toggle after a ContactPickedState
      // does not present the same number again.
      emit(
        new AutoPaymentFormState(
          current.fields({ isExtrasExpanded: !current.isExtrasExpanded, pickedPhone: undefined }),
        ),
      );
    });

    this.on(AutoPaymentFormChangedEvent, (event, emit) => {
      const current = this.formState();
      if (!current) return;
      // The event's autopayment replaces the held one whole; nothing is merged.
      emit(new AutoPaymentFormState(current.fields({ autoPayment: event.autoPayment })));
    });

    this.on(AutoPaymentFormSaveEvent, async (event, emit) => {
      const before = this.formState();
      if (!before) return;
      const values = event.values;
      // An underscore is an unfilled place of the mask, so a half-typed number counts as none:
      // "+375 29 111-2_-__" gives '', while "+375 29 111-22-33" gives 375291112233.
      const smsDigits = values.smsPhoneText.includes('_') ? '' : digitsOnly(values.smsPhoneText);
      // The channels are rebuilt from the two texts, e-mail first, so clearing a field drops its
      // channel.
      const channels: AutoPaymentNotificationEntity[] = [];
      if (values.emailText !== '') channels.push(new AutoPaymentNotificationEntity(email, values.emailText));
      if (smsDigits !== '') channels.push(new AutoPaymentNotificationEntity(sms, smsDigits));
      const old = before.autoPayment;
      // Daily is filled in only for a new schedule whose period type was not chosen; an edited one
      // keeps what it has, even undefined.
      const periodType =
        old.type === AutoPaymentType.schedule && !old.periodType && !before.isEdit
          ? AutoPaymentPeriodType.daily
          : old.periodType;
      // The typed values come with the event; the card and the dates come from the autopayment
      // held in the state.
      const saved = old.copyWith({
        amount: values.amount,
        threshold: values.threshold,
        period: values.period,
        name: values.name !== '' ? values.name : undefined,
        periodType,
        notifications: channels,
      });
      // From here the state is no form state, so a second save event arriving during the call
      // returns early.
      emit(new AutoPaymentFormLoading());
      try {
        if (before.isEdit) await deps.updateAutoPayment.call(saved);
        else await deps.createAutoPayment.call(saved);
        emit(new AutoPaymentSavedState());
      } catch (error) {
        // Restores the state from before the save, not `saved`; the merged values never enter the
        // form state.
        emit(new AutoPaymentFormFailure(before.fields({ pickedPhone: undefined }), error));
      }
    });

    this.on(RenameBankCardEvent, async (event, emit) => {
      const before = this.formState();
      if (!before) return;
      emit(new AutoPaymentFormLoading());
      try {
        await deps.renameBankCard.call(new RenameBankCardParams(event.cardId, event.name));
        // The cards are fetched again so that the list in the new state comes from the source and
        // not from a local edit.
        const cards = await deps.getBankCards.call();
        emit(new BankCardNameUpdatedState(before.fields({ cards, pickedPhone: undefined })));
      } catch (error) {
        // Also reached when the rename succeeded and only the reload of the cards failed; the form
        // then returns with the earlier list.
        emit(new AutoPaymentFormFailure(before.fields({ pickedPhone: undefined }), error));
      }
    });

    this.on(DeleteBankCardEvent, async (event, emit) => {
      const before = this.formState();
      if (!before) return;
      emit(new AutoPaymentFormLoading());
      try {
        await deps.deleteBankCard.call(event.cardId);
        emit(new BankCardDeletedState());
      } catch (error) {
        emit(new AutoPaymentFormFailure(before.fields({ pickedPhone: undefined }), error));
      }
    });
  }

  /**
   * The subclasses count too: after a failure, a denied permission, a picked contact or a renamed
   * card the form goes on working. Loading, load failure, saved and card deleted give undefined.
   */
  private formState(): AutoPaymentFormState | undefined {
    const state = this.state;
    return state instanceof AutoPaymentFormState ? state : undefined;
  }
}
