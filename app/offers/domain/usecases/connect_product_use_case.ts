/*
 * Sends a product to the repository call that matches its type and hands that call's promise back
 * unchanged.
 */
import type { TargetOfferRepository } from '../../data/repositories/target_offer_repository.ts';
import { type ConnectProductParams, ProductType } from '../entities/target_offer_screen_entity.ts';

/** Connects the offered product: a tariff change or a service connection. */
export class ConnectProductUseCase {
  constructor(private readonly repository: Pick<TargetOfferRepository, 'connectTariff' | 'connectService'>) {}

  call(params: ConnectProductParams): Promise<void> {
    // Only tariff is tested for; a service takes the other branch.
    return params.productType === ProductType.tariff
      ? this.repository.connectTariff(params.productId)
      : this.repository.connectService(params.productId);
  }
}
