/*
 * Draws the user's autopayments as a scrolling list with browse and edit modes, and provides the
 * dialogs and the type sheet that go with it. The list view owns the mode flag and passes it to
 * each item, which rearranges its parts accordingly. Opening, connecting and deleting are left to
 * the caller's callbacks, with deletion passing through a confirmation first. The dialog and sheet
 * helpers are plain functions, so they take their texts as arguments instead of reading them with
 * a hook.
 */
import { useState } from 'react';
import { useMessages } from '../../../../core/localization/localization_scope.tsx';
import { showConfirmDialog } from '../../../../ui_kit/dialogs/confirm_dialog.tsx';
import { formatAmount } from '../../../../ui_kit/formatters/amount_formatters.ts';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { useUiLanguage } from '../../../../ui_kit/ui_kit_texts.ts';
import { AppPrimaryButton } from '../../../../ui_kit/views/app_primary_button.tsx';
import buttons from '../../../../ui_kit/views/buttons.module.css';
import { SvgAsset } from '../../../../ui_kit/views/icons/svg_asset.tsx';
import { symmetricInsets } from '../../../../ui_kit/views/insets.ts';
import { AppListTile, MenuListTile } from '../../../../ui_kit/views/list_tiles.tsx';
import type { AutoPaymentEntity } from '../../../domain/entities/auto_payment_entity.ts';
import type { AutoPaymentType } from '../../../domain/entities/auto_payment_enums.ts';
import { autoPaymentListTexts } from '../../auto_payment_list_texts.ts';
import styles from './auto_payment_list.module.css';

const SHEET_HEADER = symmetricInsets(20, 12);

type Texts = typeof autoPaymentListTexts.ru;

export function AutoPaymentChip({ label }: { label: string }) {
  return <span className={styles.chip}>{label}</span>;
}

/**
 * The amount arrives already formatted; value and currency are separate spans so that each has its
 * own style.
 */
export function AutoPaymentAmountView({ amount, currency }: { amount: string; currency: string }) {
  return (
    <span className={styles.amount}>
      <span className={styles.amountValue}>{amount}</span>
      <span className={styles.amountCurrency}>{currency}</span>
    </span>
  );
}

/** The chips of an autopayment's card: "**** 1234" and the card's name, each only when present. */
export function cardChips(a: AutoPaymentEntity): string[] {
  if (!a.card) return [];
  const chips: string[] = [];
  // A truthiness test, so an empty string is skipped like a missing value: last4 "9876" with an
  // empty card name gives just "**** 9876".
  if (a.card.last4) chips.push(`**** ${a.card.last4}`);
  if (a.card.cardName) chips.push(a.card.cardName);
  return chips;
}

export function AutoPaymentListItem({
  autoPayment,
  editMode,
  onTap,
  onRemove,
}: {
  autoPayment: AutoPaymentEntity;
  editMode: boolean;
  /**
   * Ignored in edit mode, where the tile gets no tap handler.
   */
  onTap?: () => void;
  /**
   * Reachable only in edit mode, since the button that calls it is not drawn otherwise.
   */
  onRemove?: () => void;
}) {
  const t = useMessages(autoPaymentListTexts);
  const ui = useUiLanguage();
  // Type labels are looked up by "ru" or "be", so any other interface language falls back to the
  // Russian label.
  const language = ui === 'be' ? 'be' : 'ru';
  const chips = cardChips(autoPayment);
  // Built once because its place depends on the mode; without an amount it stays undefined and no
  // currency is drawn.
  const amount = autoPayment.amount ? (
    <AutoPaymentAmountView amount={formatAmount(autoPayment.amount)} currency={t.currency} />
  ) : undefined;
  // Browse mode puts the amount in the tile's extra slot. Edit mode moves it to the trailing slot,
  // with an empty span standing in when there is no amount, and drops onTap so that a tap while
  // editing cannot open the autopayment.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="auto-payment-item">
      {editMode && (
        <button
          type="button"
          className={styles.remove}
          aria-label={t.remove}
          onClick={onRemove}
          data-testid="auto-payment-remove"
        >
          <SvgAsset path="assets/images/remove.svg" width={24} height={24} />
        </button>
      )}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <AppListTile
          title={autoPayment.type[language]}
          subtitle={autoPayment.name ? autoPayment.name : undefined}
          chips={chips.length > 0 ? chips.map((c) => <AutoPaymentChip key={c} label={c} />) : undefined}
          extra={editMode ? undefined : amount}
          trailing={editMode ? (amount ?? <span />) : undefined}
          onTap={editMode ? undefined : onTap}
        />
      </div>
    </div>
  );
}

