/*
 * Defines what the news list can show: loading, loaded groups or a failure.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { NewsEntity, NewsPageInfoEntity } from '../../domain/entities/news_entity.ts';

/** The news of one shown date ("dd.MM.yyyy"). */
export class NewsListGroup extends Value {
  constructor(
    readonly date: string,
    readonly news: readonly NewsEntity[],
  ) {
    super();
  }
}
typeName(NewsListGroup, 'NewsListGroup');

export abstract class NewsListState extends Value {}

export class NewsListLoadingState extends NewsListState {}
typeName(NewsListLoadingState, 'NewsListLoadingState');

/**
 * While isLoadingMore is true, groups and pageInfo are still those of the pages already loaded;
 * the next page number is counted from that pageInfo.
 */
export class NewsListLoadedState extends NewsListState {
  constructor(
    readonly groups: readonly NewsListGroup[],
    readonly pageInfo: NewsPageInfoEntity,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }
}
typeName(NewsListLoadedState, 'NewsListLoadedState');

/**
 * Carries no groups, so a failing later page takes the loaded list away.
 */
export class NewsListErrorState extends NewsListState {
  constructor(readonly failure: unknown) {
    super();
  }
}
typeName(NewsListErrorState, 'NewsListErrorState');
