/*
 * Shows a single gift and lets a member order it. The route arguments become one load event, sent
 * as the bloc is created; the body then maps each bloc state to a loading, failure or gift view.
 * An order travels from the view back to the bloc as an event, and its acceptance returns as an
 * effect beside the state.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocEffect, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { BonusDetailsRouteArgs } from '../../bonuses_routes.ts';
import {
  BonusDetailsBloc,
  BonusDetailsLoadErrorState,
  BonusDetailsLoadEvent,
  BonusDetailsLoadedState,
  BonusDetailsOrderErrorState,
  BonusDetailsOrderEvent,
  BonusOrderAccepted,
} from '../bloc/bonus_details_bloc.ts';
import { bonusesTexts } from '../bonuses_texts.ts';
import { BonusDetailsView } from '../views/bonus_details_view.tsx';
import styles from '../views/bonuses.module.css';

/** One gift: from the group list, a search link or an app link's id; each accepted order shows the toast. */
export default function BonusDetailsPage() {
  const args = useRouteArgs(BonusDetailsRouteArgs);
  return (
    <BlocProvider
      type={BonusDetailsBloc}
      create={() => {
        const bloc = locator.current.get(BonusDetailsBloc);
        // Missing arguments become null, while false and empty strings pass through unchanged,
        // because `??` replaces only null and undefined. The bloc decides which of them suffice to
        // show or fetch a gift.
        bloc.add(
          new BonusDetailsLoadEvent(
            args.groupId ?? null,
            args.bonus ?? null,
            args.isIncludedInBonusProgram ?? null,
            args.urlToFetchBonus ?? null,
            args.id ?? null,
          ),
        );
        return bloc;
      }}
    >
      <BonusDetailsBody />
    </BlocProvider>
  );
}

function BonusDetailsBody() {
  const t = useMessages(bonusesTexts);
  const bloc = useBloc(BonusDetailsBloc);
  const state = useBlocState(bloc);
  // Acceptance is an effect and not a state, so two accepted orders give two toasts even if the
  // displayed gift stays the same.
  useBlocEffect(bloc, (effect) => {
    if (effect instanceof BonusOrderAccepted) void showInfoToast(t.requestSent);
  });
  // Shared by the plain loaded state and a failed order, which keeps the gift on screen with the
  // failure.
  const view = (s: BonusDetailsLoadedState) => (
    <BonusDetailsView
      groupId={s.groupId}
      isIncludedInBonusProgram={s.isIncludedInBonusProgram}
      bonus={s.bonus}
      onOrder={(bonusGroupId, bonusId) => bloc.add(new BonusDetailsOrderEvent(bonusGroupId, bonusId))}
    />
  );
  let body: ReactNode;
  if (state instanceof BonusDetailsOrderErrorState)
    body = <FailureView failure={state.error} content={view(state)} />;
  else if (state instanceof BonusDetailsLoadedState) body = view(state);
  else if (state instanceof BonusDetailsLoadErrorState) body = <FailureView failure={state.error} />;
  else body = <AppLoadingView />;
  // The bar stays untitled until a gift is loaded, and also for a gift whose name is null.
  const title = state instanceof BonusDetailsLoadedState ? (state.bonus.name ?? '') : '';
  return (
    <div className={styles.page} data-testid="bonus-details-page">
      <AppTopBar title={title} back centerTitle />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
