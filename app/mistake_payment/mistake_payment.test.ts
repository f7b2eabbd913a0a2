// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { type RunningStub, signIn, startStub, testZone } from '../../test_support/network_test_harness.ts';
import { Amount } from '../core/values/amount.ts';
import { CustomPermissionStatus } from '../ui_kit/permissions/permission_type.ts';
import { PickContactEvent } from '../ui_kit/permissions/pick_contact_event.ts';
import { amountValidationMessage } from '../ui_kit/validators/validation_messages.ts';
import { AmountValidator } from '../ui_kit/validators/validators.ts';
import { MistakePaymentSettingsModel } from './data/models/mistake_payment_models.ts';
import {
  MistakePaymentRequestEntity,
  MistakePaymentSettingsEntity,
  PhoneNumberType,
} from './domain/entities/mistake_payment_entities.ts';
import { SendMistakePaymentUseCase } from './domain/usecases/mistake_payment_use_cases.ts';
import { MistakePaymentModule } from './mistake_payment_module.ts';
import { MistakePaymentBloc, type MistakePaymentUseCases } from './presentation/bloc/mistake_payment_bloc.ts';
import {
  MistakePaymentLoadEvent,
  MistakePaymentResetEvent,
  MistakePaymentSubmitEvent,
} from './presentation/bloc/mistake_payment_event.ts';
import {
  ContactPickedState,
  MistakePaymentContactsDeniedState,
  MistakePaymentDoneState,
  MistakePaymentErrorState,
  MistakePaymentLoadedState,
} from './presentation/bloc/mistake_payment_state.ts';
import {
  documentNumberMessage,
  paymentDateMessage,
} from './presentation/views/mistake_payment_validators.ts';

describe('claim validation', () => {
  // Runs a text through the validator and the message builder together, as the form does, so a
  // case checks the final sentence. The bounds go in twice: as numbers for the check and as ready
  // text for the message.
  const amount = (text: string) =>
    amountValidationMessage(
      new AmountValidator(0.01, 1000).validate(text),
      'ru',
      'Сумма платежа',
      '0,01',
      '1000,00',
    );
  // Both bounds are inclusive: 0,01 and 1000 pass, while 0 and 1000,01 get the range message. An
  // empty text gets the required message instead.
  it.each([
    ['0', 'Введите сумму от 0,01 руб. до 1000,00 руб.'],
    ['1000,01', 'Введите сумму от 0,01 руб. до 1000,00 руб.'],
    ['1000', undefined],
    ['0,01', undefined],
    ['', 'Поле «Сумма платежа» обязательно для заполнения'],
  ])('the amount %j gives %s', (text, message) => {
    expect(amount(text)).toBe(message);
  });

  // The title uses %#, the index of the case, which keeps the 150-character texts out of the
  // report.
  it.each([
    ['x'.repeat(150), undefined],
    ['x'.repeat(151), 'long'],
    ['', 'Поле «Номер платежного документа» обязательно для заполнения'],
  ])('a document number of %#', (text, message) => {
    expect(documentNumberMessage(text, 'ru', 'Номер платежного документа', 'long')).toBe(message);
  });

  // 31.02.2024 fits the digit pattern, but Date rolls it over to 2 March, so its parts no longer
  // agree with the text. It counts as unreadable and gets the same message as an empty field.
  it.each([
    ['20.03.2024', undefined],
    ['21.03.2024', 'future'],
    ['01.01.2020', undefined],
    ['', 'Поле «Дата ошибочного платежа» обязательно для заполнения'],
    ['31.02.2024', 'Поле «Дата ошибочного платежа» обязательно для заполнения'],
  ])('the date %j', (text, message) => {
    // Month index 2 is March. A shown date is read as local midnight, so 20.03.2024 lies before
    // this moment and passes, while 21.03.2024 lies after it and is refused.
    const now = new Date(2024, 2, 20, 15, 30);
    expect(paymentDateMessage(text, 'ru', 'Дата ошибочного платежа', 'future', now)).toBe(message);
  });

  it('a settings reply without "sum" is unreadable', () => {
    expect(() => MistakePaymentSettingsModel.fromJson({ shortDescription: '<p>x</p>' })).toThrow($ZodError);
  });
});

