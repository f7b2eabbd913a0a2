import { typeName, Value } from '../../core/values/value.ts';

/** A time of day: hour 0–23 and minute 0–59. */
export class TimeOfDay extends Value {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super();
  }

  /** Negative when this is earlier than `other`; hours first, then minutes. */
  compareTo(other: TimeOfDay): number {
    return this.hour !== other.hour ? this.hour - other.hour : this.minute - other.minute;
  }

  isBefore(other: TimeOfDay): boolean {
    return this.compareTo(other) < 0;
  }
}
typeName(TimeOfDay, 'TimeOfDay');
