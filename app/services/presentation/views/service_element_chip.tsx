import type { ReactNode } from 'react';
import type { ServiceElementEntity } from '../../domain/entities/service_entities.ts';
import styles from './services.module.css';

/** One amount of a service: quantity, a space and unit (an absent part as empty text). */
export function ServiceElementChip({ element }: { readonly element: ServiceElementEntity }) {
  return (
    <span className={styles.chip} data-testid="service-chip">
      {`${element.quantity ?? ''} ${element.unit ?? ''}`}
    </span>
  );
}

/** The chips of a service's elements: only those with a quantity or a unit, in order; none without a list. */
export function serviceElementChips(
  elements: readonly ServiceElementEntity[] | null,
): ReactNode[] | undefined {
  if (!elements) return undefined;
  return (
    elements
      .filter((e) => e.quantity !== null || e.unit !== null)
      // biome-ignore lint/suspicious/noArrayIndexKey: elements have no identity of their own
      .map((e, i) => <ServiceElementChip key={i} element={e} />)
  );
}
