/*
 * Shows the news list under a top bar and turns the bloc's current state into what fills the page.
 * `NewsListPage` takes a `NewsListBloc` from the locator and provides it to `NewsListBody`, which
 * reads the state and picks the list, a failure or the loading view. Events go the other way: the
 * list's request for more becomes a `NewsNextPageEvent`, and a tap pushes the details route with
 * the tapped news as its argument.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { NewsDetailsRouteArgs } from '../../news_routes.ts';
import { NewsListBloc } from '../bloc/news_list_bloc.ts';
import { NewsNextPageEvent } from '../bloc/news_list_event.ts';
import { NewsListErrorState, NewsListLoadedState } from '../bloc/news_list_state.ts';
import { newsTexts } from '../news_texts.ts';
import { NewsListView } from '../views/news_list_view.tsx';
import styles from './news_pages.module.css';

/** The operator's news by date, loaded page by page. */
export default function NewsListPage() {
  const t = useMessages(newsTexts);
  return (
    <div className={styles.page} data-testid="news-list-page">
      <AppTopBar title={t.title} back centerTitle />
      <BlocProvider type={NewsListBloc} create={() => locator.current.get(NewsListBloc)}>
        <NewsListBody />
      </BlocProvider>
    </div>
  );
}

/**
 * A component of its own because `useBloc` finds the bloc through the `BlocProvider` above it,
 * which `NewsListPage` itself renders.
 */
function NewsListBody() {
  const bloc = useBloc(NewsListBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  let body: ReactNode;
  // Loading a further page is a flag inside the loaded state, so the list stays mounted meanwhile;
  // the full-page loading view is left for states that are neither loaded nor failed.
  if (state instanceof NewsListLoadedState) {
    body = (
      <NewsListView
        groups={state.groups}
        isLoadingMore={state.isLoadingMore}
        onLoadMore={() => bloc.add(new NewsNextPageEvent())}
        onTap={(news) => void navigator.push(routeTo('NewsDetailsRoute', new NewsDetailsRouteArgs({ news })))}
      />
    );
  } else if (state instanceof NewsListErrorState) {
    body = <FailureView failure={state.failure} />;
  } else {
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}
