import { typeName, Value } from '../../../core/values/value.ts';
import type { SearchResultEntity } from '../../domain/entities/search_result_entity.ts';

type Results = readonly SearchResultEntity[] | null;

/** The results of the last query; none means nothing was searched. */
export class SearchState extends Value {
  constructor(readonly results: Results) {
    super();
  }
}
typeName(SearchState, 'SearchState');

/** A request runs; the results are those held before it. */
export class SearchLoadingState extends SearchState {}
typeName(SearchLoadingState, 'SearchLoadingState');

export class SearchErrorState extends SearchState {
  constructor(
    results: Results,
    readonly error: unknown,
  ) {
    super(results);
  }
}
typeName(SearchErrorState, 'SearchErrorState');
