/*
 * Makes the three GET calls behind the expenses screens: the summary, the operation history and
 * the category list. Each one pairs a path with the `fromJson` of its model, which checks the
 * reply and builds the result.
 */
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { OutgoingCategoriesModel, OutgoingsHistoryModel } from '../models/expenses_history_models.ts';
import { OutgoingsModel } from '../models/outgoings_models.ts';

/**
 * Also the base of the two paths below, so changing it moves all three calls.
 */
export const OUTGOINGS_PATH = '/svc-biz-myorvel-base/v1/api/outgoings';
export const OUTGOINGS_HISTORY_PATH = `${OUTGOINGS_PATH}/history`;
export const OUTGOING_CATEGORIES_PATH = `${OUTGOINGS_PATH}/categories`;

/** The expenses calls, on "authZone"; reading errors are rethrown unchanged, not logged here. */
export class ExpensesApi {
  constructor(private readonly client: ApiHttpClient) {}

  /**
   * Either bound may be null; the strings go into the query as given, already formatted by the
   * caller.
   */
  getOutgoings(from: string | null, to: string | null): Promise<OutgoingsModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: OUTGOINGS_PATH,
      query: { from, to },
      read: OutgoingsModel.fromJson,
    });
  }

  /**
   * `category` is the code of a category, not its display name; null stands for no chosen
   * category.
   */
  getOutgoingsHistory(
    from: string | null,
    to: string | null,
    category: string | null,
  ): Promise<OutgoingsHistoryModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: OUTGOINGS_HISTORY_PATH,
      query: { from, to, category },
      read: OutgoingsHistoryModel.fromJson,
    });
  }

  getOutgoingCategories(): Promise<OutgoingCategoriesModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: OUTGOING_CATEGORIES_PATH,
      read: OutgoingCategoriesModel.fromJson,
    });
  }
}
