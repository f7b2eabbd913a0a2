import { Value } from './value.ts';

/**
 * A date and time as the wire carried it. A value without a zone is a local wall-clock value and
 * shows as it stands; a value with "Z" or an offset is an instant and shows in the device's local
 * time (its own digits would be hours off for a subscriber in Minsk).
 */
export class DateTime extends Value {
  private constructor(
    /** Wall-clock fields as carried (in the offset's zone when zoned). Month is 1–12. */
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    /** Minutes east of UTC the value was written in; undefined for a zone-less (local) value. */
    readonly offsetMinutes: number | undefined,
  ) {
    super();
  }

  /** A local wall-clock value; out-of-range fields roll over as calendar arithmetic does. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.build([year, month, day, hour, minute, second, ms, us], undefined);
  }

  /** A UTC instant; out-of-range fields roll over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.build([year, month, day, hour, minute, second, ms, us], 0);
  }

  /** The local wall clock of a JS date (an instant) on this device. */
  static fromDate(date: Date): DateTime {
    return new DateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      0,
      undefined,
    );
  }

  /** Now, as the device's local wall clock. */
  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  /**
   * Reads ISO 8601 as servers write it: "yyyy-MM-dd", optionally "T" (or a blank) and
   * "HH:mm[:ss[.fraction]]", optionally "Z" or an offset (±HH, ±HHmm, ±HH:mm). Undefined when the
   * text is not in that shape or a field is out of range.
   */
  static tryParse(text: string): DateTime | undefined {
    const m =
      /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/.exec(
        text.trim(),
      );
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const fraction = frac.padEnd(6, '0').slice(0, 6);
    const fields = [+y, +mo, +d, +h, +mi, +s, +fraction.slice(0, 3), +fraction.slice(3, 6)] as const;
    if (fields[1] < 1 || fields[1] > 12 || fields[2] < 1 || fields[2] > daysIn(fields[0], fields[1]))
      return undefined;
    if (fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return undefined;
    let offset: number | undefined;
    if (zone !== undefined) {
      if (zone === 'Z' || zone === 'z') offset = 0;
      else {
        const digits = zone.slice(1).replace(':', '');
        const hours = +digits.slice(0, 2);
        const minutes = digits.length > 2 ? +digits.slice(2, 4) : 0;
        if (hours > 23 || minutes > 59) return undefined;
        offset = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
      }
    }
    return new DateTime(...fields, offset);
  }

  /** As `tryParse`, failing with a `RangeError` on an unreadable text. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (!value) throw new RangeError(`Not a date-time: ${text}`);
    return value;
  }

  private static build(fields: readonly number[], offset: number | undefined): DateTime {
    const [year, month, day, hour, minute, second, ms, us] = fields;
    // Calendar arithmetic on the wall-clock fields alone (UTC has no gaps or repeated hours).
    const d = new Date(0);
    const carryMs = Math.floor(us / 1000);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms + carryMs);
    return new DateTime(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
      us - carryMs * 1000,
      offset,
    );
  }

  /** Whether the value is an instant (it carried a zone) rather than a local wall-clock value. */
  get isZoned(): boolean {
    return this.offsetMinutes !== undefined;
  }

  get isUtc(): boolean {
    return this.offsetMinutes === 0;
  }

  /** The instant: a zoned value's own; a local value's on this device. */
  toDate(): Date {
    if (this.offsetMinutes === undefined) {
      const d = new Date(0);
      d.setFullYear(this.year, this.month - 1, this.day);
      d.setHours(this.hour, this.minute, this.second, this.millisecond);
      return d;
    }
    return new Date(this.utcWallMs() - this.offsetMinutes * 60_000);
  }

  /** Milliseconds since the epoch of `toDate()`. */
  get epochMilliseconds(): number {
    return this.toDate().getTime();
  }

  /** The value as the device's local clock shows it: a local value as it stands, an instant converted. */
  toLocal(): DateTime {
    if (this.offsetMinutes === undefined) return this;
    const local = DateTime.fromDate(this.toDate());
    return new DateTime(
      local.year,
      local.month,
      local.day,
      local.hour,
      local.minute,
      local.second,
      local.millisecond,
      this.microsecond,
      undefined,
    );
  }

  /** The same instant on the UTC clock (a local value is taken as this device's local time). */
  toUtc(): DateTime {
    if (this.offsetMinutes === 0) return this;
    const d = this.toDate();
    return new DateTime(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
      this.microsecond,
      0,
    );
  }

  /**
   * A copy with fields replaced, in the same mode (local stays local, zoned keeps its offset and
   * works on its own digits); out-of-range fields roll over.
   */
  copyWith(changes: {
    year?: number;
    month?: number;
    day?: number;
    hour?: number;
    minute?: number;
    second?: number;
    millisecond?: number;
  }): DateTime {
    return DateTime.build(
      [
        changes.year ?? this.year,
        changes.month ?? this.month,
        changes.day ?? this.day,
        changes.hour ?? this.hour,
        changes.minute ?? this.minute,
        changes.second ?? this.second,
        changes.millisecond ?? this.millisecond,
        this.microsecond,
      ],
      this.offsetMinutes,
    );
  }

  /**
   * ISO 8601 in the form it came in: a local value without a zone ("2024-03-05T10:00:00.000"),
   * a UTC value with "Z", another offset with "+03:00".
   */
  toIsoString(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micro = this.microsecond ? pad(this.microsecond, 3) : '';
    return `${date}T${time}${micro}${zoneText(this.offsetMinutes)}`;
  }

  toJSON(): string {
    return this.toIsoString();
  }

  override props(): readonly unknown[] {
    // Instants are equal when they are the same moment; local values when their digits are.
    return this.offsetMinutes === undefined
      ? [
          'local',
          this.year,
          this.month,
          this.day,
          this.hour,
          this.minute,
          this.second,
          this.millisecond,
          this.microsecond,
        ]
      : ['instant', this.utcWallMs() - this.offsetMinutes * 60_000, this.microsecond];
  }

  override toString(): string {
    return this.toIsoString();
  }

  private utcWallMs(): number {
    const d = new Date(0);
    d.setUTCFullYear(this.year, this.month - 1, this.day);
    d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    return d.getTime();
  }
}

function daysIn(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

function zoneText(offset: number | undefined): string {
  if (offset === undefined) return '';
  if (offset === 0) return 'Z';
  const a = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${pad(Math.floor(a / 60), 2)}:${pad(a % 60, 2)}`;
}
