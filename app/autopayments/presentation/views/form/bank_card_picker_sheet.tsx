/*
 * Draws the bottom sheet for choosing an autopayment's bank card, plus a second sheet for renaming
 * one. The picker body holds just an edit-mode flag: in browse mode a tap selects a card, in edit
 * mode it opens the rename sheet, and the remove icons appear. Results travel through the callback
 * props rather than through the promises of the sheets. Every such callback runs after its sheet
 * has been told to close, and deleting or binding a card first goes through a confirmation dialog.
 */
import { useEffect, useState } from 'react';
import { useMessages } from '../../../../core/localization/localization_scope.tsx';
import { showConfirmDialog } from '../../../../ui_kit/dialogs/confirm_dialog.tsx';
import { AppForm } from '../../../../ui_kit/fields/app_form.tsx';
import { AppTextField } from '../../../../ui_kit/fields/app_text_field.tsx';
import { dismissKeyboard } from '../../../../ui_kit/fields/dismiss_keyboard.tsx';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { useOverlayClose } from '../../../../ui_kit/sheets/overlay_host.tsx';
import { useFieldKey, useFormKey, useTextController } from '../../../../ui_kit/state/screen_state.ts';
import { AppButtonRow } from '../../../../ui_kit/views/app_button_row.tsx';
import { AppPrimaryButton } from '../../../../ui_kit/views/app_primary_button.tsx';
import buttons from '../../../../ui_kit/views/buttons.module.css';
import { SvgAsset } from '../../../../ui_kit/views/icons/svg_asset.tsx';
import { symmetricInsets } from '../../../../ui_kit/views/insets.ts';
import { ListTileLayout } from '../../../../ui_kit/views/list_tiles.tsx';
import type { BankCardEntity } from '../../../domain/entities/bank_card_entity.ts';
import { autoPaymentFormTexts } from '../../auto_payment_form_texts.ts';
import { cardNameValid } from './auto_payment_field_validators.ts';
import styles from './auto_payment_form.module.css';

const SHEET_HEADER = symmetricInsets(20, 12);

type Texts = typeof autoPaymentFormTexts.ru;

/** The autopayment's card first (or the first card when it is gone), then the others in order. */
export function orderCards(
  cards: readonly BankCardEntity[],
  selectedId: number | undefined,
): BankCardEntity[] {
  // With nothing selected the given order stays. The spread returns a new array, so the caller's
  // list is not shared.
  if (cards.length === 0 || selectedId === undefined) return [...cards];
  // An id that matches no card falls back to the first one; the empty list has already returned,
  // so cards[0] exists.
  const first = cards.find((c) => c.id === selectedId) ?? cards[0];
  // Cards 1, 2, 3 with 2 selected become 2, 1, 3; with 9 selected they stay 1, 2, 3. Comparing ids
  // as well as references drops another entry with the first card's id, which would otherwise
  // repeat a React key in the sheet.
  return [first, ...cards.filter((c) => c !== first && c.id !== first.id)];
}

/** "**** 1234 03/2027"; the expiry only with both month and year. */
export function cardSubtitle(card: BankCardEntity): string {
  // Month 3 of 2027 becomes "03/2027"; with either part undefined the whole expiry is left out.
  const expiry =
    card.expirationMonth !== undefined && card.expirationYear !== undefined
      ? `${String(card.expirationMonth).padStart(2, '0')}/${card.expirationYear}`
      : '';
  // trimEnd removes the separator left by a missing expiry, so last4 "1234" alone gives "****
  // 1234", and a card with neither gives "****".
  return `**** ${card.last4 ?? ''} ${expiry}`.trimEnd();
}

export interface BankCardTileProps {
  readonly card: BankCardEntity;
  readonly selected: boolean;
  readonly editMode: boolean;
  /**
   * The tile does not know what a tap means; the sheet decides between selecting and renaming.
   */
  readonly onTap: () => void;
  readonly onDelete: () => void;
  readonly removeLabel: string;
}