/**
 * The deletion itself happens in onConfirm, so a caller must not take the returned promise as a
 * sign that the user agreed.
 */
export function confirmAutoPaymentDeletion(t: Texts, onConfirm: () => void): Promise<void> {
  return showConfirmDialog({
    title: t.deleteTitle,
    subtitle: t.deleteSubtitle,
    confirmLabel: t.delete,
    cancelLabel: t.cancel,
    onConfirm,
  });
}

/**
 * Works like the deletion dialog: onBind runs on confirmation, and the promise carries no answer.
 */
export function askToBindCard(t: Texts, onBind: () => void): Promise<void> {
  return showConfirmDialog({
    title: t.bindTitle,
    subtitle: t.bindSubtitle,
    confirmLabel: t.bind,
    cancelLabel: t.cancel,
    onConfirm: onBind,
  });
}

/**
 * Resolves to the tapped type. Callers must also handle undefined, for a sheet that ends without a
 * choice.
 */
export function openAutoPaymentTypeSheet(
  types: readonly AutoPaymentType[],
  t: Texts,
  language: 'ru' | 'be',
): Promise<AutoPaymentType | undefined> {
  return showAppBottomSheet<AutoPaymentType>({
    title: (
      <span>
        <span className={styles.sheetTitle}>{t.sheetTitle}</span>
        <span className={styles.sheetSubtitle}>{t.sheetSubtitle}</span>
      </span>
    ),
    showCloseButton: true,
    headerPadding: SHEET_HEADER,
    minHeightFactor: 0.2,
    maxHeightFactor: 0.8,
    // The body is a function here because it needs close: passing the type to it both dismisses
    // the sheet and delivers the result.
    body: (close) => (
      <div data-testid="auto-payment-type-sheet">
        {types.map((type) => (
          <MenuListTile
            key={type.name}
            icon="assets/images/icons/auto_payment.svg"
            title={type[language]}
            onTap={() => close(type)}
          />
        ))}
      </div>
    ),
  });
}

export interface AutoPaymentListViewProps {
  readonly autoPayments: readonly AutoPaymentEntity[];
  readonly onOpen: (autoPayment: AutoPaymentEntity) => void;
  readonly onConnect: () => void;
  /**
   * Called after the user confirms. The view removes nothing itself; the item disappears when the
   * caller passes a new list.
   */
  readonly onDelete: (autoPayment: AutoPaymentEntity) => void;
}

/** The intro and the list, in browse form or in edit form with its remove icons. */
export function AutoPaymentListView({ autoPayments, onOpen, onConnect, onDelete }: AutoPaymentListViewProps) {
  const t = useMessages(autoPaymentListTexts);
  // Deleting does not reset this flag, so several autopayments can be removed in a row until the
  // user presses cancel.
  const [editMode, setEditMode] = useState(false);
  // Item keys join type name and id, so autopayments of different types may share an id without
  // clashing. The edit button needs at least one item, while connect is offered in browse mode
  // even for an empty list.
  return (
    <div className={styles.scroll} data-testid="auto-payment-list">
      <p className={styles.intro}>{t.intro}</p>
      {autoPayments.map((a) => (
        <AutoPaymentListItem
          key={`${a.type.name}-${a.id}`}
          autoPayment={a}
          editMode={editMode}
          onTap={() => onOpen(a)}
          onRemove={() => void confirmAutoPaymentDeletion(t, () => onDelete(a))}
        />
      ))}
      <div className={styles.buttons}>
        {editMode ? (
          <AppPrimaryButton
            label={t.cancel}
            className={`${buttons.secondaryRow} ${styles.secondary}`}
            onTap={() => setEditMode(false)}
            testId="auto-payment-cancel-edit"
          />
        ) : (
          <>
            <AppPrimaryButton label={t.connect} onTap={onConnect} testId="auto-payment-connect" />
            {autoPayments.length > 0 && (
              <AppPrimaryButton
                label={t.edit}
                className={`${buttons.secondaryRow} ${styles.secondary}`}
                onTap={() => setEditMode(true)}
                testId="auto-payment-edit"
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}
