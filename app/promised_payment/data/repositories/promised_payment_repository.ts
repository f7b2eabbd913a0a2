/*
 * Gives the domain layer its access to promised payments. Each read awaits the remote source and
 * maps the model to an entity, and the activation returns nothing. Errors are not caught here, so
 * a failed call or an unreadable reply rejects the promise and travels up to the caller.
 */
import type { Amount } from '../../../core/values/amount.ts';
import type {
  PromisedPaymentCostEntity,
  PromisedPaymentSettingsEntity,
} from '../../domain/entities/promised_payment_entities.ts';
import type { PromisedPaymentRemoteDataSource } from '../datasources/promised_payment_remote_data_source.ts';
import type {
  PromisedPaymentCostMapper,
  PromisedPaymentSettingsMapper,
} from '../mappers/promised_payment_mappers.ts';

export class PromisedPaymentRepository {
  constructor(
    private readonly remote: Pick<PromisedPaymentRemoteDataSource, 'settings' | 'check' | 'add'>,
    private readonly settingsMapper: PromisedPaymentSettingsMapper,
    private readonly costMapper: PromisedPaymentCostMapper,
  ) {}

  async getSettings(): Promise<PromisedPaymentSettingsEntity> {
    return this.settingsMapper.toEntity(await this.remote.settings());
  }

  async check(amount: Amount): Promise<PromisedPaymentCostEntity> {
    return this.costMapper.toEntity(await this.remote.check(amount));
  }

  /** Done when the activation's reply was read; the reply itself is dropped. */
  async add(amount: Amount): Promise<void> {
    // Awaited so that the method finishes only after the reply has been read; without it a failed
    // activation would look like a success to the caller.
    await this.remote.add(amount);
  }
}
