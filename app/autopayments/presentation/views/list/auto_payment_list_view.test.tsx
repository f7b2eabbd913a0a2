/*
 * Renders the autopayment list with Russian texts next to an overlay host and checks what the user
 * sees and can trigger. The cases cover the empty list, the parts each tile shows for sparse and
 * full data, and deletion through the confirmation dialog. A helper renders the view and hands
 * back the array that collects deleted autopayments, so a test clicks first and inspects that
 * array afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocalizationsOf } from '../../../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../../../core/localization/localization_scope.tsx';
import { Amount } from '../../../../core/values/amount.ts';
import { OverlayHost } from '../../../../ui_kit/sheets/overlay_host.tsx';
import { AutoPaymentEntity } from '../../../domain/entities/auto_payment_entity.ts';
import { AutoPaymentType } from '../../../domain/entities/auto_payment_enums.ts';
import { BankCardEntity } from '../../../domain/entities/bank_card_entity.ts';
import { AutoPaymentListView } from './auto_payment_list_view.tsx';

/**
 * The overlay host is rendered too, because the confirmation dialog is opened through the overlay
 * layer and not by the list itself.
 */
function show(autoPayments: AutoPaymentEntity[]) {
  const deleted: AutoPaymentEntity[] = [];
  render(
    <LocalizationScope value={appLocalizationsOf('ru')}>
      <AutoPaymentListView
        autoPayments={autoPayments}
        onOpen={() => {}}
        onConnect={() => {}}
        onDelete={(a) => deleted.push(a)}
      />
      <OverlayHost />
    </LocalizationScope>,
  );
  // The same array that onDelete pushes into, so it fills up as the test clicks.
  return deleted;
}

/**
 * No name, amount or card, so its tile has nothing to show beyond the type label.
 */
const bare = new AutoPaymentEntity({ type: AutoPaymentType.invoice, id: 3 });
const full = new AutoPaymentEntity({
  type: AutoPaymentType.schedule,
  id: 1,
  name: 'Мой телефон',
  amount: Amount.of(20),
  card: new BankCardEntity({ id: 15, last4: '1234', cardName: 'Зарплатная' }),
});

describe('autopayment list view', () => {
  it('without autopayments shows the intro and "Подключить" only', () => {
    show([]);
    expect(screen.getByText(/С услугой «Автоплатеж»/)).toBeTruthy();
    expect(screen.getByText('Подключить')).toBeTruthy();
    expect(screen.queryByText('Изменить')).toBeNull();
  });

  it('shows the type label alone for a bare one, and chips, name and amount for a full one', () => {
    show([
      full,
      bare,
      new AutoPaymentEntity({
        ...full,
        id: 2,
        card: new BankCardEntity({ id: 16, last4: '9876', cardName: '' }),
      }),
    ]);
    const items = screen.getAllByTestId('auto-payment-item');
    expect(items[0].textContent).toContain('**** 1234');
    expect(items[0].textContent).toContain('Зарплатная');
    expect(items[0].textContent).toContain('20,00');
    expect(items[0].textContent).toContain('Мой телефон');
    // toBe compares the whole text, so a stray chip, amount or currency sign would fail here.
    expect(items[1].textContent).toBe('По выставленному счету');
    // The empty card name must not produce a second, blank chip; only "**** 9876" remains.
    expect(items[2].querySelectorAll('[data-testid="tile-chips"] > *')).toHaveLength(1);
  });

  it('edit mode shows the remove icons; a cancelled dialog keeps it, a confirmed one deletes', async () => {
    const deleted = show([full, bare]);
    fireEvent.click(screen.getByText('Изменить'));
    expect(screen.getAllByTestId('auto-payment-remove')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('auto-payment-remove')[0]);
    await screen.findByText('Вы действительно хотите удалить автоплатеж?');
    // The dialog's cancel, drawn above the list's own "Отменить".
    const cancels = screen.getAllByText('Отменить');
    // Matches come in document order and the overlay host follows the list, so the last one
    // belongs to the dialog.
    fireEvent.click(cancels[cancels.length - 1]);
    expect(screen.getAllByTestId('auto-payment-remove')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('auto-payment-remove')[1]);
    fireEvent.click(await screen.findByText('Удалить'));
    // Index 1 is the bare autopayment. A single entry also proves that the cancelled dialog for
    // the first one deleted nothing.
    expect(deleted).toEqual([bare]);
  });
});
