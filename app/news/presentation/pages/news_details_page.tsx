/*
 * Renders one news item from the route's arguments. The outer component creates the bloc, sends
 * its load event and provides it; the inner one reads the state and picks the item, the failure
 * view or the loading view. They are two components because a provider reaches only those rendered
 * below it.
 */
import { type ReactNode, useCallback } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher.ts';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { decodeHtmlEntities } from '../../../ui_kit/views/decode_html_entities.ts';
import { NewsDetailsRouteArgs } from '../../news_routes.ts';
import { OperatorSiteUrl } from '../../news_settings.ts';
import {
  NewsDetailsBloc,
  NewsDetailsErrorState,
  NewsDetailsLoadEvent,
  NewsDetailsLoadedState,
} from '../bloc/news_details_bloc.ts';
import { newsTexts } from '../news_texts.ts';
import { NewsBodyView } from '../views/news_body_view.tsx';
import styles from './news_pages.module.css';

/** One news item: given by the list, or fetched by a server link or by the id of an app link. */
export default function NewsDetailsPage() {
  const t = useMessages(newsTexts);
  const args = useRouteArgs(NewsDetailsRouteArgs);
  // The load event is added where the bloc is created, because the bloc loads nothing by itself.
  // Absent arguments become null, as the event's fields require, and the function stays the same
  // one until args changes.
  const create = useCallback(() => {
    const bloc = locator.current.get(NewsDetailsBloc);
    bloc.add(new NewsDetailsLoadEvent(args.news ?? null, args.urlToFetchNews ?? null, args.id ?? null));
    return bloc;
  }, [args]);
  return (
    <div className={styles.page} data-testid="news-details-page">
      <AppTopBar title={t.title} back centerTitle />
      <BlocProvider type={NewsDetailsBloc} create={create}>
        <NewsDetailsBody />
      </BlocProvider>
    </div>
  );
}

function NewsDetailsBody() {
  const state = useBlocState(useBloc(NewsDetailsBloc));
  // The empty dependency list keeps this function the same across renders; the launcher is looked
  // up only when a link is opened.
  const launch = useCallback((url: string) => void locator.root.get(UrlLauncher).launchExternal(url), []);
  let body: ReactNode;
  if (state instanceof NewsDetailsLoadedState) {
    // Either may be null and is then left out. The name is shown as text, with its entities
    // decoded and React escaping the result; the detail text is an HTML fragment and goes to
    // NewsBodyView.
    const { name, detailText } = state.news;
    body = (
      <div className={styles.scroll}>
        <div className={styles.details} data-testid="news-details">
          {name !== null && <h2 className={styles.heading}>{decodeHtmlEntities(name)}</h2>}
          <div className={styles.gap} />
          {detailText !== null && (
            <div className={styles.newsBody}>
              <NewsBodyView
                detailText={detailText}
                siteUrl={locator.current.get(OperatorSiteUrl)}
                launch={launch}
              />
            </div>
          )}
        </div>
      </div>
    );
  } else if (state instanceof NewsDetailsErrorState) {
    body = <FailureView failure={state.failure} />;
  } else {
    // Only the plain loading state is left here; the error is tested before it because it is a
    // subclass of loading.
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}