describe('MistakePaymentBloc', () => {
  const settings = new MistakePaymentSettingsEntity(null, Amount.of(0.01), Amount.of(1000), null, null);
  // A zero timeout runs after the promise callbacks that are already queued and those they queue
  // in turn, so the bloc's handlers get as far as they can before a case looks at the states.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // The phones are masked, as the fields hold them, so the cases also cover the stripping to
  // digits.
  const submit = () =>
    new MistakePaymentSubmitEvent(
      '+375 33 222-22-22',
      '+375 29 111-11-11',
      Amount.of(10),
      '123',
      new Date(2024, 2, 5),
    );

  // Builds a bloc on stubs that all succeed. A case replaces whole use cases through over, which
  // is spread last and so wins over the defaults; its values are unknown to the compiler, hence
  // the cast.
  function bloc(over: Partial<Record<keyof MistakePaymentUseCases, unknown>> = {}) {
    // Filled by the default send alone: a case that replaces send has to keep its own list.
    const sent: MistakePaymentRequestEntity[] = [];
    const b = new MistakePaymentBloc({
      getSettings: { call: async () => settings },
      send: {
        call: async (r: MistakePaymentRequestEntity) => {
          sent.push(r);
        },
      },
      getPermissionStatus: { call: async () => CustomPermissionStatus.granted },
      requestPermission: { call: async () => true },
      pickContactPhone: { call: async () => '+375291112233' },
      ...over,
    } as unknown as MistakePaymentUseCases);
    const states: unknown[] = [];
    // Subscribed before the first event is added, so the loaded state is recorded as well.
    b.stream.subscribe((s) => states.push(s));
    // The load is not finished when this function returns. A case awaits settle() first, because
    // submits and picks are ignored until a state with settings is reached.
    b.add(new MistakePaymentLoadEvent());
    return { b, sent, states };
  }

  it('files one claim for a double tap, with the digits of both numbers', async () => {
    // Assigned inside the promise executor, which runs when the bloc calls send; the compiler
    // cannot see that, hence the definite assignment mark.
    let release!: () => void;
    const sent: MistakePaymentRequestEntity[] = [];
    const { b, states } = bloc({
      send: {
        // The promise stays pending until release() is called, which keeps the first claim under
        // way while the second event arrives.
        call: (r: MistakePaymentRequestEntity) => {
          sent.push(r);
          return new Promise<void>((done) => (release = done));
        },
      },
    });
    await settle();
    b.add(submit());
    b.add(submit());
    await settle();
    // Had the second submit been queued instead of dropped, it would be sent after this release
    // and the count below would be 2.
    release();
    await settle();
    expect(sent).toHaveLength(1);
    expect([sent[0].fromPhoneNumber, sent[0].toPhoneNumber]).toEqual(['375332222222', '375291111111']);
    expect(states.at(-1)).toEqual(new MistakePaymentDoneState(settings));
  });

  it('a failed claim keeps the settings; a phone change returns to the loaded state', async () => {
    const failure = new Error('lost');
    const { b, states } = bloc({ send: { call: () => Promise.reject(failure) } });
    await settle();
    b.add(submit());
    await settle();
    expect(states.at(-1)).toEqual(new MistakePaymentErrorState(settings, failure));
    // The error state still carries the settings, so the reset gets back to the form without
    // loading them again.
    b.add(new MistakePaymentResetEvent());
    await settle();
    expect(states.at(-1)).toEqual(new MistakePaymentLoadedState(settings));
  });

  // Each row holds a title, the use cases to replace and the exact states the pick must add. A
  // refusal and a closed picker add none, so the form stays as it was.
  it.each([
    [
      'permanently denied: the rationale, then the form again',
      { getPermissionStatus: { call: async () => CustomPermissionStatus.permanentlyDenied } },
      [new MistakePaymentContactsDeniedState(), new MistakePaymentLoadedState(settings)],
    ],
    ['refused: nothing', { requestPermission: { call: async () => false } }, []],
    ['the picker closed: nothing', { pickContactPhone: { call: async () => null } }, []],
    [
      'a pick for the second field',
      {},
      [new ContactPickedState(settings, PhoneNumberType.toWhichToTransfer, '+375291112233')],
    ],
    [
      'a failure: the error over the form',
      { pickContactPhone: { call: () => Promise.reject(new Error('picker')) } },
      [new MistakePaymentErrorState(settings, new Error('picker'))],
    ],
  ])('contact pick, %s', async (_, over, expected) => {
    const { b, states } = bloc(over);
    await settle();
    // States from before the pick, such as the loaded one, are cut off by this count.
    const before = states.length;
    b.add(new PickContactEvent(PhoneNumberType.toWhichToTransfer));
    await settle();
    expect(states.slice(before)).toEqual(expected);
  });
});

describe('mistaken payment against the stub', () => {
  let stub: RunningStub;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.state.reset());

  it('sends the claim with the crossed phone keys in order and the amount as 10.0', async () => {
    const t = testZone(`${stub.origin}/`);
    // The real bindings are installed here, so the call runs through the repository, the mapper
    // and the API down to an HTTP request.
    t.zone.install(MistakePaymentModule);
    await signIn(t);
    await t.zone
      .get(SendMistakePaymentUseCase)
      .call(
        new MistakePaymentRequestEntity(
          '375332222222',
          '375291111111',
          Amount.of(10),
          '123',
          new Date(2024, 2, 5),
        ),
      );
    const [sent] = stub.state.recorded.filter((r) => r.path.endsWith('/payments/move-mistake'));
    // Compared as raw text, since parsing the JSON would hide both the order of the keys and the
    // difference between 10 and 10.0. Month index 2 comes out as 03 in the date.
    expect(sent.body).toBe(
      '{"fromPhoneNumber":"375332222222","toPhoneNumber":"375291111111","amount":10.0,"paymentDocNumber":"123","paymentDate":"2024-03-05"}',
    );
  });
});
