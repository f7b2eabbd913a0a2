/*
 * Lists the autopayments and starts what can be done with them: opening details, connecting a new
 * one and deleting. Taps become bloc events or navigation, and the bloc answers with states that
 * the body both draws and listens to. Connecting takes two steps: the bloc first reports whether
 * there are cards, then the listener offers the payment types or asks to bind a card. After a
 * details or create page closes, the list is loaded again.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { BankCardPaymentRouteArgs } from '../../../cards/cards_routes.ts';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { AutoPaymentCreateEditRouteArgs, AutoPaymentDetailsRouteArgs } from '../../autopayments_routes.ts';
import type { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import { autoPaymentListTexts } from '../auto_payment_list_texts.ts';
import {
  AutoPaymentDeletedState,
  AutoPaymentListActionFailureState,
  AutoPaymentListBloc,
  AutoPaymentListLoadedState,
  AutoPaymentListLoadFailureState,
  ConnectAutoPaymentEvent,
  DeleteAutoPaymentEvent,
  LoadAutoPaymentsEvent,
} from '../bloc/auto_payment_list_bloc.ts';
import styles from '../views/list/auto_payment_list.module.css';
import {
  AutoPaymentListView,
  askToBindCard,
  openAutoPaymentTypeSheet,
} from '../views/list/auto_payment_list_view.tsx';

/** The subscriber's autopayments: the way to their details, a new one, and deletion. */
export default function AutoPaymentListPage() {
  const pageNavigator = usePageNavigator();
  const t = useMessages(autoPaymentListTexts);
  return (
    <div className={styles.page} data-testid="auto-payment-list-page">
      <AppTopBar title={t.title} back={() => pageNavigator.maybePop()} centerTitle />
      <BlocProvider type={AutoPaymentListBloc} create={() => locator.current.get(AutoPaymentListBloc)}>
        <AutoPaymentListBody />
      </BlocProvider>
    </div>
  );
}

export function AutoPaymentListBody() {
  const t = useMessages(autoPaymentListTexts);
  const ui = useUiLanguage();
  const language = ui === 'be' ? 'be' : 'ru';
  const bloc = useBloc(AutoPaymentListBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  // Guards the two places that continue after a wait: the reload once a pushed page closes, and
  // the push once the type sheet closes.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Reloads after the pushed page closes, whatever it returned, so plain back navigation refreshes
  // the list as well. The catch comes before the then, so a failed push also ends in a reload. If
  // the list has been left meanwhile, no event goes to its bloc.
  const reloadAfter = (closing: Promise<unknown>) =>
    void closing
      .catch(() => undefined)
      .then(() => {
        if (shown.current) bloc.add(new LoadAutoPaymentsEvent());
      });

  useBlocListener(bloc, (s) => {
    if (!(s instanceof AutoPaymentListLoadedState)) return;
    // Reached only past the check above, so AutoPaymentDeletedState has to remain a kind of
    // AutoPaymentListLoadedState or its toast would no longer appear.
    if (s instanceof AutoPaymentDeletedState) void showInfoToast(t.deletedToast);
    // hasCards has three outcomes: true opens the type sheet, false asks to bind a card, and
    // anything else means the state did not come with an answer about cards, so nothing opens. The
    // strict comparisons keep undefined apart from false.
    if (s.hasCards === true) {
      void openAutoPaymentTypeSheet(s.types, t, language).then((type) => {
        // A sheet closed without a choice gives no type. The mounted check stops a create page
        // from opening over another screen if the list was left while the sheet was up.
        if (!type || !shown.current) return;
        reloadAfter(
          navigator.push(
            routeTo(
              'AutoPaymentCreateEditRoute',
              new AutoPaymentCreateEditRouteArgs({ autoPaymentType: type }),
            ),
          ),
        );
      });
    } else if (s.hasCards === false) {
      // The card page opens only from this callback. Unlike the create page it is not wrapped in
      // reloadAfter, so its closing does not refresh the list.
      void askToBindCard(t, () => {
        void navigator
          .push(
            routeTo(
              'BankCardPaymentRoute',
              new BankCardPaymentRouteArgs({ needSaveCardForAutoPayment: true }),
            ),
          )
          .catch(() => undefined);
      });
    }
  });

  const open = (autoPayment: AutoPaymentEntity) =>
    reloadAfter(
      navigator.push(routeTo('AutoPaymentDetailsRoute', new AutoPaymentDetailsRouteArgs({ autoPayment }))),
    );

  let body: ReactNode;
  if (state instanceof AutoPaymentListLoadedState) {
    const view = (
      <AutoPaymentListView
        autoPayments={state.autoPayments}
        onOpen={open}
        onConnect={() => bloc.add(new ConnectAutoPaymentEvent())}
        onDelete={(a) => bloc.add(new DeleteAutoPaymentEvent(a.id, a.type))}
      />
    );
    // A failed action, such as a deletion, still carries the list, so the failure is shown with
    // the list as its content. This relies on AutoPaymentListActionFailureState being a loaded
    // state; a failed load, below, has no list to keep.
    body =
      state instanceof AutoPaymentListActionFailureState ? (
        <FailureView failure={state.failure} content={view} />
      ) : (
        view
      );
  } else if (state instanceof AutoPaymentListLoadFailureState) {
    body = <FailureView failure={state.failure} />;
  } else {
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}
