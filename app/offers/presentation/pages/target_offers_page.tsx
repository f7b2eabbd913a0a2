/*
 * Shows the subscriber's offers and reports how they are used. The page wraps everything in an
 * exit confirmation and provides the bloc from the locator; the body picks a list, an empty view,
 * a failure or a loader by the bloc's state. Reports leave from two places: one batch for the
 * whole list when a loaded state arrives, and a single response when a row is tapped, just before
 * its link is opened.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { ExitConfirmScope } from '../../../ui_kit/dialogs/exit_confirm_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { EmptySearchView } from '../../../ui_kit/views/empty_views.tsx';
import { DravoEventType } from '../../domain/entities/dravo_event_type.ts';
import type { ForYouOfferEntity } from '../../domain/entities/for_you_offer_entity.ts';
import { OfferResponse } from '../../domain/entities/offer_response.ts';
import { reportOfferResponses } from '../../domain/usecases/report_offer_responses.ts';
import { ForYouOffersBloc } from '../bloc/for_you_offers_bloc.ts';
import { ForYouOffersErrorState, ForYouOffersLoadedState } from '../bloc/for_you_offers_state.ts';
import { forYouOffersTexts } from '../offers_texts.ts';
import { ForYouOffersListView } from '../views/for_you_offers_list_view.tsx';
import styles from './offers_pages.module.css';

/** The for-you tab: the subscriber's personal offers. */
export default function TargetOffersPage() {
  const t = useMessages(forYouOffersTexts);
  return (
    <ExitConfirmScope>
      <div className={styles.page} data-testid="for-you-page">
        <AppTopBar title={t.title} />
        <BlocProvider type={ForYouOffersBloc} create={() => locator.current.get(ForYouOffersBloc)}>
          <ForYouOffersBody />
        </BlocProvider>
      </div>
    </ExitConfirmScope>
  );
}

function ForYouOffersBody() {
  const bloc = useBloc(ForYouOffersBloc);
  const state = useBlocState(bloc);
  const openLink = useOpenLink();

  // One shown report per loaded state the page receives: a mount twice over reports it once.
  const reported = useRef<ForYouOffersLoadedState | null>(null);
  // The comparison is by object identity. Rerenders with the same state don't run the effect
  // again, and the ref stops a repeated run, as React's strict mode causes in development. A new
  // loaded state is another object and is reported anew. Offers 101 and 102 go out as two
  // responses in one call; an empty list still makes the call, with no responses.
  useEffect(() => {
    if (!(state instanceof ForYouOffersLoadedState) || reported.current === state) return;
    reported.current = state;
    reportOfferResponses(
      state.offers.map((o) => new OfferResponse([DravoEventType.forYouSectionTap], o.taskId)),
    );
  }, [state]);

  // The report is started first but not awaited, so opening the link does not depend on how the
  // report ends.
  const onTap = (offer: ForYouOfferEntity) => {
    reportOfferResponses([new OfferResponse([DravoEventType.fullOfferDescriptionTap], offer.taskId)]);
    void openLink(offer.link);
  };

  let body: ReactNode;
  if (state instanceof ForYouOffersLoadedState) {
    // A loaded state without offers is an ordinary result, not a failure, and gets its own view in
    // place of a blank list.
    body =
      state.offers.length === 0 ? (
        <EmptySearchView />
      ) : (
        <ForYouOffersListView offers={state.offers} onTap={onTap} />
      );
  } else if (state instanceof ForYouOffersErrorState) {
    body = <FailureView failure={state.error} />;
  } else {
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}
