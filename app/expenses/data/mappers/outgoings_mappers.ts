/*
 * Takes the expenses summary from model to entity in two steps: the data source calls the first
 * mapper, the repository the second. Filling in the latest charge in the first step lets the
 * second read its fields without a null check.
 */
import {
  LatestOutgoingEntity,
  OutgoingEntity,
  OutgoingsEntity,
} from '../../domain/entities/outgoings_entity.ts';
import { LatestOutgoingModel, type OutgoingModel, type OutgoingsModel } from '../models/outgoings_models.ts';

/** The reply flattened; the latest charge always present (empty when the reply had none). */
export interface OutgoingsData {
  readonly expenseReport: number | null;
  readonly latest: LatestOutgoingModel;
  readonly outgoings: readonly OutgoingModel[];
  readonly totalAmount: OutgoingsModel['totalAmount'];
}

export class OutgoingsDataMapper {
  toData(model: OutgoingsModel): OutgoingsData {
    return {
      expenseReport: model.expenseReport,
      latest: model.latest ?? new LatestOutgoingModel(null, null, null),
      outgoings: model.outgoings,
      totalAmount: model.totalAmount,
    };
  }
}

/**
 * The order of the charges is kept, and null names, amounts and colors pass through.
 */
export class OutgoingsMapper {
  toEntity(data: OutgoingsData): OutgoingsEntity {
    return new OutgoingsEntity(
      new LatestOutgoingEntity(data.latest.category, data.latest.amount, data.latest.time),
      data.outgoings.map((o) => new OutgoingEntity(o.displayName, o.amount, o.color)),
      data.totalAmount,
      data.expenseReport,
    );
  }
}
