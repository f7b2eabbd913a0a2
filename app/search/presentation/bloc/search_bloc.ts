import { Bloc, debounce, sequential, type Transformer } from '../../../core/bloc/bloc.ts';
import type { SearchUseCase } from '../../domain/usecases/search_use_case.ts';
import { SearchQueryChanged } from './search_event.ts';
import { SearchErrorState, SearchLoadingState, SearchState } from './search_state.ts';

export const SEARCH_DEBOUNCE_MS = 500;
const MIN_QUERY_LENGTH = 3;

/**
 * The last text of a pause in typing, then one query at a time in order: a query that passed the
 * pause is never dropped, and an older answer never lands after a newer one.
 */
const debouncedInOrder: Transformer = debounce(SEARCH_DEBOUNCE_MS, sequential);

export class SearchBloc extends Bloc<SearchQueryChanged, SearchState> {
  constructor(search: Pick<SearchUseCase, 'call'>) {
    super(new SearchState(null));
    this.on(
      SearchQueryChanged,
      async (event, emit) => {
        const held = this.state.results;
        if (event.query.length < MIN_QUERY_LENGTH) {
          emit(new SearchState(null));
          return;
        }
        emit(new SearchLoadingState(held));
        try {
          emit(new SearchState((await search.call(event.query)).items));
        } catch (error) {
          emit(new SearchErrorState(held, error));
        }
      },
      debouncedInOrder,
    );
  }
}
