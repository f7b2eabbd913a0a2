/*
 * Joins two separately chosen clients behind one object, so the repository need not know whether
 * the user is signed in. Nothing is caught or cached here: a rejection, such as
 * TariffSwitchUnavailableError from the guest switch client, reaches the caller unchanged.
 */
import type { TariffCatalogueClient, TariffSwitchClient } from '../api/tariffs_api.ts';
import type { TariffGroupModel, TariffModel, TariffScreenModel } from '../models/tariff_models.ts';

/** One catalogue client and one switch client, each call passed straight through. */
export class TariffsRemoteDataSource {
  constructor(
    private readonly catalogue: TariffCatalogueClient,
    private readonly switcher: TariffSwitchClient,
  ) {}

  getTariffGroups(): Promise<TariffGroupModel[]> {
    return this.catalogue.getTariffGroups();
  }

  getTariffById(id: string): Promise<TariffModel> {
    return this.catalogue.getTariffById(id);
  }

  getTariffByLink(link: string): Promise<TariffModel> {
    return this.catalogue.getTariffByLink(link);
  }

  getTariffScreen(): Promise<TariffScreenModel> {
    return this.switcher.getTariffScreen();
  }

  /**
   * With TariffSwitchApi, an id that is not a safe integer rejects with a RangeError before any
   * request is made.
   */
  changeTariff(externalId: number): Promise<void> {
    return this.switcher.changeTariff(externalId);
  }
}
