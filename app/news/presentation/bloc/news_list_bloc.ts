import { Bloc } from '../../../core/bloc/bloc.ts';
import { formatDate } from '../../../ui_kit/formatters/date_formatters.ts';
import { type NewsPageEntity, NewsPageParams } from '../../domain/entities/news_entity.ts';
import type { GetNewsPageUseCase } from '../../domain/usecases/news_use_cases.ts';
import { NewsFirstPageEvent, type NewsListEvent, NewsNextPageEvent } from './news_list_event.ts';
import {
  NewsListErrorState,
  NewsListGroup,
  NewsListLoadedState,
  NewsListLoadingState,
  type NewsListState,
} from './news_list_state.ts';

/** A page's groups by their shown date; a later group of the same text replaces the earlier list in its place. */
function pageGroups(page: NewsPageEntity): Map<string, NewsListGroup['news'] | null> {
  const out = new Map<string, NewsListGroup['news'] | null>();
  for (const g of page.groups) out.set(formatDate(g.date), g.news);
  return out;
}

/** Adds a later page: a new date is appended, a known one gets the new news at its end. */
export function mergeNewsGroups(current: readonly NewsListGroup[], page: NewsPageEntity): NewsListGroup[] {
  const merged = new Map(current.map((g) => [g.date, g.news]));
  for (const [date, news] of pageGroups(page)) {
    const known = merged.get(date);
    merged.set(date, known === undefined ? (news ?? []) : [...known, ...(news ?? [])]);
  }
  return [...merged].map(([date, news]) => new NewsListGroup(date, news));
}

/** The news list, page by page; it loads page 0 when created. */
export class NewsListBloc extends Bloc<NewsListEvent, NewsListState> {
  constructor(getPage: Pick<GetNewsPageUseCase, 'call'>) {
    super(new NewsListLoadingState());
    this.on(NewsFirstPageEvent, async (_event, emit) => {
      try {
        const page = await getPage.call(new NewsPageParams(0));
        emit(new NewsListLoadedState(mergeNewsGroups([], page), page.pageInfo, false));
      } catch (error) {
        emit(new NewsListErrorState(error));
      }
    });
    this.on(NewsNextPageEvent, async (_event, emit) => {
      const current = this.state;
      if (!(current instanceof NewsListLoadedState) || current.isLoadingMore) return;
      const next = current.pageInfo.pageNum + 1;
      if (next >= current.pageInfo.pageCount) return;
      emit(new NewsListLoadedState(current.groups, current.pageInfo, true));
      try {
        const page = await getPage.call(new NewsPageParams(next));
        emit(new NewsListLoadedState(mergeNewsGroups(current.groups, page), page.pageInfo, false));
      } catch (error) {
        emit(new NewsListErrorState(error));
      }
    });
    this.add(new NewsFirstPageEvent());
  }
}
