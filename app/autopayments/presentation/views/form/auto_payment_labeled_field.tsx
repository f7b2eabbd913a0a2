import type { ReactNode } from 'react';
import styles from './auto_payment_form.module.css';

/** A field of the autopayment form under its label, 8 apart. */
export function AutoPaymentLabeledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.labeled}>
      <p className={styles.label}>{label}</p>
      {children}
    </div>
  );
}