export function BankCardTile({ card, selected, editMode, onTap, onDelete, removeLabel }: BankCardTileProps) {
  // Edit mode wins over selection: every tile then shows the arrow, and the check mark returns
  // only in browse mode.
  const trailing = editMode ? (
    <SvgAsset path="assets/images/icons/arrow_right.svg" width={24} height={24} />
  ) : selected ? (
    <span data-testid="card-selected">
      <SvgAsset path="assets/images/check.svg" width={24} height={24} tint="var(--color-accent, #e30611)" />
    </span>
  ) : undefined;
  // The remove button is a sibling of the list tile, not its child, so a click on it does not
  // bubble into onTap.
  return (
    <div className={styles.cardRow} data-testid="bank-card-tile">
      {editMode && (
        <button
          type="button"
          className={styles.removeButton}
          aria-label={removeLabel}
          onClick={onDelete}
          data-testid="card-remove"
        >
          <SvgAsset path="assets/images/remove.svg" width={24} height={24} />
        </button>
      )}
      <ListTileLayout
        onTap={onTap}
        leading={
          <span className={styles.cardIcon}>
            <SvgAsset path="assets/images/icons/bank_card.svg" width={24} height={24} />
          </span>
        }
        content={
          <>
            <span className={styles.cardTitle}>{card.cardName ?? ''}</span>
            <span className={styles.cardSubtitle}>{cardSubtitle(card)}</span>
          </>
        }
        trailing={trailing}
      />
    </div>
  );
}

export interface BankCardPickerSheetProps {
  readonly cards: readonly BankCardEntity[];
  readonly selectedId: number | undefined;
  readonly onSelect: (card: BankCardEntity) => void;
  /**
   * Called only after the user confirms, with the id alone; onSelect and onRename pass the whole
   * card.
   */
  readonly onDelete: (cardId: number) => void;
  readonly onRename: (card: BankCardEntity, name: string) => void;
  /** Opens the card top-up that binds a new card. */
  readonly onBind: () => void;
}

/** The card sheet's body: pick a card, or rename and delete cards in its edit mode. */
export function BankCardPickerSheet(props: BankCardPickerSheetProps) {
  const t = useMessages(autoPaymentFormTexts);
  const close = useOverlayClose();
  const [editMode, setEditMode] = useState(false);
  // openBankCardSheet spreads its props once on opening, so the order stays put while the sheet is
  // shown, including when edit mode toggles.
  const ordered = orderCards(props.cards, props.selectedId);

  const tap = (card: BankCardEntity) => {
    // The picker closes before either branch runs, so the rename sheet or whatever onSelect opens
    // takes its place instead of stacking on it. The rename sheet hands back just a name, and the
    // closure adds the card it belongs to.
    close();
    if (editMode) void openRenameSheet(card, t, (name) => props.onRename(card, name));
    else props.onSelect(card);
  };
  const remove = (card: BankCardEntity) =>
    void showConfirmDialog({
      title: t.deleteCardTitle,
      subtitle: t.deleteCardText,
      confirmLabel: t.delete,
      cancelLabel: t.cancel,
      // This closes the picker itself. Because it runs on confirmation only, cancelling the dialog
      // leaves the picker open and still in edit mode.
      onConfirm: () => {
        close();
        props.onDelete(card.id);
      },
    });
  // Reached from the add row, which is drawn only outside edit mode. As with deletion, the picker
  // stays open unless the user confirms.
  const bind = () =>
    void showConfirmDialog({
      title: t.bindCardTitle,
      subtitle: t.bindCardText,
      confirmLabel: t.bind,
      cancelLabel: t.cancel,
      onConfirm: () => {
        close();
        props.onBind();
      },
    });

  return (
    <div data-testid="bank-card-sheet">
      {ordered.map((card) => (
        <BankCardTile
          key={card.id}
          card={card}
          selected={card.id === props.selectedId}
          editMode={editMode}
          onTap={() => tap(card)}
          onDelete={() => remove(card)}
          removeLabel={t.removeCard}
        />
      ))}
      {!editMode && (
        <>
          <div className={styles.divider} />
          <ListTileLayout
            onTap={bind}
            testId="add-card"
            leading={<SvgAsset path="assets/images/add.svg" width={24} height={24} />}
            content={<span className={styles.addTitle}>{t.addCard}</span>}
          />
        </>
      )}
      <div className={styles.gap16} />
      <div className={styles.sheetButtons}>
        <AppPrimaryButton
          label={editMode ? t.cancel : t.edit}
          className={buttons.secondaryRow}
          onTap={() => setEditMode(!editMode)}
          testId="card-sheet-edit"
        />
      </div>
    </div>
  );
}

