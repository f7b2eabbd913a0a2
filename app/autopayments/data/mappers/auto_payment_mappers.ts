/** The mappers between the autopayment wire models and the domain. */
import { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import {
  AutoPaymentNotificationType,
  AutoPaymentPeriodType,
  AutoPaymentType,
  byWire,
} from '../../domain/entities/auto_payment_enums.ts';
import { AutoPaymentNotificationEntity } from '../../domain/entities/auto_payment_notification_entity.ts';
import type {
  AutoPaymentIds,
  DeleteAutoPaymentParams,
  RenameBankCardParams,
} from '../../domain/entities/auto_payment_params.ts';
import {
  AmountRangeEntity,
  AutoPaymentSettingsEntity,
} from '../../domain/entities/auto_payment_settings_entity.ts';
import { BankCardEntity } from '../../domain/entities/bank_card_entity.ts';
import type { AutoPaymentModel } from '../models/auto_payment_model.ts';
import { AutoPaymentNotificationModel } from '../models/auto_payment_notification_model.ts';
import {
  AutoPaymentDeleteModel,
  AutoPaymentPaymentModel,
  AutoPaymentRequestModel,
  AutoPaymentSaveRequest,
  DeleteAutoPaymentRequest,
  RenameBankCardRequest,
} from '../models/auto_payment_request_model.ts';
import type { AmountRangeModel, AutoPaymentSettingsModel } from '../models/auto_payment_settings_model.ts';
import type { BankCardModel } from '../models/bank_card_model.ts';

/**
 * Only null is replaced, so a period of 0 or an empty name passes through unchanged. The wire
 * models use null for absence, the entities undefined.
 */
const opt = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

export class AutoPaymentTypesMapper {
  toEntities(wires: readonly string[]): AutoPaymentType[] {
    // Order and duplicates are kept. The first unknown name throws, so no partial list is
    // returned.
    return wires.map((w) => byWire(AutoPaymentType, w));
  }
}

export class BankCardMapper {
  toEntity(model: BankCardModel): BankCardEntity {
    return new BankCardEntity({
      id: model.cardId,
      last4: opt(model.last4),
      expirationMonth: opt(model.expirationMonth),
      expirationYear: opt(model.expirationYear),
      cardName: opt(model.cardName),
    });
  }
}

export class AutoPaymentNotificationMapper {
  toEntity(model: AutoPaymentNotificationModel): AutoPaymentNotificationEntity {
    // A channel without a type is accepted and stays undefined, but a type that is present must be
    // known: "PUSH" throws.
    const type =
      model.notificationType === null
        ? undefined
        : byWire(AutoPaymentNotificationType, model.notificationType);
    return new AutoPaymentNotificationEntity(type, opt(model.address));
  }

  /**
   * The reverse of toEntity: undefined goes back to null, because an undefined value would make
   * its key vanish from the JSON.
   */
  toModel(entity: AutoPaymentNotificationEntity): AutoPaymentNotificationModel {
    return new AutoPaymentNotificationModel(entity.type?.wire ?? null, entity.address ?? null);
  }
}

export class AutoPaymentIdsMapper {
  toModel(ids: AutoPaymentIds): AutoPaymentDeleteModel {
    return new AutoPaymentDeleteModel(ids.ids);
  }
}

export class AmountRangeMapper {
  toEntity(model: AmountRangeModel | null): AmountRangeEntity | undefined {
    // Tests the model object and not its numbers, so a range from 0 to 0 is still mapped.
    return model ? new AmountRangeEntity(model.min, model.max) : undefined;
  }
}

export class RenameBankCardRequestMapper {
  toRequest(params: RenameBankCardParams): RenameBankCardRequest {
    return new RenameBankCardRequest(params.cardId, params.newName);
  }
}

export class DeleteAutoPaymentRequestMapper {
  constructor(private readonly ids: AutoPaymentIdsMapper) {}

  toRequest(params: DeleteAutoPaymentParams): DeleteAutoPaymentRequest {
    // The type goes into the path and the ids into the body, so one request covers ids of a single
    // type.
    return new DeleteAutoPaymentRequest(params.type.wire, this.ids.toModel(params.ids));
  }
}

/** Server to domain; an unknown type, period type or channel type fails the whole read. */
export class AutoPaymentMapper {
  constructor(
    private readonly cards: BankCardMapper,
    private readonly notifications: AutoPaymentNotificationMapper,
  ) {}

  /**
   * Null is handled before each optional lookup, since only a value that is present can be
   * unknown. A null notifications list becomes undefined while an empty one stays empty, a
   * difference the entity keeps but AutoPaymentRequestMapper drops when saving.
   */
  toEntity(model: AutoPaymentModel): AutoPaymentEntity {
    return new AutoPaymentEntity({
      type: byWire(AutoPaymentType, model.type),
      id: model.id,
      name: opt(model.name),
      amount: opt(model.amount),
      card: model.card ? this.cards.toEntity(model.card) : undefined,
      dateTimeFrom: opt(model.dateTimeFrom),
      dateTimeTo: opt(model.dateTimeTo),
      dateTimeAt: opt(model.dateTimeAt),
      threshold: opt(model.threshold),
      period: opt(model.period),
      periodType:
        model.schedulerType === null ? undefined : byWire(AutoPaymentPeriodType, model.schedulerType),
      notifications: model.notifications?.map((n) => this.notifications.toEntity(n)),
    });
  }
}

export class AutoPaymentSettingsMapper {
  constructor(private readonly ranges: AmountRangeMapper) {}

  /**
   * The three parts are independent, and each may be missing without affecting the others.
   */
  toEntity(model: AutoPaymentSettingsModel): AutoPaymentSettingsEntity {
    return new AutoPaymentSettingsEntity(
      this.ranges.toEntity(model.scheduledAutopaymentSum),
      this.ranges.toEntity(model.thresholdAutopaymentSum),
      opt(model.minThreshold),
    );
  }
}

export class AutoPaymentWithoutCardError extends Error {
  /**
   * Replaces the inherited "Error", so the printed error shows this name.
   */
  override readonly name = 'AutoPaymentWithoutCardError';
  constructor() {
    super('An autopayment is saved only with a card');
  }
}

/** Domain to server, for create and update alike. */
export class AutoPaymentRequestMapper {
  constructor(private readonly notifications: AutoPaymentNotificationMapper) {}

  toRequest(entity: AutoPaymentEntity): AutoPaymentSaveRequest {
    // Checked first because the request needs a card id, while an entity may lack a card, either
    // newly created or read that way from the server. Only the card's id is sent, none of its
    // other details.
    if (!entity.card) throw new AutoPaymentWithoutCardError();
    // The arguments are positional and several neighbours share a type, such as the three
    // date-times, so the type checker would not notice a swap. An entity not yet saved passes id
    // 0.
    const payment = new AutoPaymentPaymentModel(
      entity.id,
      entity.name ?? null,
      entity.amount ?? null,
      entity.dateTimeFrom ?? null,
      entity.dateTimeTo ?? null,
      entity.dateTimeAt ?? null,
      entity.threshold ?? null,
      entity.period ?? null,
      entity.periodType?.wire ?? null,
    );
    // A missing list is sent as an empty one, so an autopayment read with null notifications is
    // saved with [].
    const channels = (entity.notifications ?? []).map((n) => this.notifications.toModel(n));
    // The type is not part of the body; its wire name travels beside the model and becomes the
    // last path segment.
    return new AutoPaymentSaveRequest(
      entity.type.wire,
      new AutoPaymentRequestModel(entity.card.id, payment, channels),
    );
  }
}
