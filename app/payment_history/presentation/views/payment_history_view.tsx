import { memo, useMemo, useRef } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { formatDate, formatTime } from '../../../ui_kit/formatters/date_formatters.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { NothingFoundView } from '../../../ui_kit/views/empty_views.tsx';
import { ValueCard } from '../../../ui_kit/views/value_card.tsx';
import { VirtualList } from '../../../ui_kit/views/virtual_list.tsx';
import type { PaymentItemEntity, PaymentsGroupEntity } from '../../domain/entities/payments_info_entity.ts';
import type { PaymentHistoryLoadedState } from '../bloc/payment_history_state.ts';
import { paymentHistoryTexts } from '../payment_history_texts.ts';
import styles from './payment_history_view.module.css';

/**
 * A slice of one day's block: the gap before the block and its date header when the slice is the
 * block's first, then at most `PAYMENTS_PER_SLICE` payments. The list renders slices, not whole
 * days, so a day of a hundred payments never mounts at once; every slice has a fixed height.
 */
export interface PaymentSlice {
  readonly gap: boolean;
  readonly header: string | null;
  readonly payments: readonly PaymentItemEntity[];
  /** The place of the slice's first payment in the whole reply (from 0). */
  readonly firstIndex: number;
  /** The slice opens its day's block (round top corners when the day has no header). */
  readonly opens: boolean;
  /** The slice closes its day's block (round bottom corners). */
  readonly closes: boolean;
}

const PAYMENTS_PER_SLICE = 8;
const GAP = 8;
const HEADER = 36;
const ROW = 64;
export const sliceHeight = (slice: PaymentSlice) =>
  (slice.gap ? GAP : 0) + (slice.header !== null ? HEADER : 0) + ROW * slice.payments.length;

/** The groups as slices, in the server's order: a gap between days, a header where the day has a date. */
export function paymentSlices(groups: readonly PaymentsGroupEntity[]): PaymentSlice[] {
  const slices: PaymentSlice[] = [];
  let index = 0;
  groups.forEach((group, g) => {
    const payments = group.payments ?? [];
    const header = group.date ? formatDate(group.date) : null;
    let from = 0;
    do {
      const part = payments.slice(from, from + PAYMENTS_PER_SLICE);
      slices.push({
        gap: g > 0 && from === 0,
        header: from === 0 ? header : null,
        payments: part,
        firstIndex: index + from,
        opens: from === 0,
        closes: from + part.length >= payments.length,
      });
      from += PAYMENTS_PER_SLICE;
    } while (from < payments.length);
    index += payments.length;
  });
  return slices;
}

/** "Период: dd.MM.yyyy - dd.MM.yyyy", or the prefix alone while an end is missing. */
export function periodChipLabel(prefix: string, range: DateRange): string {
  if (!range.start || !range.end) return prefix;
  return `${prefix}${formatDate(range.start)} - ${formatDate(range.end)}`;
}

export interface PaymentHistoryViewProps {
  readonly state: PaymentHistoryLoadedState;
  readonly onPeriodTap: () => void;
}

export function PaymentHistoryView({ state, onPeriodTap }: PaymentHistoryViewProps) {
  const t = useMessages(paymentHistoryTexts);
  const { payments, range } = state;
  const groups = payments.groups;
  const scroll = useRef<HTMLDivElement>(null);
  const slices = useMemo(() => paymentSlices(groups ?? []), [groups]);
  const count = slices.reduce((n, s) => n + s.payments.length, 0);
  return (
    <div ref={scroll} className={styles.scroll} data-testid="payment-history-view">
      <div className={styles.content}>
        {range.isComplete && (
          <div className={styles.chip} data-testid="payment-period-chip">
            <AppChip
              label={periodChipLabel(t.periodPrefix, range)}
              onTap={onPeriodTap}
              verticalPadding={12}
            />
          </div>
        )}
        {!groups || groups.length === 0 ? (
          <div className={styles.empty}>
            <NothingFoundView />
          </div>
        ) : (
          <>
            {payments.totalSum !== null && (
              <div data-testid="payment-total">
                <ValueCard label={t.total} value={formatAmount(payments.totalSum)} unit={t.currency} />
              </div>
            )}
            <VirtualList
              testId="payment-groups"
              label={t.title}
              scrollRef={scroll}
              items={slices}
              sizeOf={sliceHeight}
              itemSize={ROW * PAYMENTS_PER_SLICE}
              keyOf={(slice) => String(slice.firstIndex)}
              itemRole="none"
              render={(slice) => <PaymentSliceView slice={slice} count={count} currency={t.currency} />}
            />
          </>
        )}
      </div>
    </div>
  );
}

const PaymentSliceView = memo(function PaymentSliceView({
  slice,
  count,
  currency,
}: {
  readonly slice: PaymentSlice;
  readonly count: number;
  readonly currency: string;
}) {
  return (
    <div className={styles.slice} style={{ height: sliceHeight(slice) }}>
      {slice.gap && <div className={styles.gap} />}
      {slice.header !== null && (
        <div className={styles.header} data-testid="payment-group-date">
          {slice.header}
        </div>
      )}
      {slice.payments.map((item, i) => (
        <PaymentRow
          // biome-ignore lint/suspicious/noArrayIndexKey: payments have no id; a slice never changes
          key={i}
          item={item}
          currency={currency}
          position={slice.firstIndex + i + 1}
          count={count}
          top={i === 0 && slice.opens && slice.header === null}
          divided={i > 0 || !slice.opens}
          bottom={i === slice.payments.length - 1 && slice.closes}
        />
      ))}
    </div>
  );
});

function PaymentRow({
  item,
  currency,
  position,
  count,
  top,
  divided,
  bottom,
}: {
  readonly item: PaymentItemEntity;
  readonly currency: string;
  readonly position: number;
  readonly count: number;
  readonly top: boolean;
  readonly divided: boolean;
  readonly bottom: boolean;
}) {
  const classes = [styles.row, top ? styles.first : '', bottom ? styles.last : ''];
  return (
    // biome-ignore lint/a11y/useSemanticElements: the rows sit in the list's positioned slices, where <li> may not stand
    <div
      className={classes.join(' ')}
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      data-testid="payment-row"
    >
      <div className={`${styles.rowInner} ${divided ? styles.divided : ''}`}>
        <div className={styles.left}>
          {item.paymentDate && <span className={styles.time}>{formatTime(item.paymentDate)}</span>}
          {item.description && <span className={styles.description}>{item.description}</span>}
        </div>
        {item.amount !== null && (
          <div className={styles.right}>
            <span className={styles.amount}>{formatAmount(item.amount)}</span>
            <span className={styles.unit}>{currency}</span>
          </div>
        )}
      </div>
    </div>
  );
}
