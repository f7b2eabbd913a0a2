/*
 * Draws the form for ordering call details and reports changes of period, address and format
 * through callbacks. The period may take two sheets in a row: a list of period types, then a
 * calendar if the user wants a range of their own. The order button does not send anything; after
 * validation it asks for the cost, and the page takes over from there. The price line appears only
 * when the state has a price of a day.
 */
import { useEffect, useRef } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppForm, validateForm } from '../../../ui_kit/fields/app_form.tsx';
import { formatDate } from '../../../ui_kit/formatters/date_formatters.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import { useFormKey, useTextController } from '../../../ui_kit/state/screen_state.ts';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import type { OrderFormatType } from '../../domain/entities/order_format_type.ts';
import { OrderPeriodType } from '../../domain/entities/order_period_type.ts';
import type { OrderConversationLoadedState } from '../bloc/order_conversation_bloc.ts';
import { formatPricePerDay } from '../order_formatters.ts';
import { ordersTexts } from '../orders_texts.ts';
import { OrderEmailField } from './order_email_field.tsx';
import { OrderDateRangeSheet, OrderFormatSheet, OrderPeriodSheet, showOrderSheet } from './order_sheets.tsx';
import styles from './orders_views.module.css';

export interface OrderConversationViewProps {
  readonly state: OrderConversationLoadedState;
  readonly onEmailChanged: (email: string) => void;
  readonly onFormatChanged: (format: OrderFormatType) => void;
  /**
   * The range is null when the chosen period type yields none.
   */
  readonly onPeriodChanged: (range: DateRange | null, type: OrderPeriodType) => void;
  /** With the text the field shows at the tap. */
  readonly onCost: (email: string) => void;
}

/** "Период: 09.12.2026 – 16.12.2026", or the prefix alone while an end is missing. */
export function periodChipLabel(prefix: string, range: DateRange | null): string {
  // A null range, a missing start and a missing end all end here, so formatDate gets two real
  // dates below.
  if (!range?.start || !range.end) return prefix;
  return `${prefix}${formatDate(range.start)} – ${formatDate(range.end)}`;
}

/** The period, the address, the format, the price of a day and "Заказать". */
export function OrderConversationView({
  state,
  onEmailChanged,
  onFormatChanged,
  onPeriodChanged,
  onCost,
}: OrderConversationViewProps) {
  const t = useMessages(ordersTexts);
  const formKey = useFormKey();
  const controller = useTextController(state.form.email);
  // Tells the code after an await whether the view is still mounted. A ref fits because the change
  // must be visible to a function already running and needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, React's strict mode runs the cleanup and then the
    // effect once more, and the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { form, pricePerDay } = state;

  // The list must close before the calendar opens, hence the await between the two sheets.
  const pickPeriod = async () => {
    const picked = await showOrderSheet<OrderPeriodType>(t.periodSheetTitle, (close) => (
      <OrderPeriodSheet
        selected={form.periodType}
        onSelected={(type, range) => {
          // A ready-made period is reported at once with its range. The custom one is held back
          // until the calendar applies a range, so closing the calendar without applying leaves
          // the form as it was.
          if (type !== OrderPeriodType.otherPeriod) onPeriodChanged(range ?? null, type);
          close(type);
        }}
      />
    ));
    // Goes on only for the custom period. A list closed without a choice gives undefined and stops
    // here, and so does a view that was unmounted while the list was open.
    if (picked !== OrderPeriodType.otherPeriod || !shown.current) return;
    // Without a title the sheet gets no list padding, and false turns its close button off. No
    // initial range is passed, so the calendar is not told of the form's current one.
    await showOrderSheet(
      undefined,
      <OrderDateRangeSheet onApply={(range) => onPeriodChanged(range, OrderPeriodType.otherPeriod)} />,
      false,
    );
  };
  const pickFormat = () =>
    void showOrderSheet<OrderFormatType>(t.formatSheetTitle, (close) => (
      <OrderFormatSheet
        selected={form.format}
        onSelected={(format) => {
          // Reports the format first and then closes; the closing value itself goes unused.
          onFormatChanged(format);
          close(format);
        }}
      />
    ));
  const order = () => {
    // Hands over the text in the field, not the address in the state, and only when validation
    // returns true.
    if (validateForm(formKey) === true) onCost(controller.text);
  };

  return (
    <AppForm formKey={formKey} className={styles.form}>
      <div className={styles.chip} data-testid="order-period-chip">
        <AppChip
          label={periodChipLabel(t.periodChip, form.dateRange)}
          onTap={() => void pickPeriod()}
          verticalPadding={12}
        />
      </div>
      <OrderEmailField controller={controller} onChanged={onEmailChanged} />
      <div className={styles.chip} data-testid="order-format-chip">
        <AppChip label={`${t.formatChip}${form.format.label}`} onTap={pickFormat} verticalPadding={12} />
      </div>
      {pricePerDay !== null && (
        <p className={styles.price} data-testid="order-price">
          {t.pricePrefix}
          {formatPricePerDay(pricePerDay)} {t.currency}
          {t.perDay}
        </p>
      )}
      <div className={styles.spacer} />
      <AppPrimaryButton label={t.order} onTap={order} testId="order-send" />
    </AppForm>
  );
}
