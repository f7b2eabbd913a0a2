/*
 * Asks the server whether the number has personal offers and narrows the answer to one boolean. A
 * call runs from the use case through the repository and data source to the api class, where
 * restCall gets the shared call description with a reader added. The model travels back whole as
 * far as the repository, which unwraps the flag. None of these layers catches an error, so a
 * rejection from restCall reaches the use case's caller.
 */
import { z } from 'zod/mini';
import type { AppLogger } from '../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../core/network/api_http_client.ts';
import { restCall } from '../../core/network/rest_call.ts';
import { typeName, Value } from '../../core/values/value.ts';
import { HAS_FOR_YOU_CALL } from './for_you_offers_call.ts';

/**
 * Built at the first parse rather than at import. The flag must be a real boolean: a missing field
 * or the string "true" makes parse throw.
 */
const schema = z.lazy(() => z.object({ hasForYouTargetOffers: z.boolean() }));

/** Whether the signed-in number has personal offers. */
export class HasForYouOffersModel extends Value {
  constructor(readonly hasForYouTargetOffers: boolean) {
    super();
  }

  /**
   * Names the class instead of using `this`, because hasForYouOffers below passes this method on
   * as a bare function.
   */
  static fromJson(json: unknown): HasForYouOffersModel {
    return new HasForYouOffersModel(schema.parse(json).hasForYouTargetOffers);
  }

  toJson(): { hasForYouTargetOffers: boolean } {
    return { hasForYouTargetOffers: this.hasForYouTargetOffers };
  }
}
typeName(HasForYouOffersModel, 'HasForYouOffersModel');

/** GET "target-offer/app/has-for-you" on the signed-in client. */
export class ForYouOffersApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger: AppLogger,
  ) {}

  hasForYouOffers(): Promise<HasForYouOffersModel> {
    return restCall(this.client, undefined, this.logger, {
      ...HAS_FOR_YOU_CALL,
      read: HasForYouOffersModel.fromJson,
    });
  }
}

export class ForYouOffersRemoteDataSource {
  constructor(private readonly api: ForYouOffersApi) {}

  fetch(): Promise<HasForYouOffersModel> {
    return this.api.hasForYouOffers();
  }
}

export class ForYouOffersRepository {
  constructor(private readonly source: ForYouOffersRemoteDataSource) {}

  async hasForYouOffers(): Promise<boolean> {
    return (await this.source.fetch()).hasForYouTargetOffers;
  }
}

export class HasForYouOffersUseCase {
  constructor(private readonly repository: ForYouOffersRepository) {}

  call(): Promise<boolean> {
    return this.repository.hasForYouOffers();
  }
}
