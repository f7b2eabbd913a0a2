/*
 * Runs the data layer's mappers, models and Apple Pay source without a network, with a fake
 * channel in place of the native side. The first group follows a payment request into the gateway
 * body, the second reads replies into entities, and the third covers the limits and the channel
 * calls. The shared builders give a valid request, so a row changes just the field it is about.
 */
import { describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { DateTime } from '../../core/values/date_time.ts';
import { FakePaymentChannel } from '../../platform/payment_channel/fake_payment_channel.ts';
import { parseAmount } from '../../ui_kit/formatters/amount_parsing.ts';
import { PaymentRequestEntity } from '../domain/entities/payment_request_entity.ts';
import { ApplePayChannelDataSource } from './datasources/apple_pay_channel_data_source.ts';
import { PayTokenMapper } from './mappers/pay_token_mapper.ts';
import { PayTokenRequestMapper } from './mappers/pay_token_request_mapper.ts';
import { PayTokenResponseModel } from './models/pay_token_response_model.ts';
import { PaymentLimitsModel } from './models/payment_limits_model.ts';

/**
 * The changes are spread last, so a key given as undefined also replaces its default; that is how
 * a row gets a request with no phone or e-mail.
 */
const request = (changes: Partial<ConstructorParameters<typeof PaymentRequestEntity>[0]> = {}) =>
  new PaymentRequestEntity({
    operationTime: DateTime.local(2025, 3, 5, 14, 7, 9),
    phoneNumber: '375291234567',
    email: '',
    amount: 1050,
    description: 'Услуги связи',
    saveCard: false,
    ...changes,
  });

/**
 * A round trip through JSON text shows what would be sent: a null stays as a key, while an
 * undefined value would lose its key.
 */
const body = (entity: PaymentRequestEntity, isTest = true) =>
  JSON.parse(JSON.stringify(new PayTokenRequestMapper(() => isTest).toModel(entity).toJson()));

describe('pay-token request', () => {
  it('writes the gateway body with its key order, letter case and types', () => {
    // Compared as text because an object comparison would not notice a changed key order. The time
    // 5 March 2025, 14:07:09 must come out as 2025, 05, 03, 14, 07, 09, with the day before the
    // month.
    const text = JSON.stringify(new PayTokenRequestMapper(() => true).toModel(request()).toJson());
    expect(text).toBe(
      '{"OperationTime":"20250503140709","User":{"PhoneNumber":"375291234567","Email":"","PersonalAccount":null},' +
        '"Description":"Услуги связи","CurrAmount":{"Amount":1050,"Currency":"BYN"},"IsTest":"true","SaveCard":"0"}',
    );
  });

  // Each row gives a request, the test flag, a picker for one field of the body and its expected
  // value. The December row cannot pass with day and month swapped: 31 comes before 12, and
  // midnight keeps its zeros.
  it.each([
    ['a test environment', request(), true, (b: any) => b.IsTest, 'true'],
    ['a production environment', request(), false, (b: any) => b.IsTest, 'false'],
    ['saveCard true', request({ saveCard: true }), true, (b: any) => b.SaveCard, '1'],
    ['saveCard false', request({ saveCard: false }), true, (b: any) => b.SaveCard, '0'],
    [
      'no phone (instalments)',
      request({ phoneNumber: undefined }),
      true,
      (b: any) => b.User.PhoneNumber,
      null,
    ],
    ['an empty e-mail (card form)', request({ email: '' }), true, (b: any) => b.User.Email, ''],
    ['no e-mail (Apple Pay)', request({ email: undefined }), true, (b: any) => b.User.Email, null],
    [
      'a personal account',
      request({ personalAccount: '1200034' }),
      true,
      (b: any) => b.User.PersonalAccount,
      '1200034',
    ],
    [
      'another currency in the entity',
      request({ currency: 'USD' }),
      true,
      (b: any) => b.CurrAmount.Currency,
      'BYN',
    ],
    [
      'midnight on 31 December',
      request({ operationTime: DateTime.local(2024, 12, 31, 0, 0, 0) }),
      true,
      (b: any) => b.OperationTime,
      '20243112000000',
    ],
  ])('%s', (_case, entity, isTest, pick, expected) => {
    expect(pick(body(entity, isTest))).toStrictEqual(expected);
  });

  // Follows the amount from typed text to body: "10,50" is parsed, becomes 1050 kopecks, and no
  // later step scales it again.
  it('writes 10,50 roubles, read as the top-up form reads them, as the integer 1050', () => {
    const amount = parseAmount('10,50')?.toMinorUnits();
    expect(amount).toBe(1050);
    expect(body(request({ amount })).CurrAmount).toStrictEqual({ Amount: 1050, Currency: 'BYN' });
  });

  // One mapper, two answers: a flag read once in the constructor would still give "true" after the
  // switch.
  it('asks the environment at every mapping', () => {
    let isTest = true;
    const mapper = new PayTokenRequestMapper(() => isTest);
    expect(mapper.toModel(request()).isTest).toBe('true');
    isTest = false;
    expect(mapper.toModel(request()).isTest).toBe('false');
  });

  it('compares requests over every field but the currency', () => {
    expect(request({ currency: 'USD' }).equals(request())).toBe(true);
    expect(request({ amount: 1051 }).equals(request())).toBe(false);
    expect(() => request({ amount: 10.5 })).toThrow(RangeError);
  });
});

describe('pay-token reply', () => {
  const full = {
    Status: { code: '200', message: 'OK' },
    token: 'secret-token',
    TransactionId: 'tx',
    redirectUrl: 'https://checkout.example/p?order=1',
    NotificationUrl: 'https://n.example',
  };

  it.each([
    ['every key', full],
    [
      'no "Status" and no "NotificationUrl"',
      { token: 't', TransactionId: 'x', redirectUrl: 'https://c.example' },
    ],
    ['a null "Status"', { ...full, Status: null }],
    ['a failing "Status" (not inspected)', { ...full, Status: { code: '500', message: 'Error' } }],
  ])('reads %s', (_case, json) => {
    // Only the two fields the entity keeps are checked, for the failing status as well.
    const entity = new PayTokenMapper().toEntity(PayTokenResponseModel.fromJson(json));
    expect(entity.redirectUrl).toBe(json.redirectUrl);
    expect(entity.token).toBe(json.token);
  });

  it.each([
    ['without "redirectUrl"', { token: 't', TransactionId: 'x' }],
    ['without "TransactionId"', { token: 't', redirectUrl: 'https://c.example' }],
    ['without "token"', { TransactionId: 'x', redirectUrl: 'https://c.example' }],
    ['with a number for "token"', { token: 1, TransactionId: 'x', redirectUrl: 'https://c.example' }],
    ['that is a list', []],
  ])('fails %s', (_case, json) => {
    expect(() => PayTokenResponseModel.fromJson(json)).toThrow($ZodError);
  });

  it('never prints the token, and prints the page address without its query', () => {
    const model = PayTokenResponseModel.fromJson(full);
    const entity = new PayTokenMapper().toEntity(model);
    // Model and entity each have their own toString, so both are printed here.
    for (const text of [String(model), String(entity)]) {
      expect(text).not.toContain('secret-token');
      expect(text).not.toContain('order=1');
      expect(text).toContain('https://checkout.example/p');
    }
  });
});

describe('limits and the Apple Pay channel', () => {
  // The last row is close to the top: 90071992547409.9 roubles are 9007199254740990 kopecks, one
  // below Number.MAX_SAFE_INTEGER. Equal bounds and a zero minimum are accepted too.
  it.each([
    [{ min: 1, max: 500 }, '1', '500'],
    [{ min: 0.5, max: 199.99 }, '0.5', '199.99'],
    [{ min: 0, max: 5 }, '0', '5'],
    [{ min: 7, max: 7 }, '7', '7'],
    [{ min: 1, max: 90071992547409.9 }, '1', '90071992547409.9'],
  ])('reads %o', (json, min, max) => {
    const model = PaymentLimitsModel.fromJson(json);
    expect([model.min.toString(), model.max.toString()]).toEqual([min, max]);
  });

  // In order: a bound missing, a bound as text, a reversed range, a negative minimum, and two
  // maximums too large for exact kopecks; 1e14 roubles would be 1e16 kopecks.
  it.each([
    [{ min: 1 }],
    [{ max: 5 }],
    [{ min: '1', max: 5 }],
    [{ min: 10, max: 5 }],
    [{ min: -1, max: 5 }],
    [{ min: 1, max: 1e14 }],
    [{ min: 1, max: 2 ** 53 }],
  ])('refuses %o', (json) => {
    expect(() => PaymentLimitsModel.fromJson(json)).toThrow($ZodError);
  });

  it('sends the amount in kopecks as text, the currency and the company name', async () => {
    const channel = new FakePaymentChannel();
    const source = new ApplePayChannelDataSource(channel);
    await source.initialize(new PayTokenRequestMapper(() => true).toModel(request({ amount: 1234 })));
    await source.pay('tok');
    await source.cancel();
    // The list also fixes the call order. The amount 1234 arrives as the text "1234", still in
    // kopecks, and cancel passes no arguments.
    expect(channel.calls).toEqual([
      {
        method: 'initializePaymentWithApplePay',
        args: { companyName: 'ОРВЕЛ', amount: '1234', currencyCode: 'BYN' },
      },
      { method: 'payWithApplePay', args: { paymentToken: 'tok' } },
      { method: 'cancelPaymentWithApplePay', args: undefined },
    ]);
  });
});
