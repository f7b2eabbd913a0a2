/*
 * Lets the domain work with entities while the data source works with models, running the matching
 * mapper on either side of the remote call.
 */
import type {
  MistakePaymentRequestEntity,
  MistakePaymentSettingsEntity,
} from '../../domain/entities/mistake_payment_entities.ts';
import type { MistakePaymentRemoteDataSource } from '../datasources/mistake_payment_remote_data_source.ts';
import type {
  MistakePaymentRequestMapper,
  MistakePaymentSettingsMapper,
} from '../mappers/mistake_payment_mappers.ts';

export class MistakePaymentRepository {
  constructor(
    private readonly remote: Pick<MistakePaymentRemoteDataSource, 'settings' | 'send'>,
    private readonly settingsMapper: MistakePaymentSettingsMapper,
    private readonly requestMapper: MistakePaymentRequestMapper,
  ) {}

  async getSettings(): Promise<MistakePaymentSettingsEntity> {
    return this.settingsMapper.toEntity(await this.remote.settings());
  }

  send(request: MistakePaymentRequestEntity): Promise<void> {
    // Mapping comes first and is synchronous, so an error in it is thrown directly, not as a
    // rejected promise, and nothing is sent.
    return this.remote.send(this.requestMapper.toModel(request));
  }
}
