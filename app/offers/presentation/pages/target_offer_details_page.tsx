/*
 * Shows one offer, found by the task id in the route arguments. The page component makes the bloc
 * and queues the load in the same step; the body then turns the bloc's state into a title and one
 * of three views: the offer, a failure or a loader. Confirming the connect question sends a report
 * first and then adds the connect event to the same bloc. The outcome of a connect comes back as a
 * toast.
 */
import { type ReactNode, useCallback } from 'react';
import {
  BlocProvider,
  useBloc,
  useBlocEffect,
  useBlocListener,
  useBlocState,
} from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { showFailureToast } from '../../../ui_kit/failures/failure_handling.ts';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { OfferResponse } from '../../domain/entities/offer_response.ts';
import { reportOfferResponses } from '../../domain/usecases/report_offer_responses.ts';
import { DravoRouteArgs } from '../../offers_routes.ts';
import { TargetOfferBloc } from '../bloc/target_offer_bloc.ts';
import { TargetOfferConnectEvent, TargetOfferLoadEvent } from '../bloc/target_offer_event.ts';
import {
  TargetOfferConnectErrorState,
  TargetOfferConnectSucceeded,
  TargetOfferLoadErrorState,
  TargetOfferLoadedState,
  type TargetOfferState,
} from '../bloc/target_offer_state.ts';
import { targetOfferTexts } from '../offers_texts.ts';
import { connectEventType } from '../views/target_offer_action.ts';
import { TargetOfferView } from '../views/target_offer_view.tsx';
import styles from './offers_pages.module.css';

/** One personal offer, reached through links (a push, a banner, an offer's screen link). */
export default function TargetOfferDetailsPage() {
  const args = useRouteArgs(DravoRouteArgs);
  // The load is queued where the bloc is made, so the body needs no effect of its own to start it.
  // The callback keeps its identity until the task id changes.
  const create = useCallback(() => {
    const bloc = locator.current.get(TargetOfferBloc);
    bloc.add(new TargetOfferLoadEvent(args.taskId));
    return bloc;
  }, [args.taskId]);
  return (
    <div className={styles.page} data-testid="target-offer-page">
      <BlocProvider type={TargetOfferBloc} create={create}>
        <TargetOfferBody openFromPush={args.openFromPush} />
      </BlocProvider>
    </div>
  );
}

function TargetOfferBody({ openFromPush }: { readonly openFromPush: boolean | undefined }) {
  const t = useMessages(targetOfferTexts);
  const bloc = useBloc(TargetOfferBloc);
  const state: TargetOfferState = useBlocState(bloc);

  // A successful connect is announced through the bloc's effects and a failed one through its
  // states, so the two toasts need separate subscriptions.
  useBlocEffect(bloc, (effect) => {
    if (effect instanceof TargetOfferConnectSucceeded) void showInfoToast(t.connectToast);
  });
  useBlocListener(bloc, (next) => {
    if (next instanceof TargetOfferConnectErrorState) void showFailureToast(next.error);
  });

  // The title stays empty until an offer is loaded, so the loader and the failure view sit under a
  // bar without a name.
  let title = '';
  let body: ReactNode;
  if (state instanceof TargetOfferLoadedState) {
    const { offer } = state;
    title = offer.screenName;
    body = (
      <TargetOfferView
        offer={offer}
        onConfirmConnect={() => {
          // Without product info there is no product id or type to send, so the callback leaves
          // before the report as well as before the connect.
          const info = offer.productInfo;
          if (!info) return;
          // Reported before the connect, and whatever becomes of it.
          reportOfferResponses([new OfferResponse([connectEventType(openFromPush)], offer.taskId)]);
          bloc.add(new TargetOfferConnectEvent(offer.taskId, info.productId, info.productType));
        }}
      />
    );
  } else if (state instanceof TargetOfferLoadErrorState) {
    body = <FailureView failure={state.error} />;
  } else {
    // Catches the states matched by neither branch above, including the time before the load has
    // given a result.
    body = <AppLoadingView />;
  }
  return (
    <>
      <AppTopBar title={title} back centerTitle />
      <div className={styles.body}>{body}</div>
    </>
  );
}
