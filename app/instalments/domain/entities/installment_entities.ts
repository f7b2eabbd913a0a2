import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export class InstallmentEquipmentEntity extends Value {
  constructor(
    readonly name: string | null,
    /** A whole number; none when the server sent none. */
    readonly count: number | null,
  ) {
    super();
  }
}
typeName(InstallmentEquipmentEntity, 'InstallmentEquipmentEntity');

export class InstallmentAccountEntity extends Value {
  constructor(
    readonly personalAccount: string | null,
    readonly nextPayDate: DateTime | null,
    /** Roubles due by the next pay date. */
    readonly forPayment: Amount | null,
    /** Roubles still owed. */
    readonly debt: Amount | null,
    readonly endDate: DateTime | null,
  ) {
    super();
  }
}
typeName(InstallmentAccountEntity, 'InstallmentAccountEntity');

/** One instalment agreement: its name, its goods (none: no list sent) and its account. */
export class InstallmentEntity extends Value {
  constructor(
    readonly title: string | null,
    readonly equipment: readonly InstallmentEquipmentEntity[] | null,
    readonly account: InstallmentAccountEntity,
  ) {
    super();
  }
}
typeName(InstallmentEntity, 'InstallmentEntity');

export class InstallmentCardLimitsEntity extends Value {
  constructor(
    readonly min: Amount,
    readonly max: Amount,
  ) {
    super();
  }
}
typeName(InstallmentCardLimitsEntity, 'InstallmentCardLimitsEntity');
