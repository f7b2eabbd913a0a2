/*
 * Defines what a search yields once mapped: entries tagged with a kind, wrapped in one list. The
 * nullable fields stay null here, and the views choose the fallback.
 */
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * The declared order is not the display order, which the mapper sets.
 */
export const SearchResultType = defineEnum('SearchResultType', [
  'news',
  'bonuses',
  'tariffs',
  'services',
  'promotions',
]);
export type SearchResultType = MemberOf<typeof SearchResultType>;

export class SearchResultEntity extends Value {
  constructor(
    readonly reference: string | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly type: SearchResultType,
  ) {
    super();
  }
}
typeName(SearchResultEntity, 'SearchResultEntity');

export class SearchResultsEntity extends Value {
  constructor(readonly items: readonly SearchResultEntity[]) {
    super();
  }
}
typeName(SearchResultsEntity, 'SearchResultsEntity');
