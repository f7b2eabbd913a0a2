/*
 * Hands the query to the repository unchanged; the minimum length and the typing pause are the
 * bloc's concern.
 */
import type { SearchRepository } from '../../data/repositories/search_repository.ts';
import type { SearchResultsEntity } from '../entities/search_result_entity.ts';

export class SearchUseCase {
  constructor(private readonly repository: Pick<SearchRepository, 'search'>) {}

  call(query: string): Promise<SearchResultsEntity> {
    return this.repository.search(query);
  }
}
