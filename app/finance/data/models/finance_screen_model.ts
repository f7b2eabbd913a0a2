/*
 * Checks the raw finance JSON with zod schemas and builds typed value objects from it. The small
 * schemas each end in a transform that creates a model, and the larger ones nest them, so by the
 * time an outer transform runs its inner parts are already models. Optional parts that are absent
 * or null both come out as null, never as `undefined`.
 */
import { z } from 'zod';
import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { zAmount } from '../../../core/values/json_amount_reader.ts';
import { zDateTime, zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** A status or a calculation method: a code and its name to show. */
export class FinanceCodeModel extends Value {
  constructor(
    readonly code: string,
    readonly displayName: string | null,
  ) {
    super();
  }
}
typeName(FinanceCodeModel, 'FinanceCodeModel');

export class FinanceInstallmentPaymentModel extends Value {
  constructor(
    readonly title: string | null,
    readonly link: string | null,
  ) {
    super();
  }
}
typeName(FinanceInstallmentPaymentModel, 'FinanceInstallmentPaymentModel');

export class FinanceBannerModel extends Value {
  constructor(
    readonly id: string,
    readonly image: string | null,
    readonly link: string | null,
    readonly screenLink: string | null,
  ) {
    super();
  }
}
typeName(FinanceBannerModel, 'FinanceBannerModel');

/**
 * `success` must be present as a boolean, but the mapper passes `value` on whatever the flag says.
 */
export class FinanceBannersModel extends Value {
  constructor(
    readonly success: boolean,
    readonly value: readonly FinanceBannerModel[] | null,
  ) {
    super();
  }
}
typeName(FinanceBannersModel, 'FinanceBannersModel');

/**
 * Only `hasInstallment` must be in the reply; the other fields are null when their key is missing
 * or null.
 */
export class FinanceValueModel extends Value {
  constructor(
    readonly hasInstallment: boolean,
    readonly status: FinanceCodeModel | null,
    readonly balanceRequestDate: DateTime | null,
    readonly balance: Amount | null,
    readonly payment: Amount | null,
    /** Expected as "yyyy-MM-dd"; read leniently by the mapper. */
    readonly paymentDate: string | null,
    readonly calculationMethod: FinanceCodeModel | null,
    readonly installmentPayment: FinanceInstallmentPaymentModel | null,
    readonly promisedStatusName: string | null,
  ) {
    super();
  }
}
typeName(FinanceValueModel, 'FinanceValueModel');

/**
 * `nullish` stands before `transform` so that the transform also sees null and `undefined` and
 * folds both into null. Once the object is there, `code` is required: `{ code: 'CREDIT' }` reads
 * with a null `displayName`, `{}` fails.
 */
const codeSchema = z
  .object({ code: z.string(), displayName: zText })
  .nullish()
  .transform((v) => (v ? new FinanceCodeModel(v.code, v.displayName) : null));

/**
 * `id` is the one required key. A single banner without it fails its list, and with it the whole
 * reply, instead of being dropped.
 */
const bannerSchema = z
  .object({ id: z.string(), image: zText, link: zText, screenLink: zText })
  .transform((v) => new FinanceBannerModel(v.id, v.image, v.link, v.screenLink));

const bannersSchema = z
  .object({ success: z.boolean(), value: z.array(bannerSchema).nullish() })
  .nullish()
  .transform((v) => (v ? new FinanceBannersModel(v.success, v.value ?? null) : null));

/**
 * The constructor takes its arguments by position, and `balance` and `payment` share a type, so
 * swapping them in the transform below would still compile.
 */
const valueSchema = z
  .object({
    hasInstallment: z.boolean(),
    status: codeSchema,
    balanceRequestDate: zDateTime,
    balance: zAmount,
    payment: zAmount,
    paymentDate: zText,
    calculationMethod: codeSchema,
    installmentPayment: z
      .object({ title: zText, link: zText })
      .nullish()
      .transform((v) => (v ? new FinanceInstallmentPaymentModel(v.title, v.link) : null)),
    promisedStatusName: zText,
  })
  .transform(
    (v) =>
      new FinanceValueModel(
        v.hasInstallment,
        v.status,
        v.balanceRequestDate,
        v.balance,
        v.payment,
        v.paymentDate,
        v.calculationMethod,
        v.installmentPayment,
        v.promisedStatusName,
      ),
  );

/**
 * The finance section is required, while either banner section may be missing or null.
 */
const schema = z.object({
  // "success" is required but its value is not used.
  finance: z.object({ success: z.boolean(), value: valueSchema }),
  adBanners: bannersSchema,
  targetBanners: bannersSchema,
});

/** The finance screen reply. */
export class FinanceScreenModel extends Value {
  constructor(
    readonly finance: FinanceValueModel,
    readonly adBanners: FinanceBannersModel | null,
    readonly targetBanners: FinanceBannersModel | null,
  ) {
    super();
  }

  /** A wrong type, a missing required key or an invalid "balanceRequestDate" fails the whole reply. */
  static fromJson(data: unknown): FinanceScreenModel {
    // Uses no `this`, which lets the API pass `fromJson` as a bare function for `read`. `parse`
    // throws on the first call with bad data, so no half-filled model is returned.
    const v = schema.parse(data);
    return new FinanceScreenModel(v.finance.value, v.adBanners, v.targetBanners);
  }
}
typeName(FinanceScreenModel, 'FinanceScreenModel');
