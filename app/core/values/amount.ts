import Big from 'big.js';
import { Value } from './value.ts';

/**
 * A sum of money in roubles as an exact decimal. Amounts travel as JSON numbers of roubles; the
 * number is read through its shortest decimal text, so 0.1 is exactly one tenth here and no
 * arithmetic ever happens on binary floats.
 */
export class Amount extends Value {
  private constructor(private readonly big: Big) {
    super();
  }

  static readonly zero = new Amount(new Big(0));

  /** From a wire number (or a decimal text in the wire's notation, "12.5"). Throws on NaN/Infinity. */
  static of(value: number | string | Amount): Amount {
    if (value instanceof Amount) return value;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new RangeError(`Not an amount: ${value}`);
      return new Amount(new Big(String(value)));
    }
    const parsed = Amount.tryParse(value);
    if (!parsed) throw new RangeError(`Not an amount: ${value}`);
    return parsed;
  }

  /**
   * Reads a decimal in ordinary notation: optional sign, digits, optional fraction, optional
   * exponent, white space around it ignored. Anything else gives undefined.
   */
  static tryParse(text: string): Amount | undefined {
    const t = text.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
    const exponent = /[eE]([+-]?\d+)$/.exec(t);
    // A huge exponent is no amount anyone means; refusing it keeps formatting bounded.
    if (exponent && Math.abs(Number(exponent[1])) > 100) return undefined;
    return new Amount(new Big(t.startsWith('+') ? t.slice(1) : t));
  }

  /** From minor units (kopecks). */
  static fromMinorUnits(minor: number | bigint): Amount {
    return new Amount(new Big(String(minor)).div(100));
  }

  /** Whole kopecks, rounded half away from zero. */
  toMinorUnits(): number {
    return Number(this.big.times(100).round(0, Big.roundHalfUp).toFixed(0));
  }

  /**
   * The JSON number text of the amount with a fractional part, as request writers put it into
   * bodies: 5 gives "5.0", 12.5 gives "12.5". Never in exponent notation.
   */
  toJsonNumberText(): string {
    const text = this.big.toFixed();
    return text.includes('.') ? text : `${text}.0`;
  }

  /** The number to write into JSON. */
  toNumber(): number {
    return Number(this.big.toString());
  }

  plus(other: Amount | number): Amount {
    return new Amount(this.big.plus(Amount.of(other).big));
  }

  minus(other: Amount | number): Amount {
    return new Amount(this.big.minus(Amount.of(other).big));
  }

  times(factor: Amount | number): Amount {
    return new Amount(this.big.times(Amount.of(factor).big));
  }

  compareTo(other: Amount | number): -1 | 0 | 1 {
    return this.big.cmp(Amount.of(other).big) as -1 | 0 | 1;
  }

  lessThan(other: Amount | number): boolean {
    return this.compareTo(other) < 0;
  }

  greaterThan(other: Amount | number): boolean {
    return this.compareTo(other) > 0;
  }

  get isZero(): boolean {
    return this.big.eq(0);
  }

  get isNegative(): boolean {
    return this.big.lt(0);
  }

  /** The smallest amount of whole kopecks not below this one. */
  ceilToKopecks(): Amount {
    return new Amount(this.big.round(2, this.big.lt(0) ? Big.roundDown : Big.roundUp));
  }

  /** The largest amount of whole kopecks not above this one. */
  floorToKopecks(): Amount {
    return new Amount(this.big.round(2, this.big.lt(0) ? Big.roundUp : Big.roundDown));
  }

  /** Fixed-point text with `decimals` digits after the point, ties rounded away from zero. */
  toFixed(decimals: number): string {
    return this.big.toFixed(decimals, Big.roundHalfUp);
  }

  override props(): readonly unknown[] {
    return [this.big.toString()];
  }

  override toString(): string {
    return this.big.toString();
  }

  toJSON(): number {
    return this.toNumber();
  }
}
