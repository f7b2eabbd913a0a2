/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';
import type { NewsEntity } from './domain/entities/news_entity.ts';

/**
 * Declaration merging adds these routes to the router's own map, so their arguments are typed
 * without the router importing this feature; undefined stands for a route without arguments.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    NewsDetailsRoute: NewsDetailsRouteArgs;
    NewsListRoute: undefined;
  }
}

/**
 * Every field may be absent; with no news, link or id the details bloc ends in its error state.
 */
export class NewsDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly news: NewsEntity | undefined;
  readonly urlToFetchNews: string | undefined;
  readonly id: string | undefined;
  constructor(init: { key?: RouteKey; news?: NewsEntity; urlToFetchNews?: string; id?: string } = {}) {
    super();
    this.key = init.key;
    this.news = init.news;
    this.urlToFetchNews = init.urlToFetchNews;
    this.id = init.id;
  }
}
typeName(NewsDetailsRouteArgs, 'NewsDetailsRouteArgs');
