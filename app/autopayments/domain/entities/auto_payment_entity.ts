/*
 * Represents an autopayment as a value that is edited by making new ones. A new autopayment starts
 * from create, each edit goes through copyWith, and both end in the same constructor, which takes
 * its own frozen copy of the notification list. Fields that a kind of autopayment doesn't use stay
 * undefined.
 */
import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import {
  AutoPaymentNotificationType,
  type AutoPaymentPeriodType,
  type AutoPaymentType,
} from './auto_payment_enums.ts';
import { AutoPaymentNotificationEntity } from './auto_payment_notification_entity.ts';
import type { BankCardEntity } from './bank_card_entity.ts';

/**
 * Holds everything except type and id, which is why copyWith can change neither: an edited
 * autopayment keeps its identity and its kind.
 */
export interface AutoPaymentFields {
  readonly name?: string;
  readonly amount?: Amount;
  readonly card?: BankCardEntity;
  readonly dateTimeFrom?: DateTime;
  readonly dateTimeTo?: DateTime;
  readonly dateTimeAt?: DateTime;
  readonly threshold?: Amount;
  /** Days between payments of `everyNDays`. */
  readonly period?: number;
  readonly periodType?: AutoPaymentPeriodType;
  readonly notifications?: readonly AutoPaymentNotificationEntity[];
}

/** An autopayment: by schedule, by balance threshold or by invoice. Id 0 is one not yet created. */
export class AutoPaymentEntity extends Value {
  readonly type: AutoPaymentType;
  readonly id: number;
  readonly name: string | undefined;
  readonly amount: Amount | undefined;
  readonly card: BankCardEntity | undefined;
  readonly dateTimeFrom: DateTime | undefined;
  readonly dateTimeTo: DateTime | undefined;
  readonly dateTimeAt: DateTime | undefined;
  readonly threshold: Amount | undefined;
  readonly period: number | undefined;
  readonly periodType: AutoPaymentPeriodType | undefined;
  /**
   * Undefined means that no list was given, which differs from an empty list, meaning no channels.
   * The constructor keeps the two apart.
   */
  readonly notifications: readonly AutoPaymentNotificationEntity[] | undefined;

  constructor(init: { type: AutoPaymentType; id: number } & AutoPaymentFields) {
    super();
    this.type = init.type;
    this.id = init.id;
    this.name = init.name;
    this.amount = init.amount;
    this.card = init.card;
    this.dateTimeFrom = init.dateTimeFrom;
    this.dateTimeTo = init.dateTimeTo;
    this.dateTimeAt = init.dateTimeAt;
    this.threshold = init.threshold;
    this.period = init.period;
    this.periodType = init.periodType;
    // The spread cuts the link to the caller's array, so the caller can go on changing its own
    // array without affecting the entity. Freezing the argument directly would lock the caller's
    // array instead.
    this.notifications =
      init.notifications === undefined ? undefined : Object.freeze([...init.notifications]);
  }

  /** A new autopayment of `type`: id 0, an SMS and an e-mail channel without addresses. */
  static create(type: AutoPaymentType): AutoPaymentEntity {
    return new AutoPaymentEntity({
      type,
      id: 0,
      notifications: [
        new AutoPaymentNotificationEntity(AutoPaymentNotificationType.sms, undefined),
        new AutoPaymentNotificationEntity(AutoPaymentNotificationType.email, undefined),
      ],
    });
  }

  /** Given fields replace theirs; an absent one keeps its value, so no field is cleared. */
  copyWith(changes: AutoPaymentFields): AutoPaymentEntity {
    // The ?? operator falls back only on undefined or null, so an empty string, 0 or an empty list
    // counts as given and replaces the old value. For example, copyWith({ notifications: [] })
    // leaves no channels, while copyWith({}) yields a copy with the same values.
    return new AutoPaymentEntity({
      type: this.type,
      id: this.id,
      name: changes.name ?? this.name,
      amount: changes.amount ?? this.amount,
      card: changes.card ?? this.card,
      dateTimeFrom: changes.dateTimeFrom ?? this.dateTimeFrom,
      dateTimeTo: changes.dateTimeTo ?? this.dateTimeTo,
      dateTimeAt: changes.dateTimeAt ?? this.dateTimeAt,
      threshold: changes.threshold ?? this.threshold,
      period: changes.period ?? this.period,
      periodType: changes.periodType ?? this.periodType,
      notifications: changes.notifications ?? this.notifications,
    });
  }

  /**
   * Lists the field values in a fixed order. A field added to the class has to be added here too,
   * as well as in the constructor and copyWith, or it is missing from this list.
   */
  override props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.name,
      this.amount,
      this.card,
      this.dateTimeFrom,
      this.dateTimeTo,
      this.dateTimeAt,
      this.threshold,
      this.period,
      this.periodType,
      this.notifications,
    ];
  }
}
typeName(AutoPaymentEntity, 'AutoPaymentEntity');
