/*
 * Turns parsed models into domain entities. A field left out and a field sent as null both end as
 * null, so later code has one empty case to handle. The limits skip this step because their schema
 * requires both numbers.
 */
import { Amount } from '../../../core/values/amount.ts';
import { parseApiDate } from '../../../ui_kit/formatters/date_formatters.ts';
import {
  InstallmentAccountEntity,
  InstallmentCardLimitsEntity,
  InstallmentEntity,
  InstallmentEquipmentEntity,
} from '../../domain/entities/installment_entities.ts';
import type { InstallmentCardLimitsModel, InstallmentModel } from '../models/installment_models.ts';

/**
 * Tests for null and undefined, not falsiness, so a debt of 0 stays an Amount of zero.
 */
const amount = (n: number | null | undefined) => (n === null || n === undefined ? null : Amount.of(n));
const date = (t: string | null | undefined) => (t === null || t === undefined ? null : parseApiDate(t));

export class InstallmentMapper {
  /**
   * An empty goods list stays an empty list; only a missing or null one becomes null.
   */
  toEntity(m: InstallmentModel): InstallmentEntity {
    return new InstallmentEntity(
      m.instProject ?? null,
      m.equipmentList
        ? m.equipmentList.map((e) => new InstallmentEquipmentEntity(e.name ?? null, e.count))
        : null,
      new InstallmentAccountEntity(
        m.instAcc ?? null,
        date(m.nextPayDate),
        amount(m.forPayment),
        amount(m.instDebt),
        date(m.dateTo),
      ),
    );
  }
}

export class InstallmentCardLimitsMapper {
  toEntity(m: InstallmentCardLimitsModel): InstallmentCardLimitsEntity {
    return new InstallmentCardLimitsEntity(Amount.of(m.min), Amount.of(m.max));
  }
}
