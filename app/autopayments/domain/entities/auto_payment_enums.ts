import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/** How an autopayment decides to pay; the wire string is the server's, the labels are shown. */
export const AutoPaymentType = defineEnum('AutoPaymentType', {
  schedule: { wire: 'SCHEDULER', ru: 'По расписанию', be: 'Па раскладзе' },
  balanceThreshold: { wire: 'THRESHOLD', ru: 'По порогу баланса', be: 'Па парозе балансу' },
  invoice: { wire: 'BILL', ru: 'По выставленному счету', be: 'Па выстаўленым рахунку' },
});
export type AutoPaymentType = MemberOf<typeof AutoPaymentType>;

export const AutoPaymentPeriodType = defineEnum('AutoPaymentPeriodType', {
  daily: { wire: 'DAILY', ru: 'Ежедневно', be: 'Штодня' },
  weekly: { wire: 'WEEKLY', ru: 'Еженедельно', be: 'Штотыдзень' },
  monthly: { wire: 'MONTHLY', ru: 'Ежемесячно', be: 'Штомесяц' },
  onSpecificDate: { wire: 'ON_SPECIFIC_DATE', ru: 'В указанную дату', be: 'У паказаную дату' },
  everyNDays: { wire: 'EVERY_N_DAYS', ru: 'Раз в несколько дней', be: 'Раз у некалькі дзён' },
});
export type AutoPaymentPeriodType = MemberOf<typeof AutoPaymentPeriodType>;

export const AutoPaymentNotificationType = defineEnum('AutoPaymentNotificationType', {
  sms: { wire: 'SMS' },
  email: { wire: 'EMAIL' },
});
export type AutoPaymentNotificationType = MemberOf<typeof AutoPaymentNotificationType>;

export class UnknownWireValueError extends Error {
  override readonly name = 'UnknownWireValueError';
}

/**
 * The member whose wire string is exactly `wire` (case-sensitive); any other string is an error,
 * never a fallback member.
 */
export function byWire<M extends { readonly wire: string }>(
  table: { readonly typeName: string; readonly values: readonly M[] },
  wire: string,
): M {
  const member = table.values.find((m) => m.wire === wire);
  if (!member) throw new UnknownWireValueError(`${table.typeName}: unknown value "${wire}"`);
  return member;
}