/**
 * The texts come in as an argument because this is a plain function that cannot call the
 * useMessages hook. The promise says nothing about the chosen card; callers get that through
 * onSelect.
 */
export function openBankCardSheet(props: BankCardPickerSheetProps, t: Texts): Promise<unknown> {
  return showAppBottomSheet({
    title: (
      <span>
        <span className={styles.sheetTitle}>{t.cardSheetTitle}</span>
      </span>
    ),
    showCloseButton: true,
    headerPadding: SHEET_HEADER,
    minHeightFactor: 0.2,
    maxHeightFactor: 0.8,
    body: (
      <>
        <p className={styles.sheetText}>{t.cardSheetText}</p>
        <BankCardPickerSheet {...props} />
      </>
    ),
  });
}

/**
 * Opened from the picker after it has closed. onSave receives the new name only when validation
 * passes; cancelling closes the sheet without calling it.
 */
function openRenameSheet(card: BankCardEntity, t: Texts, onSave: (name: string) => void): Promise<unknown> {
  return showAppBottomSheet({
    title: <span className={styles.sheetTitle}>{t.renameTitle}</span>,
    showCloseButton: true,
    headerPadding: SHEET_HEADER,
    minHeightFactor: 0.2,
    maxHeightFactor: 0.8,
    body: (
      <>
        <p className={styles.sheetText}>{t.renameText}</p>
        <RenameBankCardSheet name={card.cardName} onSave={onSave} />
      </>
    ),
  });
}

/** Follows the browser's visual viewport, so the sheet's content stays above the on-screen keyboard. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Without the visual viewport API the inset stays 0 and the sheet keeps its plain padding.
    const viewport = window.visualViewport;
    if (!viewport) return;
    // The height hidden below the visible area: a window of 800 with a viewport of 500 at offset 0
    // gives 300, and at offset 40 gives 260. A negative result is cut to 0, so it cannot eat into
    // the padding.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    // Panning changes offsetTop without changing the height, so resize events alone would leave
    // the inset stale.
    viewport.addEventListener('scroll', update);
    // Measures once at mount, for a keyboard that is already open and fires no event.
    update();
    // The same function reference must be passed to both calls, or the listeners would outlive the
    // sheet.
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export function RenameBankCardSheet({
  name,
  onSave,
}: {
  name: string | undefined;
  onSave: (name: string) => void;
}) {
  const t = useMessages(autoPaymentFormTexts);
  const close = useOverlayClose();
  const formKey = useFormKey();
  const fieldKey = useFieldKey();
  const controller = useTextController(name ?? '');
  const inset = useKeyboardInset();
  // Runs from the save button. Submitting the text field merely dismisses the keyboard, so the
  // user still has to press save.
  const save = () => {
    // Any result other than true stops here and keeps the sheet open with the typed text.
    if (fieldKey.validate() !== true) return;
    // Read before close(), so the saved name does not depend on the controller outliving the
    // sheet.
    const text = controller.text;
    close();
    onSave(text);
  };
  // The bottom padding grows with the keyboard: an inset of 300 gives 320, which lifts the buttons
  // above it.
  return (
    <div
      className={styles.sheetButtons}
      style={{ paddingBottom: 20 + inset }}
      data-testid="rename-card-sheet"
    >
      <AppForm formKey={formKey}>
        <p className={styles.label}>{t.cardNameLabel}</p>
        <div style={{ height: 8 }} />
        <AppTextField
          label={t.cardNameLabel}
          controller={controller}
          fieldKey={fieldKey}
          hint={t.cardNameHint}
          maxLength={50}
          onSubmit={() => dismissKeyboard()}
          validator={(text) => (cardNameValid(text) ? undefined : t.invalidCharacters)}
        />
      </AppForm>
      <div className={styles.gap16} />
      <AppButtonRow
        items={[
          { label: t.cancel, isPrimary: false, onTap: () => close() },
          { label: t.save, isPrimary: true, onTap: save },
        ]}
      />
    </div>
  );
}
