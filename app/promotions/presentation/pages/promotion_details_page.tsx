/*
 * Shows one promotion, chosen by the route's id or link. The page creates the bloc and queues its
 * load event, and the body below the provider maps the bloc's state to a title and a view.
 */
import { type ReactNode, useCallback } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { PromotionDetailsRouteArgs } from '../../promotions_routes.ts';
import { PromotionDetailsBloc } from '../bloc/promotion_details_bloc.ts';
import { PromotionDetailsLoadEvent } from '../bloc/promotion_details_event.ts';
import { PromotionDetailsErrorState, PromotionDetailsLoadedState } from '../bloc/promotion_details_state.ts';
import { PromotionDetailsView } from '../views/promotion_details_view.tsx';
import styles from './promotions_pages.module.css';

/** One promotion, by its id or by a link that names it. */
export default function PromotionDetailsPage() {
  const { id, urlToFetchPromotion } = useRouteArgs(PromotionDetailsRouteArgs);
  // Memoised on the id and the link, so the function keeps its identity across renders until one
  // of them changes.
  const create = useCallback(() => {
    const bloc = locator.current.get(PromotionDetailsBloc);
    // Queued before the bloc is handed over, so the body needs no load call of its own. The event
    // takes null for a missing value where the route arguments hold undefined.
    bloc.add(new PromotionDetailsLoadEvent(id ?? null, urlToFetchPromotion ?? null));
    return bloc;
  }, [id, urlToFetchPromotion]);
  return (
    <div className={styles.page} data-testid="promotion-page">
      <BlocProvider type={PromotionDetailsBloc} create={create}>
        <PromotionDetailsBody />
      </BlocProvider>
    </div>
  );
}

/**
 * Has to be rendered inside the BlocProvider, because useBloc looks the bloc up there.
 */
function PromotionDetailsBody() {
  const state = useBlocState(useBloc(PromotionDetailsBloc));
  // Stays blank while loading, on failure and for a promotion without a name.
  let title = '';
  let body: ReactNode;
  if (state instanceof PromotionDetailsLoadedState) {
    title = state.promotion.name ?? '';
    body = <PromotionDetailsView promotion={state.promotion} />;
  } else if (state instanceof PromotionDetailsErrorState) {
    body = <FailureView failure={state.error} />;
  } else {
    body = <AppLoadingView />;
  }
  return (
    <>
      <AppTopBar title={title} back centerTitle />
      <div className={styles.body}>{body}</div>
    </>
  );
}
