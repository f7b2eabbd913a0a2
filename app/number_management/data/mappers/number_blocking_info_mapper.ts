/*
 * Turns the block's reply model into its entity: null text and price become undefined, and the
 * action's wire text picks the enum member.
 */
import { NumberBlockingActionType } from '../../domain/entities/number_blocking_action_type.ts';
import { NumberBlockingInfoEntity } from '../../domain/entities/number_blocking_info_entity.ts';
import type { NumberBlockingInfoModel } from '../models/number_blocking_info_model.ts';

/**
 * Built from the enum's own members, so "DEL" finds `del` through its `wire` text.
 */
const ACTION_BY_WIRE = new Map(NumberBlockingActionType.values.map((m) => [m.wire, m]));

export class NumberBlockingInfoMapper {
  toEntity(model: NumberBlockingInfoModel): NumberBlockingInfoEntity {
    return new NumberBlockingInfoEntity(
      model.availableActionBtnText ?? undefined,
      model.priceValue ?? undefined,
      ACTION_BY_WIRE.get(model.availableAction) ?? NumberBlockingActionType.inProcess,
    );
  }
}
