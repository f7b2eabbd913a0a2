/*
 * Lays out a label, a value and a unit inside an `AppCard`, which receives the height and width as
 * its style. A missing text becomes an empty string, so its element is still rendered.
 */
import type { CSSProperties } from 'react';
import { AppCard } from './app_card.tsx';
import styles from './views.module.css';

export interface ValueCardProps {
  readonly height?: number;
  readonly width?: number;
  readonly label?: string;
  readonly value?: string;
  readonly unit?: string;
  readonly labelStyle?: CSSProperties;
  readonly valueStyle?: CSSProperties;
  readonly unitStyle?: CSSProperties;
}

/** A small label over a large value and its unit; with a height the value line sits at the bottom. */
export function ValueCard({
  height,
  width,
  label,
  value,
  unit,
  labelStyle,
  valueStyle,
  unitStyle,
}: ValueCardProps) {
  // The fill class depends on `height` being defined, not on its being truthy: a height of 0 still
  // adds `valueLabelFill`, and only an omitted height leaves the label with its plain class.
  return (
    <AppCard
      style={{ height, width }}
      child={
        <div className={styles.valueCard}>
          <div
            className={
              height !== undefined ? `${styles.valueLabel} ${styles.valueLabelFill}` : styles.valueLabel
            }
            style={labelStyle}
          >
            {label ?? ''}
          </div>
          <div className={styles.valueLine}>
            <span className={styles.value} style={valueStyle}>
              {value ?? ''}
            </span>
            <span className={styles.unit} style={unitStyle}>
              {unit ?? ''}
            </span>
          </div>
        </div>
      }
    />
  );
}
