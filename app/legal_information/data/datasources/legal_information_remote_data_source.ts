/*
 * Passes the request for the terms of use straight to the API, adding no caching and no error
 * handling.
 */
import type { LegalInformationApi } from '../api/legal_information_api.ts';
import type { LegalInformationModel } from '../models/legal_information_model.ts';

export class LegalInformationRemoteDataSource {
  constructor(private readonly api: LegalInformationApi) {}

  getLegalInformation(): Promise<LegalInformationModel> {
    return this.api.getLegalInformation();
  }
}
