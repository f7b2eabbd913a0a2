/*
 * Carries the field's full current text to the search bloc.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export class SearchQueryChanged extends Value {
  constructor(readonly query: string) {
    super();
  }
}
typeName(SearchQueryChanged, 'SearchQueryChanged');
