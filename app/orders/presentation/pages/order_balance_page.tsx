/*
 * Shows the form that orders a balance report and carries the user's actions to OrderBalanceBloc.
 * The page creates the bloc and provides it to the body, which draws the current state and turns
 * each callback of the view into an event. Data then comes back only as new states: a loaded one
 * fills the form, and a sent one ends the page with a toast and a step back.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { DismissKeyboardArea } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  OrderBalanceBloc,
  OrderBalanceEmailChangedEvent,
  OrderBalanceErrorState,
  OrderBalanceFormatChangedEvent,
  OrderBalanceInitEvent,
  OrderBalanceLoadedState,
  OrderBalanceSendEvent,
  OrderBalanceSentState,
} from '../bloc/order_balance_bloc.ts';
import { ordersTexts } from '../orders_texts.ts';
import { OrderBalanceView } from '../views/order_balance_view.tsx';
import styles from '../views/orders_views.module.css';

/**
 * The init event is added here, before the bloc reaches the body, because the body never adds it
 * and would otherwise have nothing to start the loading.
 */
function createBloc(): OrderBalanceBloc {
  const bloc = locator.current.get(OrderBalanceBloc);
  bloc.add(new OrderBalanceInitEvent());
  return bloc;
}

/** The detailed balance report of the current month, by e-mail. */
export default function OrderBalancePage() {
  const t = useMessages(ordersTexts);
  return (
    <DismissKeyboardArea className={styles.page}>
      <div className={styles.page} data-testid="order-balance-page">
        <AppTopBar title={t.balanceTitle} back centerTitle />
        <BlocProvider type={OrderBalanceBloc} create={createBloc}>
          <OrderBalanceBody />
        </BlocProvider>
      </div>
    </DismissKeyboardArea>
  );
}

/**
 * A component of its own because useBloc has to run below the BlocProvider that the page renders.
 */
function OrderBalanceBody() {
  const t = useMessages(ordersTexts);
  const bloc = useBloc(OrderBalanceBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  // Leaving the page hangs on the sent state alone; other states pass through to rendering. The
  // toast is not awaited, so the pop follows at once.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof OrderBalanceSentState)) return;
    void showInfoToast(t.balanceSent);
    navigator.pop();
  });

  let body: ReactNode = <AppLoadingView />;
  // Whatever is not a loaded state keeps the loading view.
  if (state instanceof OrderBalanceLoadedState) {
    const view = (
      <OrderBalanceView
        state={state}
        onEmailChanged={(email) => bloc.add(new OrderBalanceEmailChangedEvent(email))}
        onFormatChanged={(format) => bloc.add(new OrderBalanceFormatChangedEvent(format))}
        onSend={(email, format) => bloc.add(new OrderBalanceSendEvent(email, format))}
      />
    );
    // The error test sits inside the loaded branch, so a failure shows up only when its state is
    // also a loaded state. The form is handed to FailureView as content, which keeps the entered
    // values with the failure.
    body =
      state instanceof OrderBalanceErrorState ? <FailureView failure={state.failure} content={view} /> : view;
  }
  return <div className={styles.body}>{body}</div>;
}
