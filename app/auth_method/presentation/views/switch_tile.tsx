/*
 * Draws one settings row as a single button with the switch role, leaving the value to its parent,
 * so a tap changes nothing until a new value is passed in.
 */
import { useId } from 'react';
import styles from './auth_method_view.module.css';

export interface SwitchTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
}

/** A row with a title, a subtitle and a switch; a tap anywhere asks for the opposite value. */
export function SwitchTile({ title, subtitle, value, onChanged, testId }: SwitchTileProps) {
  // Ties the accessible name to the title alone and stays unique when several tiles are on one
  // page.
  const titleId = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={titleId}
      className={styles.tile}
      onClick={() => onChanged(!value)}
      data-testid={testId}
    >
      <span className={styles.texts}>
        <span id={titleId} className={styles.tileTitle}>
          {title}
        </span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
      <span className={styles.switch} data-on={value} aria-hidden="true">
        <span className={styles.knob} />
      </span>
    </button>
  );
}
