/*
 * Holds the finance screen's domain values, immutable by their readonly fields and free of the
 * reply's layout. The root entity gathers the smaller ones, and the two enums tie each known code
 * to its text in the reply. The mappers fill these classes and the views read them.
 */
import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** Account status codes, compared exactly as the server writes them. */
export const FinancesStatusCode = defineEnum('FinancesStatusCode', {
  active: { wire: 'ACTIVE' },
  blocked: { wire: 'BLOCKED' },
});
/**
 * Type and constant share one name, so a single import serves both as the enum's values and as the
 * type of a member.
 */
export type FinancesStatusCode = MemberOf<typeof FinancesStatusCode>;

/**
 * Adding a member here is enough for the mapper to accept its code; until then a reply with that
 * code fails to load.
 */
export const FinancesCalculationMethodCode = defineEnum('FinancesCalculationMethodCode', {
  advance: { wire: 'ADVANCE' },
  credit: { wire: 'CREDIT' },
});
export type FinancesCalculationMethodCode = MemberOf<typeof FinancesCalculationMethodCode>;

export class FinanceStatusEntity extends Value {
  constructor(
    readonly code: FinancesStatusCode,
    readonly displayName: string | null,
  ) {
    super();
  }
}
typeName(FinanceStatusEntity, 'FinanceStatusEntity');

export class FinanceCalculationMethodEntity extends Value {
  constructor(
    readonly code: FinancesCalculationMethodCode,
    readonly displayName: string | null,
  ) {
    super();
  }
}
typeName(FinanceCalculationMethodEntity, 'FinanceCalculationMethodEntity');

/**
 * Always present in `FinanceEntity`; a missing balance shows as a null `amount`, not as zero.
 */
export class FinanceBalanceEntity extends Value {
  constructor(
    readonly amount: Amount | null,
    readonly requestDate: DateTime | null,
  ) {
    super();
  }
}
typeName(FinanceBalanceEntity, 'FinanceBalanceEntity');

/**
 * `date` is null only when the reply had no payment date text, and it can be set while `amount` is
 * null.
 */
export class FinancePaymentEntity extends Value {
  constructor(
    readonly amount: Amount | null,
    readonly date: DateTime | null,
  ) {
    super();
  }
}
typeName(FinancePaymentEntity, 'FinancePaymentEntity');

export class FinanceInstallmentPaymentEntity extends Value {
  constructor(
    readonly title: string | null,
    readonly link: string | null,
  ) {
    super();
  }
}
typeName(FinanceInstallmentPaymentEntity, 'FinanceInstallmentPaymentEntity');

/**
 * `imageUrl` is a resolved address, not the picture id of the reply, and is null for a banner
 * without a picture.
 */
export class FinanceBannerEntity extends Value {
  constructor(
    /** For a personal-offer banner, the offer's task id. */
    readonly id: string,
    readonly imageUrl: string | null,
    readonly link: string | null,
    readonly screenLink: string | null,
  ) {
    super();
  }
}
typeName(FinanceBannerEntity, 'FinanceBannerEntity');

/**
 * When built by the mapper, a banner list is null or has at least one item, so a null check is
 * enough before showing a section.
 */
export class FinanceEntity extends Value {
  constructor(
    readonly status: FinanceStatusEntity | null,
    readonly balance: FinanceBalanceEntity,
    readonly payment: FinancePaymentEntity,
    readonly calculationMethod: FinanceCalculationMethodEntity | null,
    readonly promisedStatusName: string | null,
    readonly installmentPayment: FinanceInstallmentPaymentEntity | null,
    readonly hasInstallment: boolean,
    readonly adBanners: readonly FinanceBannerEntity[] | null,
    readonly targetBanners: readonly FinanceBannerEntity[] | null,
  ) {
    super();
  }
}
typeName(FinanceEntity, 'FinanceEntity');
