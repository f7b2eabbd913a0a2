/*
 * Turns the reply's five separate lists into one flat list whose entries carry their kind.
 */
import { formatDate, parseApiDate } from '../../../ui_kit/formatters/date_formatters.ts';
import {
  SearchResultEntity,
  SearchResultsEntity,
  SearchResultType,
} from '../../domain/entities/search_result_entity.ts';
import type { SearchItemModel, SearchReplyModel } from '../models/search_reply_model.ts';

export class SearchMapper {
  /** One list: news, bonuses, promotions, services, tariffs; news dates shown as "dd.MM.yyyy". */
  toEntity(model: SearchReplyModel): SearchResultsEntity {
    // A null list gives no entries. Only a news description is treated as a date, so "2024-05-01"
    // becomes "01.05.2024" for news and stays as it is for a service.
    const of = (items: readonly SearchItemModel[] | null, type: SearchResultType) =>
      (items ?? []).map(
        (i) =>
          new SearchResultEntity(
            i.reference,
            i.title,
            type === SearchResultType.news && i.description !== null
              ? formatDate(parseApiDate(i.description))
              : i.description,
            type,
          ),
      );
    // Entries of one kind must stay adjacent, because the result list finds its group borders by
    // comparing neighbours.
    return new SearchResultsEntity([
      ...of(model.news, SearchResultType.news),
      ...of(model.bonus, SearchResultType.bonuses),
      ...of(model.promotion, SearchResultType.promotions),
      ...of(model.feature, SearchResultType.services),
      ...of(model.tariff, SearchResultType.tariffs),
    ]);
  }
}
