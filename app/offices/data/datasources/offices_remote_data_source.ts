/*
 * Unwraps the reply of the API into its plain list of office models; errors pass through
 * unchanged.
 */
import type { OfficesApi } from '../api/offices_api.ts';
import type { OfficeModel } from '../models/offices_response_model.ts';

export class OfficesRemoteDataSource {
  constructor(private readonly api: OfficesApi) {}

  async getOffices(): Promise<readonly OfficeModel[]> {
    return (await this.api.getOffices()).offices;
  }
}
