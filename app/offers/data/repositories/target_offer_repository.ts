/*
 * Stands between the offer use cases and the remote data source. Outgoing events are mapped into
 * one request model, and an incoming screen model is mapped into the entity the page works with.
 * The two connect calls pass their product id through unmapped.
 */
import type { OfferResponse } from '../../domain/entities/offer_response.ts';
import type { TargetOfferScreenEntity } from '../../domain/entities/target_offer_screen_entity.ts';
import type { TargetOfferRemoteDataSource } from '../datasources/target_offer_remote_data_source.ts';
import type { OfferResponseMapper } from '../mappers/offer_response_mapper.ts';
import type { TargetOfferScreenMapper } from '../mappers/target_offer_screen_mapper.ts';
import { OfferResponsesRequest } from '../models/offer_responses_request.ts';

export class TargetOfferRepository {
  constructor(
    private readonly dataSource: TargetOfferRemoteDataSource,
    private readonly mapper: OfferResponseMapper,
    private readonly screenMapper: TargetOfferScreenMapper,
  ) {}

  /** Maps every response first: one unreadable task id sends nothing. */
  sendOfferResponses(responses: readonly OfferResponse[]): Promise<void> {
    let request: OfferResponsesRequest;
    // The mapping runs synchronously in a method that is not async, so a throw here would escape
    // before any promise exists. The catch turns it into a rejection, which leaves callers one
    // failure path to handle.
    try {
      request = new OfferResponsesRequest(responses.map((r) => this.mapper.toModel(r)));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.dataSource.sendOfferResponses(request);
  }

  async getTargetOffer(taskId: string): Promise<TargetOfferScreenEntity> {
    return this.screenMapper.toEntity(await this.dataSource.getTargetOfferScreen(taskId));
  }

  connectTariff(productId: string): Promise<void> {
    return this.dataSource.connectTariff(productId);
  }

  connectService(productId: string): Promise<void> {
    return this.dataSource.connectService(productId);
  }
}
