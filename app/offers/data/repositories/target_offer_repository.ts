import type { OfferResponse } from '../../domain/entities/offer_response.ts';
import type { TargetOfferRemoteDataSource } from '../datasources/target_offer_remote_data_source.ts';
import type { OfferResponseMapper } from '../mappers/offer_response_mapper.ts';
import { OfferResponsesRequest } from '../models/offer_responses_request.ts';

export class TargetOfferRepository {
  constructor(
    private readonly dataSource: TargetOfferRemoteDataSource,
    private readonly mapper: OfferResponseMapper,
  ) {}

  /** Maps every response first: one unreadable task id sends nothing. */
  sendOfferResponses(responses: readonly OfferResponse[]): Promise<void> {
    let request: OfferResponsesRequest;
    try {
      request = new OfferResponsesRequest(responses.map((r) => this.mapper.toModel(r)));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.dataSource.sendOfferResponses(request);
  }
}
