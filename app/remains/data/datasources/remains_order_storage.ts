import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../../core/logging/logging_level.ts';
import {
  type EncryptedStore,
  UnreadableEntryError,
} from '../../../platform/encrypted_store/encrypted_store.ts';
import { RemainsOrderModel } from '../models/remains_order_model.ts';

export const REMAINS_ORDER_KEY = 'remainsOrderedCodes';

/**
 * The subscriber's counter order in the encrypted store, shared by every number on the device.
 *
 * A stored order that cannot be read (not the JSON of {"codes": [...]}, or an entry the store
 * cannot decrypt) counts as no order: it is logged and left where it is, so a damaged entry
 * neither breaks every load of the main tab nor is destroyed; the next save replaces it.
 */
export class RemainsOrderStorage {
  constructor(
    private readonly store: Pick<EncryptedStore, 'read' | 'write'>,
    private readonly logger: AppLogger,
  ) {}

  async readRemainsOrder(): Promise<RemainsOrderModel> {
    let text: string | undefined;
    try {
      text = await this.store.read(REMAINS_ORDER_KEY);
    } catch (error) {
      if (!(error instanceof UnreadableEntryError)) throw error;
      this.logger.log('The stored counter order cannot be decrypted; using no order', LoggingLevel.error);
      return new RemainsOrderModel([]);
    }
    if (text === undefined) return new RemainsOrderModel([]);
    try {
      return RemainsOrderModel.fromJsonText(text);
    } catch (error) {
      this.logger.log(
        `The stored counter order cannot be read; using no order: ${error instanceof Error ? error.name : 'Error'}`,
        LoggingLevel.error,
      );
      return new RemainsOrderModel([]);
    }
  }

  saveRemainsOrder(order: RemainsOrderModel): Promise<void> {
    return this.store.write(REMAINS_ORDER_KEY, order.toJsonText());
  }
}
