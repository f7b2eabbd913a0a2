import { z } from 'zod';
import { zText } from '../../core/values/json_readers.ts';
import { typeName, Value } from '../../core/values/value.ts';
import { formatApiDate } from '../formatters/date_formatters.ts';
import type { DateRange } from './date_range.ts';

/** A period on the wire: "from" and "to" as "yyyy-MM-dd" texts, each absent when that end is. */
export class DatePeriodModel extends Value {
  constructor(
    readonly from: string | null,
    readonly to: string | null,
  ) {
    super();
  }

  /** Only the ends that are set. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.from !== null) out.from = this.from;
    if (this.to !== null) out.to = this.to;
    return out;
  }

  static fromJson(data: unknown): DatePeriodModel {
    return datePeriodSchema.parse(data);
  }
}
typeName(DatePeriodModel, 'DatePeriodModel');

/** The reader of a period inside a reply: each end a text or null. */
export const datePeriodSchema = z
  .object({ from: zText, to: zText })
  .transform((v) => new DatePeriodModel(v.from, v.to));

/** A chosen range as the wire carries it: the days only, the times dropped. */
export class DatePeriodMapper {
  toModel(range: DateRange): DatePeriodModel {
    return new DatePeriodModel(
      range.start ? formatApiDate(range.start) : null,
      range.end ? formatApiDate(range.end) : null,
    );
  }
}
