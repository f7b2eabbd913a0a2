// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { type RunningStub, signIn, startStub, testZone } from '../../test_support/network_test_harness.ts';
import { AccountEntity } from '../core/accounts/domain/entities/account_entity.ts';
import { GeneralApiException } from '../core/network/api_exception.ts';
import { Amount } from '../core/values/amount.ts';
import { textOf } from '../core/values/value.ts';
import { CustomPermissionStatus } from '../ui_kit/permissions/permission_type.ts';
import { PickContactEvent } from '../ui_kit/permissions/pick_contact_event.ts';
import { amountValidationMessage } from '../ui_kit/validators/validation_messages.ts';
import { AmountValidator } from '../ui_kit/validators/validators.ts';
import { ShareBalanceInfoModel } from './data/models/share_balance_models.ts';
import {
  ShareBalanceConfirmParams,
  ShareBalanceInfoEntity,
  ShareBalanceTransferOrderParams,
} from './domain/entities/share_balance_entities.ts';
import {
  ConfirmShareBalanceTransferUseCase,
  OrderShareBalanceTransferUseCase,
} from './domain/usecases/share_balance_use_cases.ts';
import {
  ShareBalanceBloc,
  type ShareBalanceBlocUseCases,
  ShareBalanceContactPickErrorState,
  ShareBalanceContactPickedState,
  ShareBalanceContactsDeniedState,
  ShareBalanceLoadErrorState,
  ShareBalanceLoadedState,
} from './presentation/bloc/share_balance_bloc.ts';
import {
  ShareBalanceConfirmBloc,
  ShareBalanceOrderEvent,
  ShareBalanceOrderedState,
} from './presentation/bloc/share_balance_confirm_bloc.ts';
import {
  ShareBalanceConfirmCodeEvent,
  ShareBalanceConfirmedState,
  ShareBalanceVerifyBloc,
} from './presentation/bloc/share_balance_verify_bloc.ts';
import { formatTransferCost } from './presentation/views/format_transfer_cost.ts';
import { ShareBalanceModule } from './share_balance_module.ts';

