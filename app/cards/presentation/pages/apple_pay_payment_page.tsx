/*
 * Shows the Apple Pay top-up form and sends the filled-in request to its bloc. The page provides
 * the bloc, and the body beneath it draws loading, a load failure or the form from the bloc's
 * state. The field texts live in controllers outside the bloc: the first loaded state fills in the
 * phone, a picked contact replaces it, and submitting reads the texts back into a request. Unlike
 * the card form, this one sets no e-mail and pushes no route on submit.
 */
import { type ReactNode, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { DateTime } from '../../../core/values/date_time.ts';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { DismissKeyboardArea } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { parseAmount } from '../../../ui_kit/formatters/amount_parsing.ts';
import { digitsOnly } from '../../../ui_kit/formatters/phone_formatters.ts';
import { maskPhoneText } from '../../../ui_kit/masks/phone_mask_formatter.ts';
import { showPermissionRationaleDialog } from '../../../ui_kit/permissions/permission_rationale_dialog.tsx';
import { PermissionType } from '../../../ui_kit/permissions/permission_type.ts';
import {
  useFieldKey,
  useFormKey,
  usePhoneMaskController,
  usePhoneMaskFormatter,
  useTextController,
} from '../../../ui_kit/state/screen_state.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import type { PaymentLimitsEntity } from '../../domain/entities/payment_limits_entity.ts';
import { PaymentRequestEntity } from '../../domain/entities/payment_request_entity.ts';
import {
  ApplePayBloc,
  ApplePayContactPickedState,
  ApplePayContactsDeniedState,
  ApplePayFailureState,
  ApplePayLoadedState,
  ApplePayLoadFailureState,
  ApplePayPayEvent,
  ApplePayPickContactEvent,
} from '../bloc/apple_pay_bloc.ts';
import { cardsTexts } from '../cards_texts.ts';
import { ApplePayPaymentView } from '../views/apple_pay_payment_view.tsx';
import styles from '../views/payment_form.module.css';
import { TOP_UP_DESCRIPTION } from './bank_card_payment_page.tsx';

/** A top-up through Apple Pay; reached only by its route path. */
export default function ApplePayPaymentPage() {
  const pageNavigator = usePageNavigator();
  const t = useMessages(cardsTexts);
  return (
    <DismissKeyboardArea className={styles.page}>
      <div data-testid="apple-pay-payment-page" style={{ display: 'contents' }}>
        <AppTopBar title={t.topUpTitle} back={() => pageNavigator.maybePop()} centerTitle />
        <BlocProvider type={ApplePayBloc} create={() => locator.current.get(ApplePayBloc)}>
          <ApplePayBody />
        </BlocProvider>
      </div>
    </DismissKeyboardArea>
  );
}

/**
 * Kept apart from the page because `useBloc` has to run beneath the provider that the page
 * renders.
 */
function ApplePayBody() {
  const bloc = useBloc(ApplePayBloc);
  const state = useBlocState(bloc);
  const controls = {
    formKey: useFormKey(),
    phoneKey: useFieldKey(),
    phone: usePhoneMaskController(),
    phoneFormatter: usePhoneMaskFormatter(),
    amount: useTextController(),
  };
  // Doubles as the mark that the phone has been filled in. Further loaded states can follow, and
  // filling it again would wipe out what the user has typed.
  const firstLimits = useRef<PaymentLimitsEntity | null>(null);
  if (state instanceof ApplePayLoadedState && firstLimits.current === null) {
    firstLimits.current = state.limits;
    controls.phone.text = state.phone;
  }

  useBlocListener(bloc, (s) => {
    if (s instanceof ApplePayContactsDeniedState) void showPermissionRationaleDialog(PermissionType.contacts);
    else if (s instanceof ApplePayContactPickedState) {
      // A contact's number has to be masked first, while the loaded state's number goes in as it
      // comes. Validation follows the change, so that it judges the new number.
      controls.phone.text = maskPhoneText(s.phone);
      controls.phoneKey.validate();
    }
  });

  const submit = () => {
    if (controls.formKey.validate() !== true) return;
    const amount = parseAmount(controls.amount.text);
    // The parser can give nothing, so its result is checked even after the form has validated.
    if (!amount) return;
    // The number goes out without its mask and the amount in kopecks: "+375 29 123-45-67" with
    // "10,5" becomes 375291234567 and 1050.
    bloc.add(
      new ApplePayPayEvent(
        new PaymentRequestEntity({
          operationTime: DateTime.now(),
          phoneNumber: digitsOnly(controls.phone.text),
          amount: amount.toMinorUnits(),
          currency: 'BYN',
          description: TOP_UP_DESCRIPTION,
          saveCard: false,
        }),
      ),
    );
  };

  let body: ReactNode;
  // The form keeps the first limits for as long as it lives, even if a later state brings others.
  if (state instanceof ApplePayLoadedState && firstLimits.current) {
    const form = (
      <ApplePayPaymentView
        controls={controls}
        limits={firstLimits.current}
        onPickContact={() => bloc.add(new ApplePayPickContactEvent())}
        onSubmit={submit}
      />
    );
    // A failure after loading is shown together with the form; a failed load, handled below, has
    // no form to show.
    body =
      state instanceof ApplePayFailureState ? <FailureView failure={state.failure} content={form} /> : form;
  } else if (state instanceof ApplePayLoadFailureState) {
    body = <FailureView failure={state.failure} />;
  } else {
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}
