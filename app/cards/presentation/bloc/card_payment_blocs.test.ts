/*
 * Checks the card payment path below the screens: the pay-token bloc with its deadline and address
 * check, the address rule by itself, the Apple Pay use case over a fake channel, and the amount
 * parsing and range rules. The bloc cases build their bloc through `abilityBloc`, add one request
 * and look at the state that follows, while the Apple Pay cases compare the calls the fake channel
 * recorded. Both groups share one payment request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/values/date_time.ts';
import { FakePaymentChannel } from '../../../platform/payment_channel/fake_payment_channel.ts';
import { parseAmount } from '../../../ui_kit/formatters/amount_parsing.ts';
import { AmountRangeError, AmountRequiredError } from '../../../ui_kit/validators/field_validator.ts';
import { AmountValidator } from '../../../ui_kit/validators/validators.ts';
import { ApplePayChannelDataSource } from '../../data/datasources/apple_pay_channel_data_source.ts';
import { PayTokenMapper } from '../../data/mappers/pay_token_mapper.ts';
import { PayTokenRequestMapper } from '../../data/mappers/pay_token_request_mapper.ts';
import { PayTokenResponseModel } from '../../data/models/pay_token_response_model.ts';
import { PaymentRepository } from '../../data/repositories/payment_repository.ts';
import { PayTokenEntity } from '../../domain/entities/pay_token_entity.ts';
import { PaymentRequestEntity } from '../../domain/entities/payment_request_entity.ts';
import { PayWithApplePayUseCase } from '../../domain/usecases/pay_with_apple_pay_use_case.ts';
import {
  PAY_BY_CARD_DEADLINE_MS,
  PayByCardAbilityBloc,
  type PayByCardAbilityState,
  PayByCardFailureState,
  type PayByCardReadyState,
  PayByCardRequestEvent,
} from './pay_by_card_ability_bloc.ts';
import { paymentPageAddressAllowed } from './payment_page_address.ts';

// Runs even when the deadline case fails, so its fake timers do not leak into the cases after it.
afterEach(() => {
  vi.useRealTimers();
});

const request = new PaymentRequestEntity({
  operationTime: DateTime.local(2025, 3, 5, 14, 7, 9),
  phoneNumber: '375291234567',
  email: '',
  amount: 1050,
  description: 'Услуги связи',
  saveCard: false,
});

const APP = 'https://app.example';

/**
 * Builds the bloc over a given token source and collects what it emits and logs. The address check
 * is the real one with loopback http switched off, so plain http is refused even for this machine.
 */
function abilityBloc(getPayToken: () => Promise<PayTokenEntity>) {
  const logs: string[] = [];
  const bloc = new PayByCardAbilityBloc({
    getPayToken: { call: getPayToken },
    addressAllowed: (url) => paymentPageAddressAllowed(url, APP, false),
    logger: { log: (m: string) => logs.push(m) },
  });
  const states: PayByCardAbilityState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, logs };
}

