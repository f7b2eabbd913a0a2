/*
 * Draws the balance report form and passes edits up through callbacks. The period and format come
 * from the bloc's state, while the address lives in a text controller that starts from the state
 * and is read again at the tap. Choosing a format opens a sheet, and sending first has to pass the
 * form's validation.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppForm, validateForm } from '../../../ui_kit/fields/app_form.tsx';
import { formatDate } from '../../../ui_kit/formatters/date_formatters.ts';
import { useFormKey, useTextController } from '../../../ui_kit/state/screen_state.ts';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import type { OrderFormatType } from '../../domain/entities/order_format_type.ts';
import type { OrderBalanceLoadedState } from '../bloc/order_balance_bloc.ts';
import { ordersTexts } from '../orders_texts.ts';
import { OrderEmailField } from './order_email_field.tsx';
import { OrderFormatSheet, showOrderSheet } from './order_sheets.tsx';
import styles from './orders_views.module.css';

export interface OrderBalanceViewProps {
  readonly state: OrderBalanceLoadedState;
  readonly onEmailChanged: (email: string) => void;
  readonly onFormatChanged: (format: OrderFormatType) => void;
  /** With the text the field shows at the tap. */
  readonly onSend: (email: string, format: OrderFormatType) => void;
}

/** The period shown, the address, the format and "Заказать". */
export function OrderBalanceView({ state, onEmailChanged, onFormatChanged, onSend }: OrderBalanceViewProps) {
  const t = useMessages(ordersTexts);
  const formKey = useFormKey();
  // A form without an address yet starts as an empty field, since the controller needs a string.
  const controller = useTextController(state.form.email ?? '');
  const { start, end } = state.period;
  const pickFormat = () =>
    void showOrderSheet<OrderFormatType>(t.formatSheetTitle, (close) => (
      <OrderFormatSheet
        selected={state.form.format}
        onSelected={(format) => {
          // The choice travels through this callback, not through the sheet's result: the value
          // given to close is not read by anyone here. The sheet does not close itself on a tap,
          // so both calls are needed.
          onFormatChanged(format);
          close(format);
        }}
      />
    ));
  // The comparison with true lets only a clear pass through; another result sends nothing. The
  // address is the controller's text, so the last edit counts even if the state has not caught up.
  const send = () => {
    if (validateForm(formKey) === true) onSend(controller.text, state.form.format);
  };
  // The period line needs both ends. With either one missing it is left out, while the address,
  // format and button are still drawn.
  return (
    <AppForm formKey={formKey} className={styles.form}>
      {start && end && (
        <p className={styles.period} data-testid="order-balance-period">
          {formatDate(start)} - {formatDate(end)}
        </p>
      )}
      <OrderEmailField controller={controller} onChanged={onEmailChanged} />
      <div className={styles.chip} data-testid="order-format-chip">
        <AppChip
          label={`${t.formatChip}${state.form.format.label}`}
          onTap={pickFormat}
          verticalPadding={12}
        />
      </div>
      <div className={styles.spacer} />
      <AppPrimaryButton label={t.order} onTap={send} testId="order-send" />
    </AppForm>
  );
}
