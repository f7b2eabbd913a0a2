/*
 * Shows the promotions tab and leads from it to the two kinds of group page. The bloc loads itself
 * on creation, so the page adds no event; the body picks the list, the empty view, the failure
 * view or the loading view by state. Taps travel from the list view back to the body, which
 * reports the special group's offers and pushes the route with the records already loaded.
 */
import { type ReactNode, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { reportOfferResponses } from '../../../offers/domain/usecases/report_offer_responses.ts';
import { TargetOfferGroupDetailsRouteArgs } from '../../../offers/offers_routes.ts';
import { ExitConfirmScope } from '../../../ui_kit/dialogs/exit_confirm_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { EmptySearchView } from '../../../ui_kit/views/empty_views.tsx';
import { PromotionGroupDetailsArgs } from '../../domain/entities/promotion_groups_entity.ts';
import { PromotionGroupDetailsRouteArgs } from '../../promotions_routes.ts';
import { PromotionGroupsBloc } from '../bloc/promotion_groups_bloc.ts';
import { PromotionGroupsErrorState, PromotionGroupsLoadedState } from '../bloc/promotion_groups_state.ts';
import { promotionsTexts } from '../promotions_texts.ts';
import { specialGroupResponses } from '../views/promotion_groups_actions.ts';
import { PromotionGroupsListView } from '../views/promotion_groups_list_view.tsx';
import styles from './promotions_pages.module.css';

/** The promotions tab: the special-for-you group and the promotion groups. */
export default function PromotionGroupsPage() {
  const t = useMessages(promotionsTexts);
  return (
    <ExitConfirmScope>
      <div className={styles.page} data-testid="promotions-page">
        <AppTopBar title={t.title} />
        <BlocProvider type={PromotionGroupsBloc} create={() => locator.current.get(PromotionGroupsBloc)}>
          <PromotionGroupsBody />
        </BlocProvider>
      </div>
    </ExitConfirmScope>
  );
}

function PromotionGroupsBody() {
  const bloc = useBloc(PromotionGroupsBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  // The tap callbacks read the navigator through this ref, so a callback made in an earlier render
  // still pushes on the navigator of the latest one.
  const latest = useRef(navigator);
  // Refreshed on each render; without this line the ref would keep the navigator of the first
  // render.
  latest.current = navigator;

  let body: ReactNode;
  if (state instanceof PromotionGroupsLoadedState) {
    const special = state.targetOfferGroup;
    // Empty needs a special group whose targets are an empty list. With no groups, targets []
    // gives the empty view, but null targets make the optional chain undefined, which is not 0, so
    // the list view is drawn. A missing special group also leads to the list view, which then has
    // no tiles.
    const empty = state.groups.length === 0 && special !== null && special.targets?.length === 0;
    body = empty ? (
      <EmptySearchView />
    ) : (
      <PromotionGroupsListView
        groups={state.groups}
        targetOfferGroup={special}
        onSpecialGroupTap={(group) => {
          // Null targets are treated as none, so the report and the next page both get an empty
          // list.
          const targets = group.targets ?? [];
          // Reported in one call before the navigation: three targets give three responses in a
          // single batch, and no targets still make the call with an empty batch.
          reportOfferResponses(specialGroupResponses(targets));
          void latest.current.push(
            routeTo(
              'TargetOfferGroupDetailsRoute',
              new TargetOfferGroupDetailsRouteArgs({ groupName: group.name ?? '', targets }),
            ),
          );
        }}
        onGroupTap={(group) =>
          void latest.current.push(
            routeTo(
              'PromotionGroupDetailsRoute',
              new PromotionGroupDetailsRouteArgs({
                args: new PromotionGroupDetailsArgs(group.name ?? '', group.promotions ?? []),
              }),
            ),
          )
        }
      />
    );
  } else if (state instanceof PromotionGroupsErrorState) {
    // A failed load replaces the whole list; the app bar stays, being drawn outside this body.
    body = <FailureView failure={state.error} />;
  } else {
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}
