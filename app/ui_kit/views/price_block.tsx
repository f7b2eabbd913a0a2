import { formatPriceText } from '../formatters/price_formatters.ts';
import styles from './price_block.module.css';
import { ValueCard } from './value_card.tsx';

/** One price of a product as the server sends it: each part text or none. */
export interface PriceEntry {
  readonly price: string | null;
  readonly unit: string | null;
  readonly description: string | null;
}

/** The prices split for showing: up to two cards in each of two rows, then the rest as rows. */
export interface PriceSplit {
  readonly firstRow: readonly PriceEntry[];
  readonly secondRow: readonly PriceEntry[];
  readonly rest: readonly PriceEntry[];
}

const hasAnyPart = (e: PriceEntry | null | undefined): e is PriceEntry =>
  !!e && (e.price !== null || e.unit !== null || e.description !== null);

/**
 * The billing first when it has a price, unit or description, then every priced element that has
 * one of them, in order; the first two make the first row, the next two the second, the rest rows.
 */
export function splitPriceEntries(
  billing: PriceEntry | null | undefined,
  pricedElements: readonly (PriceEntry | null | undefined)[] | null | undefined,
): PriceSplit {
  const entries: PriceEntry[] = [];
  if (hasAnyPart(billing)) entries.push(billing);
  for (const e of pricedElements ?? []) if (hasAnyPart(e)) entries.push(e);
  return { firstRow: entries.slice(0, 2), secondRow: entries.slice(2, 4), rest: entries.slice(4) };
}

/** A row of one or two price cards: two cards are 98 high, a single one takes its natural height. */
export function PriceCardRow({ entries }: { readonly entries: readonly PriceEntry[] }) {
  if (entries.length === 0) return null;
  const height = entries.length === 2 ? 98 : undefined;
  return (
    <div className={styles.cards} data-testid="price-card-row">
      {entries.map((e, i) => (
        <ValueCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the split is fixed for the view's lifetime
          key={i}
          height={height}
          label={e.description ?? ''}
          value={e.price === null ? '' : formatPriceText(e.price)}
          unit={e.unit ?? ''}
        />
      ))}
    </div>
  );
}

/** A price as a line: the value and unit (at most two lines), the description under it. */
export function PriceRow({ entry }: { readonly entry: PriceEntry }) {
  const value = entry.price === null ? '' : formatPriceText(entry.price);
  return (
    <div className={styles.row} data-testid="price-row">
      <span className={styles.rowValue}>{`${value} ${entry.unit ?? ''}`}</span>
      <span className={styles.rowDescription}>{entry.description ?? ''}</span>
    </div>
  );
}

/** The whole price block: both card rows, then the rest as rows with dividers between them. */
export function PriceBlock({ split }: { readonly split: PriceSplit }) {
  return (
    <div className={styles.block} data-testid="price-block">
      <PriceCardRow entries={split.firstRow} />
      <PriceCardRow entries={split.secondRow} />
      {split.rest.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the split is fixed for the view's lifetime
        <div key={i}>
          <PriceRow entry={e} />
          {i < split.rest.length - 1 && <div className={styles.divider} data-testid="price-divider" />}
        </div>
      ))}
    </div>
  );
}
