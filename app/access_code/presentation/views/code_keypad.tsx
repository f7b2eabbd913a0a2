/*
 * Presentational parts of the keypad: a row of dots and a grid of buttons that keep no state and
 * pass presses up through callbacks. CodeKeypad builds the digit keys itself and takes the two
 * action keys ready-made, so the caller decides their meaning and any lock check.
 */
import type { ReactNode } from 'react';
import styles from './access_code_view.module.css';

/**
 * The error look overrides the filled one on each dot. Without an error, length 4 and filled 2
 * mark the dots at index 0 and 1 and leave 2 and 3 plain.
 */
export function CodeDots({ length, filled, error }: { length: number; filled: number; error: boolean }) {
  return (
    <div className={styles.dots} data-testid="code-dots" data-filled={filled} data-error={error}>
      {Array.from({ length }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
          key={i}
          className={`${styles.dot} ${error ? styles.dotError : i < filled ? styles.dotFilled : ''}`}
        />
      ))}
    </div>
  );
}

export function KeypadDigitButton({
  digit,
  onPressed,
}: {
  digit: number;
  onPressed: (digit: number) => void;
}) {
  return (
    <button
      type="button"
      className={styles.digit}
      onClick={() => onPressed(digit)}
      data-testid={`keypad-${digit}`}
    >
      {digit}
    </button>
  );
}

/**
 * An icon child has no text of its own, so the label becomes the accessible name; without children
 * the label is the visible text and needs no aria-label.
 */
export function KeypadActionButton({
  label,
  onPressed,
  children,
  testId,
}: {
  label: string;
  onPressed: () => void;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      onClick={onPressed}
      aria-label={children ? label : undefined}
      data-testid={testId}
    >
      {children ?? label}
    </button>
  );
}

export interface CodeKeypadProps {
  readonly onDigit: (digit: number) => void;
  readonly left: ReactNode;
  readonly right: ReactNode;
}

/** 1 to 9, then the left action, 0 and the right action. */
export function CodeKeypad({ onDigit, left, right }: CodeKeypadProps) {
  // Used both as the map callback and directly for 0. The key matters for the mapped row, where
  // React needs one per element.
  const digit = (d: number) => (
    <div className={styles.cell} key={d}>
      <KeypadDigitButton digit={d} onPressed={onDigit} />
    </div>
  );
  return (
    <div className={styles.keypad} data-testid="code-keypad">
      {[1, 2, 3, 4, 5, 6, 7, 8, 9].map(digit)}
      <div className={styles.cell}>{left}</div>
      {digit(0)}
      <div className={styles.cell}>{right}</div>
    </div>
  );
}
