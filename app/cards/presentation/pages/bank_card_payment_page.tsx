/*
 * Collects the phone, e-mail and amount for a card top-up and opens the payment flow with the
 * finished request. The bloc supplies loaded data and one-off results as states, while the fields
 * keep their text in controllers, so the body copies data across: from the first loaded state, and
 * later from a picked contact. On submit it validates, builds the request from the controllers,
 * tells the bloc to proceed and pushes the next page itself. The bloc is not given the typed
 * values.
 */
import { type ReactNode, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { DateTime } from '../../../core/values/date_time.ts';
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
import { BankCardPaymentRouteArgs, PayByCardAbilityRouteArgs } from '../../cards_routes.ts';
import type { PaymentLimitsEntity } from '../../domain/entities/payment_limits_entity.ts';
import { PaymentRequestEntity } from '../../domain/entities/payment_request_entity.ts';
import { BankCardPaymentBloc } from '../bloc/bank_card_payment_bloc.ts';
import { BankCardPaymentProceedEvent } from '../bloc/bank_card_payment_event.ts';
import {
  BankCardPaymentContactsDeniedState,
  BankCardPaymentFailureState,
  BankCardPaymentLoadedState,
  BankCardPaymentLoadFailureState,
  BankCardPaymentProceedState,
  ContactPickedState,
} from '../bloc/bank_card_payment_state.ts';
import { cardsTexts } from '../cards_texts.ts';
import { BankCardPaymentView, type PaymentFormControls } from '../views/bank_card_payment_view.tsx';
import styles from '../views/payment_form.module.css';

/**
 * The Apple Pay page imports this as well, so a change here alters the description sent by both
 * kinds of top-up.
 */
export const TOP_UP_DESCRIPTION = 'Услуги связи';

/** The first step of a card top-up, and of binding a card for autopayments. */
export default function BankCardPaymentPage() {
  // The arrow pops through the navigator: the payment frame's own navigations stay in the window's
  // history, so a history step back could land inside them instead of leaving this page.
  const pageNavigator = usePageNavigator();
  const t = useMessages(cardsTexts);
  const args = useRouteArgs(BankCardPaymentRouteArgs);
  // The flag is the page's for its lifetime.
  const [needSaveCard] = useRef([args.needSaveCardForAutoPayment]).current;
  return (
    <DismissKeyboardArea className={styles.page}>
      <div data-testid="bank-card-payment-page" style={{ display: 'contents' }}>
        <AppTopBar title={t.topUpTitle} back={() => pageNavigator.maybePop()} centerTitle />
        <BlocProvider type={BankCardPaymentBloc} create={() => locator.current.get(BankCardPaymentBloc)}>
          <BankCardPaymentBody needSaveCard={needSaveCard} />
        </BlocProvider>
      </div>
    </DismissKeyboardArea>
  );
}

/**
 * Calls hooks, so it must run on each render and in the same order. The object around them is new
 * each time; what lasts between renders is held by the hooks.
 */
function useFormControls(): PaymentFormControls {
  return {
    formKey: useFormKey(),
    phoneKey: useFieldKey(),
    phone: usePhoneMaskController(),
    phoneFormatter: usePhoneMaskFormatter(),
    email: useTextController(),
    amount: useTextController(),
  };
}

/**
 * Has to be rendered inside the page's `BlocProvider`, since it takes the bloc from there.
 */
function BankCardPaymentBody({ needSaveCard }: { needSaveCard: boolean }) {
  const t = useMessages(cardsTexts);
  const bloc = useBloc(BankCardPaymentBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  const controls = useFormControls();
  // The fields start from the first loaded state; later states never overwrite them.
  const firstLimits = useRef<PaymentLimitsEntity | null>(null);
  // The stored limits double as the mark that the fields are filled. A proceed state still carries
  // the phone and e-mail from before, so filling the fields again would undo the user's edits.
  if (state instanceof BankCardPaymentLoadedState && firstLimits.current === null) {
    firstLimits.current = state.limits;
    controls.phone.text = state.phone;
    controls.email.text = state.email;
  }
  // One payment flow per press: a tap while the pages of the last one are on their way is ignored.
  const flowOpen = useRef(false);

  // Dialogs, toasts and the picked number are handled here and not in the render, which may run
  // again for the same state and would repeat them.
  useBlocListener(bloc, (s) => {
    if (s instanceof BankCardPaymentContactsDeniedState) {
      void showPermissionRationaleDialog(PermissionType.contacts);
    } else if (s instanceof BankCardPaymentProceedState) {
      // The reminder is for binding a card for autopayments; an ordinary top-up goes on without a
      // toast.
      if (needSaveCard) void showInfoToast(t.saveCardReminder);
    } else if (s instanceof ContactPickedState) {
      // The contact's number comes unmasked, so it is put into the field's format first.
      // Validating afterwards makes the field's message match the new number.
      controls.phone.text = maskPhoneText(s.phone);
      controls.phoneKey.validate();
    }
  });

  const submit = () => {
    if (flowOpen.current) return;
    if (controls.formKey.validate() !== true) return;
    const amount = parseAmount(controls.amount.text);
    // Parsing can give nothing, and the request needs a number, so the submit stops here even
    // though the form has validated.
    if (!amount) return;
    // Built from the text in the fields, not from the bloc's state. "+375 29 123-45-67" and
    // "10,29" become 375291234567 and 1029 kopecks, while the e-mail goes in as typed.
    const request = new PaymentRequestEntity({
      operationTime: DateTime.now(),
      phoneNumber: digitsOnly(controls.phone.text),
      email: controls.email.text,
      amount: amount.toMinorUnits(),
      currency: 'BYN',
      description: TOP_UP_DESCRIPTION,
      saveCard: needSaveCard,
    });
    // This leads to the reminder toast; the request itself travels in the route's arguments.
    bloc.add(new BankCardPaymentProceedEvent());
    // Set before the push starts, so a second press finds the flow already open and returns at the
    // top of `submit`.
    flowOpen.current = true;
    // Pressing works again once the push has settled. A failed push is swallowed, and `finally`
    // clears the flag after either outcome; without that, one failure would block the button for
    // as long as this page lives.
    void navigator
      .push(routeTo('PayByCardAbilityRoute', new PayByCardAbilityRouteArgs({ paymentRequestData: request })))
      .catch(() => undefined)
      .finally(() => {
        flowOpen.current = false;
      });
  };

  let body: ReactNode;
  // The proceed, denied and picked states extend the loaded one, so the form is drawn for them
  // too. The failure after loading is also a loaded state, which is why it is told apart inside
  // this branch: it keeps the form and adds the failure.
  if (state instanceof BankCardPaymentLoadedState && firstLimits.current) {
    const form = (
      <BankCardPaymentView
        controls={controls}
        limits={firstLimits.current}
        onPickContact={() => bloc.add(new PickContactEvent())}
        onSubmit={submit}
      />
    );
    body =
      state instanceof BankCardPaymentFailureState ? (
        <FailureView failure={state.failure} content={form} />
      ) : (
        form
      );
  } else if (state instanceof BankCardPaymentLoadFailureState) {
    body = <FailureView failure={state.failure} />;
  } else {
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}
