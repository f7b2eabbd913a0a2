/*
 * Shows the search screen and decides which details page a tapped result opens. The page provides
 * one bloc to everything below it; the body swaps the whole view for a failure view on error, and
 * otherwise the view feeds typed text into the bloc and draws its state. Typing goes out as events
 * and results come back as states, so the view keeps no results of its own.
 */
import { useState } from 'react';
import { BonusDetailsRouteArgs } from '../../../bonuses/bonuses_routes.ts';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { type RouteRequest, routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { NewsDetailsRouteArgs } from '../../../news/news_routes.ts';
import { PromotionDetailsRouteArgs } from '../../../promotions/promotions_routes.ts';
import { ServiceDetailsRouteArgs } from '../../../services/services_routes.ts';
import { TariffDetailsRouteArgs } from '../../../tariffs/tariffs_routes.ts';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppSearchField } from '../../../ui_kit/fields/app_search_field.tsx';
import { FocusNode } from '../../../ui_kit/fields/focus_node.ts';
import { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { type SearchResultEntity, SearchResultType } from '../../domain/entities/search_result_entity.ts';
import { SearchBloc } from '../bloc/search_bloc.ts';
import { SearchQueryChanged } from '../bloc/search_event.ts';
import { SearchErrorState, SearchLoadingState } from '../bloc/search_state.ts';
import { searchTexts } from '../search_texts.ts';
import { SearchResultList } from '../views/search_result_list.tsx';
import styles from './search_page.module.css';

/** The page a found item opens, loading the item by the link the server gave for it. */
export function resultRoute(result: SearchResultEntity): RouteRequest {
  // A result without a link still gets a route, with an empty string as its link.
  const link = result.reference ?? '';
  switch (result.type) {
    case SearchResultType.news:
      return routeTo('NewsDetailsRoute', new NewsDetailsRouteArgs({ urlToFetchNews: link }));
    case SearchResultType.bonuses:
      return routeTo('BonusDetailsRoute', new BonusDetailsRouteArgs({ urlToFetchBonus: link }));
    case SearchResultType.tariffs:
      return routeTo('TariffDetailsRoute', new TariffDetailsRouteArgs({ urlToFetchTariff: link }));
    case SearchResultType.services:
      return routeTo('ServiceDetailsRoute', new ServiceDetailsRouteArgs({ urlToFetchService: link }));
    // Promotions are the one kind left at this point. A kind added to SearchResultType needs its
    // own case above, or it would open as a promotion.
    default:
      return routeTo('PromotionDetailsRoute', new PromotionDetailsRouteArgs({ urlToFetchPromotion: link }));
  }
}

/** The search over news, gifts, promotions, services and tariffs. */
export default function SearchPage() {
  // The module registers the bloc as a factory, so a newly created page starts with no results
  // from an earlier visit.
  return (
    <div className={styles.page} data-testid="search-page">
      <BlocProvider type={SearchBloc} create={() => locator.current.get(SearchBloc)}>
        <SearchBody />
      </BlocProvider>
    </div>
  );
}

function SearchBody() {
  const state = useBlocState(useBloc(SearchBloc));
  // SearchErrorState extends SearchState and still carries the held results, so the class has to
  // be tested, not the results. While it lasts, SearchView is not rendered, and its field and
  // controller go with it.
  if (state instanceof SearchErrorState) return <FailureView failure={state.error} />;
  return <SearchView />;
}

export function SearchView() {
  const t = useMessages(searchTexts);
  const bloc = useBloc(SearchBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  // The initialiser form of useState keeps one controller and one focus node across renders;
  // building them inline would replace them on every bloc state.
  const [controller] = useState(() => new TextController());
  const [focusNode] = useState(() => new FocusNode());
  return (
    <>
      <div className={styles.fieldRow}>
        <div className={styles.field}>
          <AppSearchField
            controller={controller}
            focusNode={focusNode}
            autoFocus
            hint={t.hint}
            onChange={(text) => bloc.add(new SearchQueryChanged(text))}
          />
        </div>
        <button type="button" className={styles.cancel} onClick={() => navigator.maybePop()}>
          {t.cancel}
        </button>
      </div>
      <div className={styles.body}>
        {state instanceof SearchLoadingState ? (
          <AppLoadingView />
        ) : (
          <SearchResultList results={state.results} onTap={(r) => void navigator.push(resultRoute(r))} />
        )}
      </div>
    </>
  );
}