describe('PayByCardAbilityBloc', () => {
  it('gives the gateway page address of the token', async () => {
    const { bloc, states } = abilityBloc(async () => new PayTokenEntity('t', 'https://gw.example/c/1'));
    bloc.add(new PayByCardRequestEvent(request));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect((states[0] as PayByCardReadyState).redirectUrl).toBe('https://gw.example/c/1');
  });

  it('ends a pay token that does not come within 60 seconds', async () => {
    vi.useFakeTimers();
    // A promise that never settles leaves the deadline as the one thing that can end the wait.
    const { bloc, states, logs } = abilityBloc(() => new Promise(() => {}));
    bloc.add(new PayByCardRequestEvent(request));
    // At 59 999 ms nothing may have been emitted yet; the one millisecond added next reaches the
    // deadline and brings the failure.
    await vi.advanceTimersByTimeAsync(PAY_BY_CARD_DEADLINE_MS - 1);
    expect(states).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(states[0]).toBeInstanceOf(PayByCardFailureState);
    expect(logs[0]).toBe('No pay token: PayTokenTimeoutError');
  });

  // Each address arrives with a token in time, so the failure comes from the address check. The
  // relative address fails because it does not parse without a base; the script address parses,
  // but its scheme is neither https nor http.
  it.each([
    ['a page on the app origin', `${APP}/index.html`],
    ['plain http', 'http://gw.example/c/1'],
    ['http to a loopback host where that is not allowed', 'http://127.0.0.1:4281/checkout/1'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/checkout/1'],
  ])('refuses %s', async (_case, url) => {
    const { bloc, states } = abilityBloc(async () => new PayTokenEntity('t', url));
    bloc.add(new PayByCardRequestEvent(request));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toBeInstanceOf(PayByCardFailureState);
  });

  it('fails without writing the failure reply', async () => {
    const { bloc, states, logs } = abilityBloc(async () => {
      // The reply has no `redirectUrl` field. Whatever ends the call, the token's text must not
      // turn up in the log.
      PayTokenResponseModel.fromJson({ token: 'secret-token', TransactionId: 'x' });
      throw new Error('unreachable');
    });
    bloc.add(new PayByCardRequestEvent(request));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toBeInstanceOf(PayByCardFailureState);
    expect(logs.join()).not.toContain('secret-token');
  });
});

describe('the gateway page address', () => {
  // The columns are the address, whether loopback http is allowed, and the expected answer.
  // Allowing loopback does not extend to http on another host, and a user name or password in the
  // address is refused even over https.
  it.each([
    ['https://gw.example/c', false, true],
    ['http://127.0.0.1:4281/checkout/1', true, true],
    ['http://localhost:4281/checkout/1', true, true],
    ['http://gw.example/c', true, false],
    ['https://user:pw@gw.example/c', false, false],
  ])('%s with loopback %s: %s', (url, loopback, allowed) => {
    expect(paymentPageAddressAllowed(url, APP, loopback)).toBe(allowed);
  });
});

describe('PayWithApplePayUseCase', () => {
  // The repository, data source and mappers are the real ones; the channel, the token source and
  // the logger are test doubles, so the recorded calls show what would reach the platform.
  function makeUseCase(channel: FakePaymentChannel, payToken: () => Promise<PayTokenResponseModel>) {
    const logs: string[] = [];
    const repository = new PaymentRepository(
      { getPayToken: payToken },
      new ApplePayChannelDataSource(channel),
      new PayTokenMapper(),
      new PayTokenRequestMapper(() => true),
    );
    return { run: new PayWithApplePayUseCase(repository, { log: (m: string) => logs.push(m) }), logs };
  }
  const reply = PayTokenResponseModel.fromJson({
    token: 'tok',
    TransactionId: 'x',
    redirectUrl: 'https://c',
  });

  it('initialises, gets the token and hands it over, in that order', async () => {
    const channel = new FakePaymentChannel();
    await makeUseCase(channel, async () => reply).run.call(request);
    expect(channel.calls.map((c) => c.method)).toEqual(['initializePaymentWithApplePay', 'payWithApplePay']);
    // The token text is all that is handed over; the transaction id and the redirect address of
    // the reply stay behind.
    expect(channel.calls[1].args).toEqual({ paymentToken: 'tok' });
  });

  it('logs a failing pay token and cancels the sheet, passing nothing on', async () => {
    const channel = new FakePaymentChannel();
    const { run, logs } = makeUseCase(channel, async () => {
      throw new Error('no token');
    });
    // The token failure does not reach the caller: the call completes normally, the sheet is
    // cancelled, and one log entry is the trace that remains.
    await expect(run.call(request)).resolves.toBeUndefined();
    expect(channel.calls.map((c) => c.method)).toEqual([
      'initializePaymentWithApplePay',
      'cancelPaymentWithApplePay',
    ]);
    expect(logs).toHaveLength(1);
  });

  it('lets a failing cancel reach the caller (a platform without the channel)', async () => {
    const missing = new Error('no channel');
    // Both channel calls fail with the same error object, so the rejection can be compared by
    // identity. The counter shows that the token source is not asked once initialising has failed.
    const channel = new FakePaymentChannel()
      .failWith('initializePaymentWithApplePay', missing)
      .failWith('cancelPaymentWithApplePay', missing);
    let asked = 0;
    const { run } = makeUseCase(channel, async () => {
      asked++;
      return reply;
    });
    await expect(run.call(request)).rejects.toBe(missing);
    expect(asked).toBe(0);
  });
});

describe('amount and limits', () => {
  const validator = new AmountValidator(1, 500);

  // A comma and a dot both separate the decimals. "1.005" gives 101, the half kopeck rounded up;
  // floating-point arithmetic would make 1.005 * 100 slightly less than 100.5 and round it to 100.
  it.each([
    ['10,29', 1029],
    ['10,5', 1050],
    ['0,01', 1],
    ['500', 50000],
    ['19,99', 1999],
    ['1.005', 101],
  ])('%s roubles are %i kopecks', (text, kopecks) => {
    expect(parseAmount(text)?.toMinorUnits()).toBe(kopecks);
  });

  // Both bounds are accepted. Text that holds no number, such as "," or "abc", gives the range
  // error; the required error is for the empty string.
  it.each([
    ['1', undefined],
    ['1,00', undefined],
    ['500', undefined],
    ['500,00', undefined],
    ['0,99', AmountRangeError],
    ['500,01', AmountRangeError],
    ['0', AmountRangeError],
    [',', AmountRangeError],
    ['abc', AmountRangeError],
    ['', AmountRequiredError],
  ])('"%s" within 1 to 500 gives %s', (text, error) => {
    const result = validator.validate(text);
    if (error === undefined) expect(result).toBeUndefined();
    else expect(result).toBeInstanceOf(error);
  });
});
