/*
 * Shows one agreement and starts its card payment. The agreement arrives in the route arguments,
 * while the bloc fetches the limits that the form needs. A tap on pay validates the form, builds a
 * request and pushes the card payment route with it. The typed text lives in controllers held by
 * the body component, which both the form and the pay handler use.
 */
import { type ReactNode, useRef } from 'react';
import { PayByCardAbilityRouteArgs } from '../../../cards/cards_routes.ts';
import { PaymentRequestEntity } from '../../../cards/domain/entities/payment_request_entity.ts';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { DateTime } from '../../../core/values/date_time.ts';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { DismissKeyboardArea } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { parseAmount } from '../../../ui_kit/formatters/amount_parsing.ts';
import { useFormKey, useTextController } from '../../../ui_kit/state/screen_state.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import type { InstallmentEntity } from '../../domain/entities/installment_entities.ts';
import { InstallmentDetailsRouteArgs } from '../../instalments_routes.ts';
import {
  InstallmentDetailsBloc,
  InstallmentDetailsErrorState,
  InstallmentDetailsLoadEvent,
  InstallmentDetailsLoadedState,
} from '../bloc/installment_details_bloc.ts';
import { INSTALLMENT_PAYMENT_DESCRIPTION, installmentTexts } from '../installment_texts.ts';
import { InstallmentDetailsView, type InstallmentFormControls } from '../views/installment_details_view.tsx';
import styles from '../views/installments.module.css';

function createBloc(): InstallmentDetailsBloc {
  const bloc = locator.current.get(InstallmentDetailsBloc);
  // The bloc does not load by itself; without this event the page would stay on the loading view.
  bloc.add(new InstallmentDetailsLoadEvent());
  return bloc;
}

/** The card payment request of an agreement: the typed amount in kopecks into its personal account. */
export function installmentPaymentRequest(
  installment: InstallmentEntity,
  amountText: string,
  email: string,
  now: DateTime = DateTime.now(),
): PaymentRequestEntity | undefined {
  // Text that gives no amount yields no request. The card limits are not checked here, so a caller
  // has to validate the form first.
  const amount = parseAmount(amountText);
  if (!amount) return undefined;
  // The amount is sent in minor units: "19,99" becomes 1999. A null account number is turned into
  // undefined, the form this request uses for an absent field.
  return new PaymentRequestEntity({
    operationTime: now,
    email,
    amount: amount.toMinorUnits(),
    currency: 'BYN',
    description: INSTALLMENT_PAYMENT_DESCRIPTION,
    saveCard: false,
    personalAccount: installment.account.personalAccount ?? undefined,
  });
}

/** One agreement with its payment form; the agreement comes with the route and is not reloaded. */
export default function InstallmentDetailsPage() {
  const { installment } = useRouteArgs(InstallmentDetailsRouteArgs);
  return (
    <DismissKeyboardArea className={styles.page}>
      <div data-testid="installment-details-page" style={{ display: 'contents' }}>
        <AppTopBar title={<strong>{installment.title ?? ''}</strong>} back />
        <BlocProvider type={InstallmentDetailsBloc} create={createBloc}>
          <InstallmentDetailsBody installment={installment} />
        </BlocProvider>
      </div>
    </DismissKeyboardArea>
  );
}

/**
 * A component of its own because useBloc has to run below the BlocProvider that the page renders.
 */
function InstallmentDetailsBody({ installment }: { readonly installment: InstallmentEntity }) {
  const t = useMessages(installmentTexts);
  const state = useBlocState(useBloc(InstallmentDetailsBloc));
  const nav = usePageNavigator();
  // Created here and not in the view, so the controls exist while the limits are still loading and
  // pay can read the text directly.
  const controls: InstallmentFormControls = {
    formKey: useFormKey(),
    amount: useTextController(),
    email: useTextController(),
  };
  // One payment flow per tap: the push is not awaited, so a second tap would stack a second one.
  const flowOpen = useRef(false);
  const pay = () => {
    // A ref and not state: the new value is visible to a second tap at once, without waiting for a
    // render.
    if (flowOpen.current) return;
    // Any result other than true stops the payment, which also covers an undefined one.
    if (controls.formKey.validate() !== true) return;
    const request = installmentPaymentRequest(installment, controls.amount.text, controls.email.text);
    if (!request) return;
    // Set only after both checks, so a rejected form leaves the button usable for the next try.
    flowOpen.current = true;
    // The flag is cleared once the push settles, whether it succeeds or fails; otherwise the
    // button would stay dead after coming back. The catch before it keeps a failed push from
    // becoming an unhandled rejection.
    void nav
      .push(
        routeTo(
          'PayByCardAbilityRoute',
          new PayByCardAbilityRouteArgs({ paymentRequestData: request, pageTittle: t.pay }),
        ),
      )
      .catch(() => undefined)
      .finally(() => {
        flowOpen.current = false;
      });
  };
  // Loading is the fallback, so any state that is neither error nor loaded shows the spinner. The
  // form appears only with the limits in hand.
  let body: ReactNode;
  if (state instanceof InstallmentDetailsErrorState) body = <FailureView failure={state.error} />;
  else if (state instanceof InstallmentDetailsLoadedState)
    body = (
      <InstallmentDetailsView
        installment={installment}
        limits={state.limits}
        controls={controls}
        onPay={pay}
      />
    );
  else body = <AppLoadingView />;
  return <main className={styles.body}>{body}</main>;
}
