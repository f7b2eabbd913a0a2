/**
 * A chosen period; either end may be absent. Two ranges are equal only when they are the same
 * object, so a new choice of the same days still counts as a change.
 */
export class DateRange {
  constructor(
    readonly start?: Date,
    readonly end?: Date,
  ) {}

  get isComplete(): boolean {
    return this.start !== undefined && this.end !== undefined;
  }
}

/** The calendar day of a moment, at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
