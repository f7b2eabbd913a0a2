/*
 * Connects the domain to the remote data source. Reads await the remote models and map them to
 * entities; writes map an entity or parameters to a request first and then send it. The class
 * stores nothing between calls, so each read asks the data source again.
 */
import type { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import type { AutoPaymentType } from '../../domain/entities/auto_payment_enums.ts';
import type {
  DeleteAutoPaymentParams,
  RenameBankCardParams,
} from '../../domain/entities/auto_payment_params.ts';
import type { AutoPaymentSettingsEntity } from '../../domain/entities/auto_payment_settings_entity.ts';
import type { BankCardEntity } from '../../domain/entities/bank_card_entity.ts';
import type { AutoPaymentRemoteDataSource } from '../datasources/auto_payment_remote_data_source.ts';
import type {
  AutoPaymentMapper,
  AutoPaymentRequestMapper,
  AutoPaymentSettingsMapper,
  AutoPaymentTypesMapper,
  BankCardMapper,
  DeleteAutoPaymentRequestMapper,
  RenameBankCardRequestMapper,
} from '../mappers/auto_payment_mappers.ts';

export interface AutoPaymentRepositoryMappers {
  readonly autoPayment: AutoPaymentMapper;
  readonly types: AutoPaymentTypesMapper;
  readonly card: BankCardMapper;
  readonly settings: AutoPaymentSettingsMapper;
  readonly request: AutoPaymentRequestMapper;
  readonly delete: DeleteAutoPaymentRequestMapper;
  readonly rename: RenameBankCardRequestMapper;
}

/** Failures pass through unchanged. */
export class AutoPaymentRepository {
  constructor(
    private readonly remote: AutoPaymentRemoteDataSource,
    private readonly mappers: AutoPaymentRepositoryMappers,
  ) {}

  /**
   * Mapping happens after the response has arrived, and one element whose mapping throws rejects
   * the whole call; no partial list comes back.
   */
  async getAutoPayments(): Promise<AutoPaymentEntity[]> {
    return (await this.remote.getAutoPayments()).map((m) => this.mappers.autoPayment.toEntity(m));
  }

  /**
   * The mapper receives the whole list at once, unlike autopayments and cards, which are mapped
   * one by one, so the mapper decides what the resulting list holds.
   */
  async getAutoPaymentTypes(): Promise<AutoPaymentType[]> {
    return this.mappers.types.toEntities(await this.remote.getAutoPaymentTypes());
  }

  async getBankCards(): Promise<BankCardEntity[]> {
    return (await this.remote.getBankCards()).map((m) => this.mappers.card.toEntity(m));
  }

  async getAutoPaymentSettings(): Promise<AutoPaymentSettingsEntity> {
    return this.mappers.settings.toEntity(await this.remote.getAutoPaymentSettings());
  }

  /**
   * toRequest runs before the remote call, so an entity the mapper refuses is never sent. As the
   * method is async, that throw reaches the caller as a rejected promise and not as a synchronous
   * exception.
   */
  async createAutoPayment(entity: AutoPaymentEntity): Promise<void> {
    await this.remote.createAutoPayment(this.mappers.request.toRequest(entity));
  }

  /**
   * Shares the request mapper with createAutoPayment, so a change to that mapper affects both.
   */
  async updateAutoPayment(entity: AutoPaymentEntity): Promise<void> {
    await this.remote.updateAutoPayment(this.mappers.request.toRequest(entity));
  }

  async deleteAutoPayments(params: DeleteAutoPaymentParams): Promise<void> {
    await this.remote.deleteAutoPayments(this.mappers.delete.toRequest(params));
  }

  async renameBankCard(params: RenameBankCardParams): Promise<void> {
    await this.remote.renameBankCard(this.mappers.rename.toRequest(params));
  }

  async deleteBankCard(cardId: number): Promise<void> {
    await this.remote.deleteBankCard(cardId);
  }
}
