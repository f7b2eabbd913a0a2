/*
 * Checks the feature from raw reply to payment form. Replies go through the real readers and
 * mappers, so the first tests cover parsing and mapping together. The payment tests build requests
 * directly, then render the form with limits of 1 to 500 and look at its messages. No server is
 * needed, because the tests feed in the JSON and the limits themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { appLocalizationsOf } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { Amount } from '../core/values/amount.ts';
import { DateTime } from '../core/values/date_time.ts';
import { FormKey } from '../ui_kit/fields/app_form.tsx';
import { TextController } from '../ui_kit/fields/text_controller.ts';
import { formatDate } from '../ui_kit/formatters/date_formatters.ts';
import { InstallmentCardLimitsMapper, InstallmentMapper } from './data/mappers/installment_mappers.ts';
import { readInstallmentCardLimits, readInstallments } from './data/models/installment_models.ts';
import { InstallmentCardLimitsEntity } from './domain/entities/installment_entities.ts';
import { installmentPaymentRequest } from './presentation/pages/installment_details_page.tsx';
import {
  InstallmentDetailsView,
  installmentAmountText,
} from './presentation/views/installment_details_view.tsx';

/**
 * Runs the same two steps as the repository, so a schema error surfaces here as a synchronous
 * throw.
 */
const read = (json: unknown) => readInstallments(json).map((m) => new InstallmentMapper().toEntity(m));

describe('instalments reply', () => {
  it('reads goods, counts, dates and a missing list', () => {
    // Only Date is faked, so other timers keep running. Months count from 0, so this is 10 March
    // 2026, the day the unreadable date below must show.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 10, 15, 0) });
    // Registered before any assertion, so the real clock comes back even when one fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const [a, b] = read([
      { instProject: 'A', equipmentList: [{ name: 'Phone', count: 2.7 }], nextPayDate: '2027-01-15' },
      { equipmentList: null, nextPayDate: 'soon' },
    ]);
    // The fraction is cut, not rounded: rounding 2.7 would give 3.
    expect(a.equipment?.[0].count).toBe(2);
    expect(formatDate(a.account.nextPayDate!)).toBe('15.01.2027');
    expect(b.equipment).toBeNull();
    expect(b.title).toBeNull();
    // An unreadable date reads as today.
    expect(formatDate(b.account.nextPayDate!)).toBe('10.03.2026');
  });

  // Each case breaks a different level: the outer array, an element, and a field. The last shows
  // that numeric text is not converted to a number.
  it.each([
    ['an object in place of the array', { instProject: 'A' }],
    ['an element that is not an object', ['A']],
    ['a debt that is not a number', [{ instDebt: '5' }]],
  ])('%s fails', (_, json) => {
    expect(() => read(json)).toThrow($ZodError);
  });

  it('needs both limits', () => {
    expect(
      new InstallmentCardLimitsMapper()
        .toEntity(readInstallmentCardLimits({ min: 1, max: 500 }))
        .max.toString(),
    ).toBe('500');
    // With max missing the read throws, so a form never gets half a range.
    expect(() => readInstallmentCardLimits({ min: 1 })).toThrow($ZodError);
  });
});

describe('instalment account values', () => {
  // An absent value and a zero are shown differently: null has no decimals, 0 has two. A negative
  // amount appears without its sign.
  it.each([
    [null, '0 руб.'],
    [0, '0,00 руб.'],
    [-12.5, '12,50 руб.'],
    [1480.5, '1480,50 руб.'],
  ])('%s shows %s', (value, text) => {
    expect(installmentAmountText(value === null ? null : Amount.of(value), ' руб.')).toBe(text);
  });
});

describe('instalment payment', () => {
  // Shared by the payment tests below. It has an account number but no dates or debt, which the
  // request does not need.
  const [agreement] = read([{ instProject: 'A', instAcc: '7700123456' }]);

  // 19,99 and 0,29 guard the conversion to kopecks: in floating point 0.29 * 100 is slightly under
  // 29, so plain truncation would charge 28.
  it.each([
    ['19,99', 1999],
    ['0,29', 29],
    ['0,01', 1],
    ['500', 50000],
  ])('%s goes as %i kopecks', (text, kopecks) => {
    expect(installmentPaymentRequest(agreement, text, '')?.amount).toBe(kopecks);
  });

  it('hands over every field of the request', () => {
    // Passed in explicitly, because the default clock reading could not be compared exactly with
    // operationTime.
    const now = DateTime.now();
    const request = installmentPaymentRequest(agreement, '19,99', 'a@b.by', now);
    expect(request).toMatchObject({
      operationTime: now,
      phoneNumber: undefined,
      email: 'a@b.by',
      amount: 1999,
      currency: 'BYN',
      description: 'Оплата: рассрочка',
      saveCard: false,
      personalAccount: '7700123456',
    });
  });

  // Each call makes fresh controls, so text from one case cannot leak into the next. They are
  // returned so that a test can type and validate without going through the inputs.
  function form() {
    const controls = { formKey: new FormKey(), amount: new TextController(), email: new TextController() };
    render(
      <LocalizationScope value={appLocalizationsOf('ru')}>
        <InstallmentDetailsView
          installment={agreement}
          limits={new InstallmentCardLimitsEntity(Amount.of(1), Amount.of(500))}
          controls={controls}
          onPay={() => controls.formKey.validate()}
        />
      </LocalizationScope>,
    );
    return controls;
  }

  // Both ends of the range are allowed: 1 and 500 pass, 0,99 and 500,01 do not. An empty field
  // gets the required message, while the unfinished "0," gets the range message.
  it.each([
    ['0,99', 'Введите сумму от 1,00 руб. до 500,00 руб.'],
    ['500,01', 'Введите сумму от 1,00 руб. до 500,00 руб.'],
    ['0,', 'Введите сумму от 1,00 руб. до 500,00 руб.'],
    ['', 'Поле «Сумма платежа» обязательно для заполнения'],
    ['1', null],
    ['500', null],
  ])('an amount of "%s" gives %s', async (text, message) => {
    const controls = form();
    controls.amount.text = text;
    // The async act lets React apply the updates caused by the click before the messages are
    // looked up.
    await act(async () => {
      fireEvent.click(screen.getByTestId('installment-pay'));
    });
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/Введите сумму|обязательно/)).toBeNull();
  });

  // The e-mail is optional, but text that is present must be an address. The amount is set to 10
  // so that only the e-mail can decide the result.
  it.each([
    ['', true],
    ['not an address', false],
  ])('an e-mail of "%s" passes: %s', async (email, passes) => {
    const controls = form();
    controls.amount.text = '10';
    controls.email.text = email;
    let valid: boolean | undefined;
    await act(async () => {
      valid = controls.formKey.validate();
    });
    expect(valid === true).toBe(passes);
  });
});
