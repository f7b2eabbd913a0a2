/*
 * Checks which detail rows an autopayment shows and with what text, in Russian only. A helper runs
 * every row kind through detailsRowValue and gathers the visible ones into one object, so each
 * table case states the full set of rows for its entity, hidden ones included by their absence. A
 * separate test passes a list of channels to notificationRows and compares the resulting array,
 * order included.
 */
import { describe, expect, it } from 'vitest';
import { Amount } from '../../../../core/values/amount.ts';
import { DateTime } from '../../../../core/values/date_time.ts';
import { AutoPaymentEntity } from '../../../domain/entities/auto_payment_entity.ts';
import {
  AutoPaymentNotificationType,
  AutoPaymentPeriodType,
  AutoPaymentType,
} from '../../../domain/entities/auto_payment_enums.ts';
import { AutoPaymentNotificationEntity } from '../../../domain/entities/auto_payment_notification_entity.ts';
import { BankCardEntity } from '../../../domain/entities/bank_card_entity.ts';
import {
  detailsRowValue,
  notificationRows,
  AutoPaymentDetailsParameterType as P,
} from './auto_payment_details_rows.ts';

/**
 * Builds a plain object of row name to text. Rows without a value leave no key, so an unexpected
 * row fails a case just as a missing one does.
 */
const rows = (e: AutoPaymentEntity) =>
  Object.fromEntries(
    P.values.flatMap((r) => {
      const v = detailsRowValue(r, e, 'ru');
      // An empty array makes flatMap drop the row. The test is on truthiness, so the empty name in
      // the third case vanishes here like an undefined value.
      return v ? [[r.name, v]] : [];
    }),
  );

describe('detail rows', () => {
  it.each([
    [
      'a threshold with a start and an end shows neither, but its "at" rows',
      new AutoPaymentEntity({
        type: AutoPaymentType.balanceThreshold,
        id: 1,
        amount: Amount.of(10.5),
        threshold: Amount.of(3),
        dateTimeFrom: DateTime.local(2025, 3, 5, 14, 7),
        dateTimeTo: DateTime.local(2025, 6, 5, 14, 7),
        dateTimeAt: DateTime.local(2025, 3, 7, 9, 5),
      }),
      {
        autoPaymentType: 'По порогу баланса',
        paymentAmount: '10,50 руб.',
        balanceThreshold: '3,00 руб.',
        dateAt: '07.03.2025',
        timeAt: '09:05',
      },
    ],
    [
      'a schedule every 3 days with a card and a name',
      new AutoPaymentEntity({
        type: AutoPaymentType.schedule,
        id: 2,
        name: 'Мой',
        card: new BankCardEntity({ id: 15, last4: '1234' }),
        periodType: AutoPaymentPeriodType.everyNDays,
        period: 3,
        dateTimeFrom: DateTime.local(2025, 3, 5, 14, 7),
      }),
      {
        autoPaymentType: 'По расписанию',
        paymentMethod: 'Банковская карта **** 1234',
        periodicityType: 'Раз в несколько дней',
        periodInDays: '3',
        dateFrom: '05.03.2025',
        timeFrom: '14:07',
        name: 'Мой',
      },
    ],
    [
      'a card without last4 and an empty name hide their rows',
      new AutoPaymentEntity({
        type: AutoPaymentType.invoice,
        id: 3,
        name: '',
        card: new BankCardEntity({ id: 16 }),
      }),
      { autoPaymentType: 'По выставленному счету' },
    ],
  ])('%s', (_case, entity, expected) => {
    // toEqual ignores key order, so these cases don't pin the order of the rows.
    expect(rows(entity)).toEqual(expected);
  });

  it('lists notifications with both a type and an address; SMS formatted, e-mail as it is', () => {
    // Five channels go in and three come out: the third has no address and the fourth no type. The
    // last one, "12345", is not twelve digits beginning 375, so it must come back unformatted.
    const e = new AutoPaymentEntity({
      type: AutoPaymentType.schedule,
      id: 4,
      notifications: [
        new AutoPaymentNotificationEntity(AutoPaymentNotificationType.sms, '375291234567'),
        new AutoPaymentNotificationEntity(AutoPaymentNotificationType.email, 'Ivan@Mail.by'),
        new AutoPaymentNotificationEntity(AutoPaymentNotificationType.sms, undefined),
        new AutoPaymentNotificationEntity(undefined, 'x'),
        new AutoPaymentNotificationEntity(AutoPaymentNotificationType.sms, '12345'),
      ],
    });
    expect(notificationRows(e, { sms: 'SMS', email: 'Email' })).toEqual([
      { label: 'SMS', value: '+375 29 123-45-67' },
      { label: 'Email', value: 'Ivan@Mail.by' },
      { label: 'SMS', value: '12345' },
    ]);
  });
});