/**
 * Waits for a zero-delay timer, which fires after the promise callbacks already queued and those
 * they queue in turn. With use cases that resolve at once, a bloc has finished reacting to an
 * event by then; a use case with a real delay would need a longer wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('transfer cost and limits', () => {
  // The rows cover both branches. 0.5 becomes "0,5", whose single decimal sends it to the
  // two-decimal formatter, giving 0,50; 0.125 becomes "0,125" and is shown unrounded because it
  // already has at least two decimals.
  it.each([
    [0.5, '0,50'],
    [1, '1,00'],
    [10, '10,00'],
    [0.25, '0,25'],
    [0.125, '0,125'],
  ])('a price of %s shows %s', (price, shown) => {
    expect(formatTransferCost(Amount.of(price))).toBe(shown);
  });

  // Chains the validator and its message as a form would. The numbers 1 and 100 decide what is
  // valid, while "1,00" and "100,00" are only inserted into the message, so the two pairs must be
  // changed together.
  const amount = (text: string) =>
    amountValidationMessage(
      new AmountValidator(1, 100).validate(text),
      'ru',
      'Сумма перевода',
      '1,00',
      '100,00',
    );
  // Both limits are inclusive: 1 and 100 pass, 0,99 and 100,01 do not. Empty text gets the
  // required-field message instead of the range one, and undefined means there is nothing to
  // complain about.
  it.each([
    ['0,99', 'Введите сумму от 1,00 руб. до 100,00 руб.'],
    ['100,01', 'Введите сумму от 1,00 руб. до 100,00 руб.'],
    ['0', 'Введите сумму от 1,00 руб. до 100,00 руб.'],
    ['1', undefined],
    ['100', undefined],
    ['', 'Поле «Сумма перевода» обязательно для заполнения'],
  ])('with limits 1 and 100, %j gives %s', (text, message) => {
    expect(amount(text)).toBe(message);
  });

  // A missing price is read as null, whereas a missing maxSum throws while parsing, so a form
  // never starts with half of its limits.
  it('reads the info: only the limits are required', () => {
    expect(ShareBalanceInfoModel.fromJson({ minSum: 1, maxSum: 50 }).price).toBeNull();
    expect(() => ShareBalanceInfoModel.fromJson({ minSum: 1 })).toThrow($ZodError);
  });

  // The code must stay out of the printed form of both objects that carry it, the use case
  // parameters and the bloc event, since such text can end up in logs.
  it('never prints the code', () => {
    expect(textOf(new ShareBalanceConfirmParams('0427'))).not.toContain('0427');
    expect(textOf(new ShareBalanceConfirmCodeEvent('0427'))).not.toContain('0427');
  });
});

describe('ShareBalanceBloc', () => {
  const info = new ShareBalanceInfoEntity(null, Amount.of(0.5), Amount.of(1), Amount.of(100));
  // The phone is the profile login 375291234567 from the stub below, in its display format.
  const loaded = new ShareBalanceLoadedState(info, '+375 29 123-45-67');

  // Builds a bloc whose default use cases follow the successful path: permission granted and a
  // number picked. A test overrides just the call it wants to behave differently, and gets back
  // the bloc with a growing list of its emitted states.
  function bloc(over: Partial<Record<keyof ShareBalanceBlocUseCases, unknown>> = {}) {
    const b = new ShareBalanceBloc({
      getInfo: { call: async () => info },
      getCurrentProfile: {
        call: async () => new AccountEntity({ login: '375291234567', accessToken: 'a', refreshToken: 'r' }),
      },
      getPermissionStatus: { call: async () => CustomPermissionStatus.granted },
      requestPermission: { call: async () => true },
      pickContactPhone: { call: async () => '+375291112233' },
      ...over,
    } as unknown as ShareBalanceBlocUseCases);
    const states: unknown[] = [];
    // Subscribes in the same tick as the constructor, before the asynchronous load can finish, so
    // the first loaded state is not missed.
    b.stream.subscribe((s) => states.push(s));
    return { b, states };
  }

  // Each row holds the overridden use cases and the states expected after the initial load. A
  // refusal and a closed picker emit nothing, so the form stays as it was; permanent denial emits
  // the denied state and then the loaded one again, which leaves the form usable.
  it.each([
    [
      'permanently denied: the denied state, then the loaded one',
      { getPermissionStatus: { call: async () => CustomPermissionStatus.permanentlyDenied } },
      [new ShareBalanceContactsDeniedState(), loaded],
    ],
    ['refused: nothing', { requestPermission: { call: async () => false } }, []],
    ['the picker closed: nothing', { pickContactPhone: { call: async () => null } }, []],
    ['a picked number', {}, [new ShareBalanceContactPickedState(info, '+375 29 123-45-67', '+375291112233')]],
    [
      'a failure: the pick error over the form',
      { pickContactPhone: { call: () => Promise.reject(new Error('picker')) } },
      [new ShareBalanceContactPickErrorState(info, '+375 29 123-45-67', new Error('picker'))],
    ],
  ])('contact pick, %s', async (_, over, expected) => {
    const { b, states } = bloc(over);
    // No load event is added: creating the bloc is enough to start the load, and it has to finish
    // before a contact can be picked.
    await settle();
    expect(states).toEqual([loaded]);
    b.add(new PickContactEvent());
    await settle();
    // Drops the loaded state already checked above and leaves what the pick itself emitted.
    expect(states.slice(1)).toEqual(expected);
  });

  // Without loaded info there is no form to put a number into. The counter proves that the picker
  // is not even opened, which the state list alone would not show.
  it('ignores a pick after a failed load', async () => {
    const failure = new Error('down');
    let picks = 0;
    const { b, states } = bloc({
      getInfo: { call: () => Promise.reject(failure) },
      pickContactPhone: {
        call: async () => {
          picks += 1;
          return null;
        },
      },
    });
    await settle();
    b.add(new PickContactEvent());
    await settle();
    expect(states).toEqual([new ShareBalanceLoadErrorState(failure)]);
    expect(picks).toBe(0);
  });
});

describe('order and code', () => {
  it('a double tap with a slow order gives one order and one code page', async () => {
    // Assigned only once the order use case runs, so release may be called only after settle has
    // let the bloc start the order.
    let release!: () => void;
    let orders = 0;
    const b = new ShareBalanceConfirmBloc({
      call: () => {
        orders += 1;
        // Keeps the order pending until the test resolves it, so the second tap arrives while the
        // first order is still running. Each new order replaces release with its own resolver.
        return new Promise<void>((done) => (release = done));
      },
    });
    const ordered: unknown[] = [];
    b.stream.subscribe((s) => s instanceof ShareBalanceOrderedState && ordered.push(s));
    b.add(new ShareBalanceOrderEvent('+375 29 111-22-33', Amount.of(12.5)));
    b.add(new ShareBalanceOrderEvent('+375 29 111-22-33', Amount.of(12.5)));
    await settle();
    release();
    await settle();
    // The second event was dropped, not queued: after the first order finishes, the count is still
    // one.
    expect([orders, ordered.length]).toEqual([1, 1]);
    // Coming back and confirming again orders again.
    b.add(new ShareBalanceOrderEvent('+375 29 111-22-33', Amount.of(12.5)));
    await settle();
    release();
    await settle();
    expect([orders, ordered.length]).toEqual([2, 2]);
  });

  // The code input can report a full code more than once. Two equal events must lead to one call
  // of the confirm use case, and the bloc must end in the confirmed state.
  it('one confirmation per code page', async () => {
    const codes: string[] = [];
    const b = new ShareBalanceVerifyBloc({
      order: { call: async () => {} },
      confirm: { call: async (p) => void codes.push(p!.code) },
    });
    b.add(new ShareBalanceConfirmCodeEvent('0427'));
    b.add(new ShareBalanceConfirmCodeEvent('0427'));
    await settle();
    expect(codes).toEqual(['0427']);
    expect(b.state).toEqual(new ShareBalanceConfirmedState());
  });
});

describe('balance transfer against the stub', () => {
  let stub: RunningStub;
  // One server is shared by the group, and its state is reset before each test so that recorded
  // requests do not leak from one test into the next.
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.state.reset());

  it('orders with the digits and 12.5, and confirms with the code as typed', async () => {
    const t = testZone(`${stub.origin}/`);
    t.zone.install(ShareBalanceModule);
    await signIn(t);
    // Sets a known code before the order is placed, so that the confirmation can send it. The
    // leading zero is deliberate: handling the code as a number would turn 0427 into 427.
    await fetch(`${stub.origin}/__stub/p2p/next-code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: '0427' }),
    });
    await t.zone
      .get(OrderShareBalanceTransferUseCase)
      .call(new ShareBalanceTransferOrderParams('375291234567', Amount.of('12.5')));
    await t.zone.get(ConfirmShareBalanceTransferUseCase).call(new ShareBalanceConfirmParams('0427'));
    // Keeps the transfer calls only, leaving out other requests such as those of signing in.
    const sent = stub.state.recorded.filter((r) => r.path.includes('/p2p/transfer/'));
    // Bodies are compared as raw text, so the sum must be sent as the bare number 12.5 and the
    // code as a quoted string.
    expect(sent.map((r) => [r.path.split('/').at(-1), r.query, r.body])).toEqual([
      ['order', { sms_support: ['true'] }, '{"recipient":"375291234567","transferSum":12.5}'],
      ['confirm', {}, '{"confirmCode":"0427"}'],
    ]);
  });

  it("a stale code is refused with the server's wrong-code failure", async () => {
    const t = testZone(`${stub.origin}/`);
    t.zone.install(ShareBalanceModule);
    await signIn(t);
    // The catch turns the rejection into a value to inspect; had the call succeeded, refused would
    // not be an exception and the next check would fail.
    const refused = await t.zone
      .get(ConfirmShareBalanceTransferUseCase)
      .call(new ShareBalanceConfirmParams('0000'))
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(GeneralApiException);
    expect(refused).toMatchObject({ statusCode: 400, code: 'qo.svc.biz.zerozaz.p2p.wrong-code' });
  });
});
