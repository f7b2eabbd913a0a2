/*
 * Turns parameter objects into repository calls and returns the repository's promise as it is,
 * failures included.
 */
import type { NewsRepository } from '../../data/repositories/news_repository.ts';
import type {
  NewsDetailsParams,
  NewsEntity,
  NewsPageEntity,
  NewsPageParams,
} from '../entities/news_entity.ts';

export class GetNewsPageUseCase {
  constructor(private readonly repository: Pick<NewsRepository, 'page'>) {}

  call(params: NewsPageParams): Promise<NewsPageEntity> {
    return this.repository.page(params.page);
  }
}

export class GetNewsDetailsUseCase {
  constructor(private readonly repository: Pick<NewsRepository, 'byId' | 'byLink'>) {}

  /** By the link when there is one, else by the id. */
  call(params: NewsDetailsParams): Promise<NewsEntity> {
    // NewsDetailsParams refuses to be built without both values, so a null link means there is an
    // id; the fallback only satisfies the type.
    return params.link !== null ? this.repository.byLink(params.link) : this.repository.byId(params.id ?? '');
  }
}
