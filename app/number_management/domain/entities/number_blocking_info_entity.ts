import type { Amount } from '../../../core/values/amount.ts';
import type { NumberBlockingActionType } from './number_blocking_action_type.ts';

/** The block's state as the server words it; compared by identity. */
export class NumberBlockingInfoEntity {
  constructor(
    readonly availableActionBtnText: string | undefined,
    readonly priceValue: Amount | undefined,
    readonly availableAction: NumberBlockingActionType,
  ) {}
}
