import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { formatDate, formatTime } from '../../../ui_kit/formatters/date_formatters.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { NothingFoundView } from '../../../ui_kit/views/empty_views.tsx';
import { ValueCard } from '../../../ui_kit/views/value_card.tsx';
import { WindowedList } from '../../../ui_kit/views/windowed_list.tsx';
import type { PaymentItemEntity, PaymentsGroupEntity } from '../../domain/entities/payments_info_entity.ts';
import type { PaymentHistoryLoadedState } from '../bloc/payment_history_state.ts';
import { paymentHistoryTexts } from '../payment_history_texts.ts';
import styles from './payment_history_view.module.css';

/** One line of the flattened group list; every kind has a fixed height. */
export type PaymentLine =
  | { readonly kind: 'gap' }
  | { readonly kind: 'header'; readonly text: string }
  | {
      readonly kind: 'payment';
      readonly item: PaymentItemEntity;
      readonly first: boolean;
      readonly last: boolean;
      readonly headed: boolean;
    };

const HEIGHTS = { gap: 8, header: 36, payment: 64 } as const;
const heightOf = (line: PaymentLine) => HEIGHTS[line.kind];

/** The groups as lines: a gap between blocks, a date header where the group has a date, its payments. */
export function paymentLines(groups: readonly PaymentsGroupEntity[]): PaymentLine[] {
  const lines: PaymentLine[] = [];
  groups.forEach((group, g) => {
    if (g > 0) lines.push({ kind: 'gap' });
    const headed = group.date !== null;
    if (group.date) lines.push({ kind: 'header', text: formatDate(group.date) });
    const payments = group.payments ?? [];
    payments.forEach((item, i) => {
      lines.push({ kind: 'payment', item, first: i === 0, last: i === payments.length - 1, headed });
    });
  });
  return lines;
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
  return (
    <div className={styles.scroll} data-testid="payment-history-view">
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
            <WindowedList
              testId="payment-groups"
              items={paymentLines(groups)}
              heightOf={heightOf}
              keyOf={(_, i) => String(i)}
              render={(line) => <PaymentLineView line={line} currency={t.currency} />}
            />
          </>
        )}
      </div>
    </div>
  );
}

function PaymentLineView({ line, currency }: { readonly line: PaymentLine; readonly currency: string }) {
  if (line.kind === 'gap') return <div className={styles.gap} />;
  if (line.kind === 'header') {
    return (
      <div className={styles.header} data-testid="payment-group-date">
        {line.text}
      </div>
    );
  }
  const { item } = line;
  const classes = [styles.row, !line.headed && line.first ? styles.first : '', line.last ? styles.last : ''];
  return (
    <div className={classes.join(' ')} data-testid="payment-row">
      <div className={`${styles.rowInner} ${line.first ? '' : styles.divided}`}>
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
