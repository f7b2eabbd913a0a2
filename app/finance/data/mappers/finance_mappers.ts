/*
 * Turns the parsed finance reply into the domain entity in two steps. The first flattens the
 * reply's sections into one plain record without interpreting them; the second resolves codes to
 * enum members, parses the payment date and turns picture ids into addresses. Codes are checked
 * only in the second step, so a reply that parsed well can still fail there.
 */
import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { parseApiDate } from '../../../ui_kit/formatters/date_formatters.ts';
import {
  FinanceBalanceEntity,
  FinanceBannerEntity,
  FinanceCalculationMethodEntity,
  FinanceEntity,
  FinanceInstallmentPaymentEntity,
  FinancePaymentEntity,
  FinanceStatusEntity,
  FinancesCalculationMethodCode,
  FinancesStatusCode,
} from '../../domain/entities/finance_entity.ts';
import type {
  FinanceBannerModel,
  FinanceCodeModel,
  FinanceInstallmentPaymentModel,
  FinanceScreenModel,
} from '../models/finance_screen_model.ts';

/** The reply flattened, still as the server wrote it. */
export interface FinanceScreenData {
  readonly status: FinanceCodeModel | null;
  readonly balance: { readonly amount: Amount | null; readonly requestDate: DateTime | null };
  /**
   * `dateText` stays raw text here; it becomes a date only in `FinanceEntityMapper`.
   */
  readonly payment: { readonly amount: Amount | null; readonly dateText: string | null };
  readonly calculationMethod: FinanceCodeModel | null;
  readonly promisedStatusName: string | null;
  readonly installmentPayment: FinanceInstallmentPaymentModel | null;
  readonly hasInstallment: boolean;
  /**
   * Null both when the section is absent and when its value is null; an empty list is still an
   * empty list at this stage.
   */
  readonly adBanners: readonly FinanceBannerModel[] | null;
  readonly targetBanners: readonly FinanceBannerModel[] | null;
}

export class FinanceScreenDataMapper {
  toData(model: FinanceScreenModel): FinanceScreenData {
    const v = model.finance;
    return {
      status: v.status,
      balance: { amount: v.balance, requestDate: v.balanceRequestDate },
      payment: { amount: v.payment, dateText: v.paymentDate },
      calculationMethod: v.calculationMethod,
      promisedStatusName: v.promisedStatusName,
      installmentPayment: v.installmentPayment,
      hasInstallment: v.hasInstallment,
      adBanners: model.adBanners ? model.adBanners.value : null,
      targetBanners: model.targetBanners ? model.targetBanners.value : null,
    };
  }
}

export class FinanceBannerMapper {
  constructor(private readonly resourceUrl: (id: string | null) => string | undefined) {}

  /**
   * A banner without an image never reaches `resourceUrl`, and an `undefined` answer from it
   * becomes null, so the entity holds either an address or null.
   */
  toEntity(model: FinanceBannerModel): FinanceBannerEntity {
    return new FinanceBannerEntity(
      model.id,
      model.image === null ? null : (this.resourceUrl(model.image) ?? null),
      model.link,
      model.screenLink,
    );
  }
}

/**
 * Finds the enum member whose `wire` equals the code exactly: "BLOCKED" gives `blocked`, while
 * "blocked" matches nothing and throws.
 */
function byWire<M extends { readonly wire: string }>(values: readonly M[], code: string): M {
  const member = values.find((m) => m.wire === code);
  // A code the app does not know fails the whole load.
  if (!member) throw new Error();
  return member;
}

export class FinanceEntityMapper {
  constructor(private readonly banners: FinanceBannerMapper) {}

  toEntity(data: FinanceScreenData): FinanceEntity {
    // Null and empty lists both become null, so a non-null list in the entity has at least one
    // banner. The server's order is kept.
    const list = (models: readonly FinanceBannerModel[] | null) =>
      models && models.length > 0 ? models.map((b) => this.banners.toEntity(b)) : null;
    // Balance and payment are built even when all their values are null, so readers need no null
    // check on the objects themselves. Status, method and instalment offer stay null when the
    // reply has none.
    return new FinanceEntity(
      data.status
        ? new FinanceStatusEntity(
            byWire(FinancesStatusCode.values, data.status.code),
            data.status.displayName,
          )
        : null,
      new FinanceBalanceEntity(data.balance.amount, data.balance.requestDate),
      new FinancePaymentEntity(
        data.payment.amount,
        data.payment.dateText === null ? null : parseApiDate(data.payment.dateText),
      ),
      data.calculationMethod
        ? new FinanceCalculationMethodEntity(
            byWire(FinancesCalculationMethodCode.values, data.calculationMethod.code),
            data.calculationMethod.displayName,
          )
        : null,
      data.promisedStatusName,
      data.installmentPayment
        ? new FinanceInstallmentPaymentEntity(data.installmentPayment.title, data.installmentPayment.link)
        : null,
      data.hasInstallment,
      list(data.adBanners),
      list(data.targetBanners),
    );
  }
}
