import type { ReactNode } from 'react';
import styles from './payment_form.module.css';

/** A field under its label: the label in the secondary text colour, 8 above the field. */
export function LabeledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.labeled}>
      <p className={styles.label}>{label}</p>
      {children}
    </div>
  );
}
