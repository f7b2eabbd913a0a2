/*
 * Turns an autopayment into the label and text pairs of its details page. The enum fixes the row
 * order and holds the labels; for each of its members detailsRowValue gives either a text or
 * nothing, and nothing means the row is hidden. Notification channels are a list of varying
 * length, so notificationRows builds their rows separately, with labels from the caller. The
 * functions are pure and share no state.
 */
import type { Amount } from '../../../../core/values/amount.ts';
import type { DateTime } from '../../../../core/values/date_time.ts';
import { defineEnum, type MemberOf } from '../../../../core/values/enum.ts';
import { formatAmount } from '../../../../ui_kit/formatters/amount_formatters.ts';
import { formatDate, formatTime } from '../../../../ui_kit/formatters/date_formatters.ts';
import { formatPhoneNumber } from '../../../../ui_kit/formatters/phone_formatters.ts';
import type { AutoPaymentEntity } from '../../../domain/entities/auto_payment_entity.ts';
import { AutoPaymentNotificationType, AutoPaymentType } from '../../../domain/entities/auto_payment_enums.ts';

/**
 * The keys of the label objects below; the type and period enums of the entity are read with the
 * same two keys.
 */
type Lang = 'ru' | 'be';

/** The rows of the details page, in their order, with their labels. */
export const AutoPaymentDetailsParameterType = defineEnum('AutoPaymentDetailsParameterType', {
  autoPaymentType: { ru: 'Формат платежа', be: 'Фармат плацяжу' },
  paymentMethod: { ru: 'Способ оплаты', be: 'Спосаб аплаты' },
  paymentAmount: { ru: 'Сумма платежа', be: 'Сума плацяжу' },
  balanceThreshold: { ru: 'Порог баланса', be: 'Парог балансу' },
  periodicityType: { ru: 'Периодичность', be: 'Перыядычнасць' },
  periodInDays: { ru: 'Периодичность дней', be: 'Перыядычнасць дзён' },
  dateFrom: { ru: 'Дата начала действия платежа', be: 'Дата пачатку дзеяння плацяжу' },
  timeFrom: { ru: 'Время начала действия платежа', be: 'Час пачатку дзеяння плацяжу' },
  dateTo: { ru: 'Дата окончания действия платежа', be: 'Дата заканчэння дзеяння плацяжу' },
  timeTo: { ru: 'Время окончания действия платежа', be: 'Час заканчэння дзеяння плацяжу' },
  dateAt: { ru: 'Дата платежа', be: 'Дата плацяжу' },
  timeAt: { ru: 'Время платежа', be: 'Час плацяжу' },
  name: { ru: 'Название платежа', be: 'Назва плацяжу' },
});
/**
 * The type shares the constant's name, so one import serves both as the enum's value and as the
 * type of its members.
 */
export type AutoPaymentDetailsParameterType = MemberOf<typeof AutoPaymentDetailsParameterType>;

export function detailsRowLabel(row: AutoPaymentDetailsParameterType, language: Lang): string {
  return row[language];
}

const money = (v: Amount | undefined) => (v ? `${formatAmount(v)} руб.` : undefined);
// A value with a zone shows in local time.
const day = (v: DateTime | undefined) => (v ? formatDate(v.toLocal()) : undefined);
/**
 * Converts to local time just as the date does, so the two rows of a pair can't describe different
 * days near midnight.
 */
const time = (v: DateTime | undefined) => (v ? formatTime(v.toLocal()) : undefined);

/** The row's text for an autopayment; none (or empty) hides the row. */
export function detailsRowValue(
  row: AutoPaymentDetailsParameterType,
  e: AutoPaymentEntity,
  language: Lang,
): string | undefined {
  const P = AutoPaymentDetailsParameterType;
  // A threshold autopayment hides its start and end rows even when the entity carries those dates.
  // The "at" rows below don't depend on this flag.
  const dated = e.type !== AutoPaymentType.balanceThreshold;
  switch (row) {
    case P.autoPaymentType:
      return e.type[language];
    case P.paymentMethod:
      // A card whose last4 is missing or empty hides the row, rather than showing asterisks with
      // no digits after them.
      return e.card?.last4
        ? `${language === 'be' ? 'Банкаўская карта' : 'Банковская карта'} **** ${e.card.last4}`
        : undefined;
    case P.paymentAmount:
      return money(e.amount);
    case P.balanceThreshold:
      return money(e.threshold);
    case P.periodicityType:
      return e.periodType?.[language];
    case P.periodInDays:
      // Compared with undefined and not by truthiness, so a period of 0 would still show as "0".
      return e.period === undefined ? undefined : String(e.period);
    case P.dateFrom:
      return dated ? day(e.dateTimeFrom) : undefined;
    case P.timeFrom:
      return dated ? time(e.dateTimeFrom) : undefined;
    case P.dateTo:
      return dated ? day(e.dateTimeTo) : undefined;
    case P.timeTo:
      return dated ? time(e.dateTimeTo) : undefined;
    case P.dateAt:
      return day(e.dateTimeAt);
    case P.timeAt:
      return time(e.dateTimeAt);
    case P.name:
      return e.name;
    default:
      return undefined;
  }
}

/**
 * An SMS address shows as "+375 XX XXX-XX-XX" only when it is twelve digits beginning 375;
 * any other address shows as it stands, never cut or broken.
 */
export function smsAddressText(address: string): string {
  // The pattern is anchored at both ends: "375291234567" becomes "+375 29 123-45-67", while
  // "12345", or a number already written with a plus, is returned unchanged.
  return /^375\d{9}$/.test(address) ? formatPhoneNumber(address) : address;
}

/** The notification rows: only channels with both a type and an address. */
export function notificationRows(
  e: AutoPaymentEntity,
  labels: { sms: string; email: string },
): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [];
  // An autopayment without a notification list gives an empty array, not undefined.
  for (const n of e.notifications ?? []) {
    // An empty address counts as none, so its channel is skipped too.
    if (!n.type || !n.address) continue;
    if (n.type === AutoPaymentNotificationType.sms)
      rows.push({ label: labels.sms, value: smsAddressText(n.address) });
    else rows.push({ label: labels.email, value: n.address });
  }
  return rows;
}
