/*
 * Puts the form for creating or editing an autopayment on top of a bloc. The page component reads
 * the route arguments, builds the bloc and queues its load event; the body below draws whichever
 * state the bloc is in and turns the form's callbacks into events. Typed text lives in controllers
 * outside the bloc and reaches it when the expanded extras are toggled or on save. A ref holds the
 * last form state, so states that carry no form still have one to draw. One-off results such as a
 * saved payment or a picked contact go through a listener, which shows toasts or leaves the page.
 */
import { type ReactNode, useRef } from 'react';
import { BankCardPaymentRouteArgs } from '../../../cards/cards_routes.ts';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureOverContent } from '../../../ui_kit/failures/failure_over_content.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { DismissKeyboardArea } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { parseAmount } from '../../../ui_kit/formatters/amount_parsing.ts';
import { digitsOnly } from '../../../ui_kit/formatters/phone_formatters.ts';
import { maskPhoneText } from '../../../ui_kit/masks/phone_mask_formatter.ts';
import { showPermissionRationaleDialog } from '../../../ui_kit/permissions/permission_rationale_dialog.tsx';
import { PermissionType } from '../../../ui_kit/permissions/permission_type.ts';
import { PickContactEvent } from '../../../ui_kit/permissions/pick_contact_event.ts';
import {
  useFieldKey,
  useFormKey,
  usePhoneMaskController,
  usePhoneMaskFormatter,
  useTextController,
} from '../../../ui_kit/state/screen_state.ts';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { AutoPaymentCreateEditRouteArgs } from '../../autopayments_routes.ts';
import type { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import { AutoPaymentNotificationType } from '../../domain/entities/auto_payment_enums.ts';
import { autoPaymentFormTexts } from '../auto_payment_form_texts.ts';
import { AutoPaymentFormBloc } from '../bloc/auto_payment_form_bloc.ts';
import {
  AutoPaymentFormChangedEvent,
  AutoPaymentFormLoadEvent,
  AutoPaymentFormSaveEvent,
  AutoPaymentFormToggleExtrasEvent,
  DeleteBankCardEvent,
  RenameBankCardEvent,
} from '../bloc/auto_payment_form_event.ts';
import {
  AutoPaymentContactsDeniedState,
  AutoPaymentFormFailure,
  AutoPaymentFormLoadFailure,
  AutoPaymentFormState,
  AutoPaymentSavedState,
  BankCardDeletedState,
  BankCardNameUpdatedState,
  ContactPickedState,
} from '../bloc/auto_payment_form_state.ts';
import { readPeriodDays } from '../views/form/auto_payment_field_validators.ts';
import styles from '../views/form/auto_payment_form.module.css';
import {
  type AutoPaymentFormControls,
  AutoPaymentFormView,
  firstAddress,
  withEmailAddress,
} from '../views/form/auto_payment_form_view.tsx';
import { openBankCardSheet } from '../views/form/bank_card_picker_sheet.tsx';

/** The SMS field's first text: the number laid into the mask, or the empty mask when it cannot fill it. */
export function smsStartText(address: string | undefined): string {
  if (!address) return '';
  const masked = maskPhoneText(address);
  // The test runs on the masked text, not on the address, so the twelve digits include any that
  // the mask itself puts in. A leftover underscore means an unfilled place, and the field then
  // starts empty instead of showing half a number.
  return digitsOnly(masked).length === 12 && !masked.includes('_') ? masked : '';
}

/** Creates an autopayment of a chosen type, or edits one; closes with true after a save or a card delete. */
export default function AutoPaymentCreateEditPage() {
  const pageNavigator = usePageNavigator();
  const t = useMessages(autoPaymentFormTexts);
  const args = useRouteArgs(AutoPaymentCreateEditRouteArgs);
  // The load event is queued before the provider gets the bloc. Callers fill one argument or the
  // other: the details page passes autoPayment to edit it, the list page passes autoPaymentType
  // for a new one.
  const create = () => {
    const bloc = locator.current.get(AutoPaymentFormBloc);
    bloc.add(new AutoPaymentFormLoadEvent(args.autoPayment, args.autoPaymentType));
    return bloc;
  };
  return (
    <DismissKeyboardArea className={styles.page}>
      <div data-testid="auto-payment-create-edit-page" style={{ display: 'contents' }}>
        <AppTopBar title={t.title} back={() => pageNavigator.maybePop()} centerTitle />
        <BlocProvider type={AutoPaymentFormBloc} create={create}>
          <AutoPaymentFormBody />
        </BlocProvider>
      </div>
    </DismissKeyboardArea>
  );
}

/**
 * Calls a fixed series of hooks, so it has to run unconditionally and once per render of the body.
 * The object around the controllers is new on each render and should not serve as an effect
 * dependency.
 */
function useControls(): AutoPaymentFormControls {
  return {
    formKey: useFormKey(),
    smsKey: useFieldKey(),
    amount: useTextController(),
    periodDays: useTextController(),
    threshold: useTextController(),
    name: useTextController(),
    email: useTextController(),
    sms: usePhoneMaskController(),
    smsFormatter: usePhoneMaskFormatter(),
  };
}

/**
 * Needs an AutoPaymentFormBloc provider above it. Drawing follows lastForm rather than the current
 * state, while the listener handles effects that must happen once per state and not once per
 * render.
 */
export function AutoPaymentFormBody() {
  const t = useMessages(autoPaymentFormTexts);
  const bloc = useBloc(AutoPaymentFormBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  const controls = useControls();
  // The form stays mounted under the loading view while an action runs, so what was typed survives.
  const lastForm = useRef<AutoPaymentFormState | null>(null);
  if (state instanceof AutoPaymentFormState) {
    // Runs for the first form state only. Later form states, such as the answer to a changed
    // event, must not write over what the user has typed since. It happens during render, before
    // the form view mounts, so its fields start with these texts. Name, email and SMS are the
    // three controllers filled here.
    if (lastForm.current === null) {
      const a = state.autoPayment;
      controls.name.text = a.name ?? '';
      controls.email.text = firstAddress(a, AutoPaymentNotificationType.email) ?? '';
      controls.sms.text = smsStartText(firstAddress(a, AutoPaymentNotificationType.sms));
    }
    lastForm.current = state;
  }

  // Both the saved and the card-deleted branch pop with true, the value that the details page
  // waits for before it closes itself as well.
  useBlocListener(bloc, (s) => {
    if (s instanceof AutoPaymentContactsDeniedState)
      void showPermissionRationaleDialog(PermissionType.contacts);
    else if (s instanceof AutoPaymentSavedState) {
      void showInfoToast(t.savedToast);
      navigator.pop(true);
    } else if (s instanceof BankCardNameUpdatedState) void showInfoToast(t.cardRenamedToast);
    else if (s instanceof BankCardDeletedState) {
      void showInfoToast(t.cardDeletedToast);
      navigator.pop(true);
    } else if (s instanceof ContactPickedState && s.pickedPhone) {
      // The text goes in before validate, so the check judges the picked number and not the
      // previous one. Unlike smsStartText, this keeps a number that does not fill the mask,
      // leaving it visible to the user. A state with an empty pickedPhone changes nothing.
      controls.sms.text = maskPhoneText(s.pickedPhone);
      controls.smsKey.validate();
    }
  });

  // Sends a whole replacement entity, so callers must build it with copyWith from a full
  // autopayment.
  const changed = (a: AutoPaymentEntity) => bloc.add(new AutoPaymentFormChangedEvent(a));
  const toggle = () => {
    const current = lastForm.current;
    // Expanded extras are about to close, so the typed name and email are first copied into the
    // entity. The changed event has to be queued ahead of the toggle event for that reason. When
    // the extras are closed there is nothing to copy, and only the toggle is sent.
    if (current?.isExtrasExpanded) {
      const a = current.autoPayment;
      const notifications = withEmailAddress(a, controls.email.text);
      // If withEmailAddress gives nothing, the notifications key is left out altogether, so
      // copyWith is not handed an undefined list.
      changed(a.copyWith({ name: controls.name.text, ...(notifications ? { notifications } : {}) }));
    }
    bloc.add(new AutoPaymentFormToggleExtrasEvent());
  };
  const save = () => {
    // Anything but a strict true stops the save, including a form key that gives no result.
    if (controls.formKey.validate() !== true) return;
    // Reads the controllers at the moment of saving. An empty amount or threshold is sent as
    // undefined without going through parseAmount, which keeps "not entered" apart from a number.
    // SMS and email go as raw text, with the mask still in the phone.
    bloc.add(
      new AutoPaymentFormSaveEvent({
        name: controls.name.text,
        amount: controls.amount.text === '' ? undefined : parseAmount(controls.amount.text),
        threshold: controls.threshold.text === '' ? undefined : parseAmount(controls.threshold.text),
        period: readPeriodDays(controls.periodDays.text),
        smsPhoneText: controls.sms.text,
        emailText: controls.email.text,
      }),
    );
  };
  const openCards = () => {
    // The sheet works from the form as it stood when it was opened: its cards, its selected id and
    // the entity that onSelect copies. Before the first form state there is nothing to offer, so
    // the call does nothing.
    const current = lastForm.current;
    if (!current) return;
    void openBankCardSheet(
      {
        cards: current.cards,
        selectedId: current.autoPayment.card?.id,
        onSelect: (card) => changed(current.autoPayment.copyWith({ card })),
        onDelete: (cardId) => bloc.add(new DeleteBankCardEvent(cardId)),
        onRename: (card, name) => bloc.add(new RenameBankCardEvent(name, card.id)),
        // Opens card payment above the shell with the flag to keep the card for autopayments. The
        // outcome is not used here, and the catch keeps a failed push from becoming an unhandled
        // rejection.
        onBind: () =>
          void navigator.overShell
            .push(
              routeTo(
                'BankCardPaymentRoute',
                new BankCardPaymentRouteArgs({ needSaveCardForAutoPayment: true }),
              ),
            )
            .catch(() => undefined),
      },
      t,
    );
  };

  // Must be read after the block above has stored the current state, or the first form state would
  // still draw the loading view.
  const form = lastForm.current;
  let body: ReactNode;
  // Tested before the form, so a load failure takes the whole body even if a form was shown
  // earlier.
  if (state instanceof AutoPaymentFormLoadFailure) {
    body = <FailureView failure={state.error} />;
  } else if (!form) {
    body = <AppLoadingView />;
  } else {
    // An action failure is handed over together with the form, so the entered data stays on the
    // page. The busy overlay is added whenever the current state is not an AutoPaymentFormState;
    // the form under it is then the last one stored.
    body = (
      <FailureOverContent
        failure={state instanceof AutoPaymentFormFailure ? state.error : undefined}
        content={
          <>
            <AutoPaymentFormView
              state={form}
              controls={controls}
              onChanged={changed}
              onToggleExtras={toggle}
              onOpenCards={openCards}
              onPickContact={() => bloc.add(new PickContactEvent())}
              onSave={save}
            />
            {!(state instanceof AutoPaymentFormState) && (
              <div className={styles.overlay} data-testid="auto-payment-busy">
                <AppLoadingView />
              </div>
            )}
          </>
        }
      />
    );
  }
  return <div className={styles.body}>{body}</div>;
}
