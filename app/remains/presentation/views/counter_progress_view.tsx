/*
 * Draws a counter as a text line above a bar, leaving out whatever part has no data. The
 * formatters turn the raw value into shown text and a fraction, and the interval flag picks both
 * the fraction's fallback and the colours.
 */
import {
  counterProgressFraction,
  counterValueText,
  formatCounterNumber,
} from '../../../ui_kit/formatters/format_counter_number.ts';
import styles from './remains.module.css';

export interface CounterProgressViewProps {
  readonly value: string | null;
  readonly limit: number | null;
  readonly unitName: string | null;
  readonly interval: boolean;
}

/** A counter's value against its limit, with its bar when there is a limit. */
export function CounterProgressView({ value, limit, unitName, interval }: CounterProgressViewProps) {
  const fraction = counterProgressFraction(value, limit, interval);
  // The colours swap roles: an interval counter paints its fraction green-role "positive" over a
  // grey track, while the other kind covers a positive track from the left. With 12 of 50 the fill
  // is 24% wide, leaving 76% positive.
  const [track, fill] = interval
    ? ['var(--color-background-secondary)', 'var(--color-positive)']
    : ['var(--color-positive)', 'var(--color-background-secondary)'];
  return (
    <div className={styles.progress} data-testid="counter-progress">
      {(value !== null || limit !== null || unitName !== null) && (
        <div className={styles.valueLine}>
          <span>
            {value !== null && <span className={styles.value}>{counterValueText(value)}</span>}
            {limit !== null && <span className={styles.secondary}> / {formatCounterNumber(limit)}</span>}
          </span>
          {unitName !== null && <span className={styles.secondary}>{unitName}</span>}
        </div>
      )}
      {limit !== null && (
        <div className={styles.bar} style={{ background: track }} data-fraction={fraction}>
          <div className={styles.barFill} style={{ width: `${fraction * 100}%`, background: fill }} />
        </div>
      )}
    </div>
  );
}
