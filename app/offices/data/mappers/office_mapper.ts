import { OfficeEntity, OfficeType } from '../../domain/entities/office_entity.ts';
import type { OfficeModel } from '../models/offices_response_model.ts';

export class OfficeCoordinateError extends Error {
  constructor(readonly text: string) {
    super(`Not a coordinate: ${text}`);
    this.name = 'OfficeCoordinateError';
  }
}

/** A decimal number with a point; anything else (a comma, words) is not a coordinate. */
function coordinate(text: string): number {
  if (!/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) throw new OfficeCoordinateError(text);
  return Number.parseFloat(text);
}

export class OfficeMapper {
  /** Offices without a coordinate are left out; one coordinate that is no number fails the list. */
  toEntities(models: readonly OfficeModel[]): OfficeEntity[] {
    return models
      .filter((m) => m.latitude !== null && m.longitude !== null)
      .map(
        (m) =>
          new OfficeEntity(
            m.id,
            OfficeType.values.find((t) => t.wire === m.name),
            m.region ?? undefined,
            m.city ?? undefined,
            m.address ?? undefined,
            m.hours ?? undefined,
            m.phone ?? undefined,
            coordinate(m.latitude!),
            coordinate(m.longitude!),
          ),
      );
  }
}
