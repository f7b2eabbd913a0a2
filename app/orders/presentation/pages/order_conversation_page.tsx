/*
 * Runs the order of call details in two steps, cost first and sending second. A tap in the view
 * adds a cost event, the bloc answers with a loaded state that carries the cost, and the listener
 * opens a dialog with that sum. Only the dialog's confirmation adds the send event, and the sent
 * state then shows a toast, resets the bloc and leaves the page. Rendering follows the bloc's
 * state separately from these one-time reactions.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { DismissKeyboardArea } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  OrderConversationBloc,
  OrderConversationCostEvent,
  OrderConversationEmailChangedEvent,
  OrderConversationErrorState,
  OrderConversationFormatChangedEvent,
  OrderConversationInitEvent,
  OrderConversationLoadedState,
  OrderConversationPeriodChangedEvent,
  OrderConversationResetEvent,
  OrderConversationSendEvent,
  OrderConversationSentState,
} from '../bloc/order_conversation_bloc.ts';
import { ordersTexts } from '../orders_texts.ts';
import { OrderConversationView } from '../views/order_conversation_view.tsx';
import styles from '../views/orders_views.module.css';

/**
 * Queues the loading before the provider gets the bloc; the body relies on this and adds no init
 * event.
 */
function createBloc(): OrderConversationBloc {
  const bloc = locator.current.get(OrderConversationBloc);
  bloc.add(new OrderConversationInitEvent());
  return bloc;
}

/** The call details of a period by e-mail, after a confirmation of their cost. */
export default function OrderConversationPage() {
  const t = useMessages(ordersTexts);
  return (
    <DismissKeyboardArea className={styles.page}>
      <div className={styles.page} data-testid="order-conversation-page">
        <AppTopBar title={t.conversationTitle} back centerTitle />
        <BlocProvider type={OrderConversationBloc} create={createBloc}>
          <OrderConversationBody />
        </BlocProvider>
      </div>
    </DismissKeyboardArea>
  );
}

function OrderConversationBody() {
  const t = useMessages(ordersTexts);
  const bloc = useBloc(OrderConversationBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  // Dialogs, toasts and navigation live in the listener and not in the render code, where a
  // repeated render would repeat them.
  useBlocListener(bloc, (next) => {
    if (next instanceof OrderConversationSentState) {
      const { email, format, dateRange, periodType } = next.form;
      void showInfoToast(t.conversationSent);
      // The reset takes the four values of the form just sent, so the bloc receives the same
      // address, format, range and period type back. It is added before the pop, while the page is
      // still in place.
      bloc.add(new OrderConversationResetEvent(email, format, dateRange, periodType));
      navigator.pop();
      return;
    }
    // Only the state that answers a cost event carries one: one dialog per tap on "Заказать".
    if (!(next instanceof OrderConversationLoadedState) || next.cost === null) return;
    // Taken from the state that brought the cost. The dialog's callback keeps these constants, so
    // what gets sent is the form that was priced, even if the bloc has moved to another state by
    // the time the user confirms.
    const { email, format, dateRange, periodType } = next.form;
    void showConfirmDialog({
      title: t.confirmTitle,
      subtitle: `${t.confirmCost}${formatAmount(next.cost)} ${t.currency}`,
      confirmLabel: t.order,
      cancelLabel: t.cancel,
      // The one place that adds the send event; cancelling adds nothing to the bloc.
      onConfirm: () => bloc.add(new OrderConversationSendEvent(email, format, dateRange, periodType)),
    });
  });

  let body: ReactNode = <AppLoadingView />;
  if (state instanceof OrderConversationLoadedState) {
    // For the cost event the view passes only the address, read from the field at the tap. The
    // price of a day, the period type and the range come from the state of this render.
    const view = (
      <OrderConversationView
        state={state}
        onEmailChanged={(email) => bloc.add(new OrderConversationEmailChangedEvent(email))}
        onFormatChanged={(format) => bloc.add(new OrderConversationFormatChangedEvent(format))}
        onPeriodChanged={(range, type) => bloc.add(new OrderConversationPeriodChangedEvent(range, type))}
        onCost={(email) =>
          bloc.add(
            new OrderConversationCostEvent(
              state.pricePerDay,
              state.form.periodType,
              state.form.dateRange,
              email,
            ),
          )
        }
      />
    );
    // A failure is looked for only among loaded states, so an error state of another kind would
    // leave the loading view on screen. The same view goes in as content, and the form stays
    // usable beside the failure.
    body =
      state instanceof OrderConversationErrorState ? (
        <FailureView failure={state.failure} content={view} />
      ) : (
        view
      );
  }
  return <div className={styles.body}>{body}</div>;
}
