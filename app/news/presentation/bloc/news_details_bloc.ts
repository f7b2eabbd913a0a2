/*
 * Loads one news item, with events in and states out. A load event carries either the item itself,
 * shown without a request, or a link or id that goes through the use case. The bloc starts in the
 * loading state and does nothing until an event is added, so its creator must add one.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { NewsDetailsParams, type NewsEntity } from '../../domain/entities/news_entity.ts';
import type { GetNewsDetailsUseCase } from '../../domain/usecases/news_use_cases.ts';

export class NewsDetailsLoadEvent extends Value {
  constructor(
    readonly news: NewsEntity | null,
    readonly urlToFetchNews: string | null,
    readonly id: string | null,
  ) {
    super();
  }
}
typeName(NewsDetailsLoadEvent, 'NewsDetailsLoadEvent');

export abstract class NewsDetailsState extends Value {}

export class NewsDetailsLoadingState extends NewsDetailsState {}
typeName(NewsDetailsLoadingState, 'NewsDetailsLoadingState');

export class NewsDetailsLoadedState extends NewsDetailsState {
  constructor(readonly news: NewsEntity) {
    super();
  }
}
typeName(NewsDetailsLoadedState, 'NewsDetailsLoadedState');

/** A kind of the loading state. */
export class NewsDetailsErrorState extends NewsDetailsLoadingState {
  /**
   * As this state extends the loading one, an instanceof check for loading matches it too; test
   * for the error first.
   */
  constructor(readonly failure: unknown) {
    super();
  }
}
typeName(NewsDetailsErrorState, 'NewsDetailsErrorState');

/** Shows a given item at once, else fetches it by its link (which wins) or its id. */
export class NewsDetailsBloc extends Bloc<NewsDetailsLoadEvent, NewsDetailsState> {
  constructor(getDetails: Pick<GetNewsDetailsUseCase, 'call'>) {
    super(new NewsDetailsLoadingState());
    this.on(NewsDetailsLoadEvent, async (event, emit) => {
      if (event.news) {
        emit(new NewsDetailsLoadedState(event.news));
        return;
      }
      // The parameters are built inside the try because their constructor throws when link and id
      // are both null; that case then ends in the error state too.
      try {
        emit(
          new NewsDetailsLoadedState(
            await getDetails.call(new NewsDetailsParams(event.urlToFetchNews, event.id)),
          ),
        );
      } catch (error) {
        emit(new NewsDetailsErrorState(error));
      }
    });
  }
}
