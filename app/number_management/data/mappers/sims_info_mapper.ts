/*
 * Turns the SIM codes reply into entities, with null becoming undefined at each level.
 */
import { SimCardsEntity, SimCodesEntity, SimsInfoEntity } from '../../domain/entities/sim_codes_entities.ts';
import type { SimCodesModel, SimsInfoModel } from '../models/sims_info_model.ts';

const codes = (m: SimCodesModel) =>
  new SimCodesEntity(
    m.iccid ?? undefined,
    m.pin ?? undefined,
    m.puk ?? undefined,
    m.pin2 ?? undefined,
    m.puk2 ?? undefined,
  );

export class SimsInfoMapper {
  toEntity(model: SimsInfoModel): SimsInfoEntity {
    const sims = model.simsInfo;
    // A missing list of additional cards stays undefined while an empty one stays an empty list, a
    // difference the screen shows.
    return new SimsInfoEntity(
      model.username ?? undefined,
      sims
        ? new SimCardsEntity(sims.main ? codes(sims.main) : undefined, sims.additionals?.map(codes))
        : undefined,
    );
  }
}
