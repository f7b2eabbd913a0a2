/*
 * Gives the domain layer tariffs as entities: each read awaits the remote reply and then runs the
 * matching mapper. Nothing is stored, so every call goes to the data source again. A mapping error
 * rejects the returned promise just as a failed request does.
 */
import type {
  TariffEntity,
  TariffGroupEntity,
  TariffScreenEntity,
} from '../../domain/entities/tariff_entities.ts';
import type { TariffsRemoteDataSource } from '../datasources/tariffs_remote_data_source.ts';
import type { TariffGroupMapper, TariffMapper, TariffScreenMapper } from '../mappers/tariff_mappers.ts';

export class TariffsRepository {
  constructor(
    private readonly remote: TariffsRemoteDataSource,
    private readonly groupMapper: TariffGroupMapper,
    private readonly tariffMapper: TariffMapper,
    private readonly screenMapper: TariffScreenMapper,
  ) {}

  async getTariffGroups(): Promise<TariffGroupEntity[]> {
    // One group that cannot be mapped rejects the whole list; no partial result is returned.
    return (await this.remote.getTariffGroups()).map((g) => this.groupMapper.toEntity(g));
  }

  async getTariffById(id: string): Promise<TariffEntity> {
    return this.tariffMapper.toEntity(await this.remote.getTariffById(id));
  }

  async getTariffByLink(link: string): Promise<TariffEntity> {
    return this.tariffMapper.toEntity(await this.remote.getTariffByLink(link));
  }

  async getTariffScreen(): Promise<TariffScreenEntity> {
    return this.screenMapper.toEntity(await this.remote.getTariffScreen());
  }

  /**
   * Resolves without a value, so a caller that wants the tariff after the change has to fetch it
   * again.
   */
  changeTariff(externalId: number): Promise<void> {
    return this.remote.changeTariff(externalId);
  }
}
