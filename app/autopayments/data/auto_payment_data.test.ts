// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import {
  DEMO_LOGIN,
  type RunningStub,
  signIn,
  startStub,
  testZone,
} from '../../../test_support/network_test_harness.ts';
import { Amount } from '../../core/values/amount.ts';
import { DateTime } from '../../core/values/date_time.ts';
import { AutoPaymentModule } from '../auto_payment_module.ts';
import { AutoPaymentEntity } from '../domain/entities/auto_payment_entity.ts';
import {
  AutoPaymentNotificationType,
  AutoPaymentPeriodType,
  AutoPaymentType,
  UnknownWireValueError,
} from '../domain/entities/auto_payment_enums.ts';
import { AutoPaymentNotificationEntity } from '../domain/entities/auto_payment_notification_entity.ts';
import {
  AutoPaymentIds,
  DeleteAutoPaymentParams,
  RenameBankCardParams,
} from '../domain/entities/auto_payment_params.ts';
import { BankCardEntity } from '../domain/entities/bank_card_entity.ts';
import {
  CreateAutoPaymentUseCase,
  DeleteAutoPaymentUseCase,
  DeleteBankCardUseCase,
  GetAutoPaymentSettingsUseCase,
  GetAutoPaymentsUseCase,
  GetBankCardsUseCase,
  RenameBankCardUseCase,
  UpdateAutoPaymentUseCase,
} from '../domain/usecases/auto_payment_use_cases.ts';
import type { AutoPaymentApi } from './api/auto_payment_api.ts';
import { AutoPaymentRemoteDataSource } from './datasources/auto_payment_remote_data_source.ts';
import {
  AmountRangeMapper,
  AutoPaymentIdsMapper,
  AutoPaymentMapper,
  AutoPaymentNotificationMapper,
  AutoPaymentRequestMapper,
  AutoPaymentSettingsMapper,
  AutoPaymentTypesMapper,
  AutoPaymentWithoutCardError,
  BankCardMapper,
  DeleteAutoPaymentRequestMapper,
  RenameBankCardRequestMapper,
} from './mappers/auto_payment_mappers.ts';
import { AutoPaymentModel } from './models/auto_payment_model.ts';
import { writeWireDateTime } from './models/auto_payment_request_model.ts';
import { AutoPaymentSettingsModel } from './models/auto_payment_settings_model.ts';
import { BankCardModel } from './models/bank_card_model.ts';
import { AutoPaymentRepository } from './repositories/auto_payment_repository.ts';

/**
 * One notification mapper serves both directions, reading in "mapper" and writing in "requests".
 */
const notifications = new AutoPaymentNotificationMapper();
const mapper = new AutoPaymentMapper(new BankCardMapper(), notifications);
const requests = new AutoPaymentRequestMapper(notifications);
/**
 * Runs the schema and then the mapper, so a failure seen through this helper may come from either
 * stage.
 */
const read = (json: object) => mapper.toEntity(AutoPaymentModel.fromJson(json));
/**
 * The same card as in the schedule below. It leaves out cardName, which matches the null there
 * because the mapper turns null into undefined.
 */
const card = new BankCardEntity({ id: 15, last4: '1234', expirationMonth: 3, expirationYear: 2027 });

/**
 * A valid base record. The cases below spread it and override one field, so that field alone
 * explains a different result.
 */
const schedule = {
  id: 101,
  type: 'SCHEDULER',
  name: 'Мой',
  amount: 20,
  card: { cardId: 15, cardName: null, last4: '1234', expirationMonth: 3, expirationYear: 2027 },
  dateTimeFrom: '2025-03-05T14:07:00.000',
  dateTimeTo: '2025-06-01T14:07:00.000',
  dateTimeAt: null,
  threshold: null,
  period: 3,
  schedulerType: 'EVERY_N_DAYS',
  notifications: [{ notificationType: 'SMS', address: '375291234567' }],
};

/** The body the request mapper writes, as the server reads it. */
const body = (entity: AutoPaymentEntity) => JSON.parse(requests.toRequest(entity).model.toJsonText());

describe('autopayment reading', () => {
  it('reads a schedule with every field', () => {
    const e = read(schedule);
    expect(e.type).toBe(AutoPaymentType.schedule);
    expect(e.periodType).toBe(AutoPaymentPeriodType.everyNDays);
    // Compared with equals because the mapper builds a new object, which toBe would reject even
    // with the same contents.
    expect(e.card?.equals(card)).toBe(true);
    expect(e.amount?.equals(Amount.of(20))).toBe(true);
    // The text has no zone, so the value stays local and prints back without "Z".
    expect(e.dateTimeFrom?.toIsoString()).toBe('2025-03-05T14:07:00.000');
    expect(e.notifications?.[0].type).toBe(AutoPaymentNotificationType.sms);
  });

  // The first three cases pass the schema, where these fields are plain text, and fail in the
  // mapper's enum lookup. The last three fail in the schema itself, hence the two error classes.
  // The lower-case "scheduler" shows that the lookup is case-sensitive.
  it.each([
    ['an unknown "type"', { ...schedule, type: 'scheduler' }, UnknownWireValueError],
    ['an unknown "schedulerType"', { ...schedule, schedulerType: 'YEARLY' }, UnknownWireValueError],
    [
      'an unknown "notificationType"',
      { ...schedule, notifications: [{ notificationType: 'PUSH', address: 'x' }] },
      UnknownWireValueError,
    ],
    ['a missing "id"', { ...schedule, id: undefined }, $ZodError],
    ['a text "amount"', { ...schedule, amount: '20' }, $ZodError],
    ['a date-time that is no date-time', { ...schedule, dateTimeTo: 'tomorrow' }, $ZodError],
  ])('fails the whole list for %s', (_case, bad, failure) => {
    // The valid schedule comes first, so the error must come from the second record, and the throw
    // leaves no partial list.
    expect(() => [schedule, bad].map(read)).toThrow(failure);
  });

  // Each case gives the JSON, a function that picks one field of the entity, and the value
  // expected there. In the last case the fraction .123456 splits into 123 milliseconds and 456
  // microseconds, and only the second part is picked.
  it.each([
    [
      '"notifications": null stays none',
      { ...schedule, notifications: null },
      (e: AutoPaymentEntity) => e.notifications,
      undefined,
    ],
    [
      'a missing "schedulerType" gives no period type',
      { ...schedule, schedulerType: undefined },
      (e: AutoPaymentEntity) => e.periodType,
      undefined,
    ],
    [
      'a null channel type stays none',
      { ...schedule, notifications: [{ notificationType: null, address: 'a' }] },
      (e: AutoPaymentEntity) => e.notifications?.[0].type,
      undefined,
    ],
    [
      'the microseconds are kept',
      { ...schedule, dateTimeFrom: '2025-03-05T14:07:00.123456' },
      (e: AutoPaymentEntity) => e.dateTimeFrom?.microsecond,
      456,
    ],
  ])('%s', (_case, json, pick, expected) => {
    expect(pick(read(json))).toBe(expected);
  });

  // Of the card fields tried here only "cardId" is required, since it becomes the entity's id. The
  // first element of the failing list is valid, so the error comes from the one without an id.
  it('reads cards: one without "last4" reads, one without "cardId" fails the list', () => {
    const cards = new BankCardMapper();
    expect(cards.toEntity(BankCardModel.fromJson({ cardId: 16 })).last4).toBeUndefined();
    expect(() => [{ cardId: 1 }, { last4: '1' }].map((c) => BankCardModel.fromJson(c))).toThrow($ZodError);
  });

  // A range needs both ends, but the range as a whole may be missing. The incomplete one fails in
  // fromJson, before the mapper is involved.
  it('reads the settings: a range without "max" fails, absent parts stay none', () => {
    const settings = new AutoPaymentSettingsMapper(new AmountRangeMapper());
    const e = settings.toEntity(
      AutoPaymentSettingsModel.fromJson({ scheduledAutopaymentSum: { min: 1, max: 500 } }),
    );
    expect(e.scheduledAutopaymentSum?.max.equals(Amount.of(500))).toBe(true);
    // Both parts are absent from the JSON, become null in the model and reach the entity as
    // undefined.
    expect([e.thresholdAutopaymentSum, e.minThreshold]).toEqual([undefined, undefined]);
    expect(() => AutoPaymentSettingsModel.fromJson({ scheduledAutopaymentSum: { min: 1 } })).toThrow(
      $ZodError,
    );
  });

  // The result follows the order of the input, with "BILL" giving the invoice type first.
  // Lower-case "bill" is refused, so the wire names must match exactly.
  it('reads types in order; [] gives empty lists', () => {
    expect(new AutoPaymentTypesMapper().toEntities(['BILL', 'SCHEDULER'])).toEqual([
      AutoPaymentType.invoice,
      AutoPaymentType.schedule,
    ]);
    expect(new AutoPaymentTypesMapper().toEntities([])).toEqual([]);
    expect(() => new AutoPaymentTypesMapper().toEntities(['bill'])).toThrow(UnknownWireValueError);
  });
});

describe('autopayment writing', () => {
  // A new entity has no server id yet and is sent with 0. Key order can be checked after parsing
  // because JSON.parse keeps the order of such text keys and toEqual compares arrays by position.
  it('creates a new schedule with "id": 0 and the nine payment keys in order', () => {
    const entity = AutoPaymentEntity.create(AutoPaymentType.schedule).copyWith({
      card,
      amount: Amount.of(5),
    });
    const b = body(entity);
    expect(Object.keys(b)).toEqual(['cardId', 'payment', 'notifications']);
    expect(Object.keys(b.payment)).toEqual([
      'id',
      'name',
      'amount',
      'dateTimeFrom',
      'dateTimeTo',
      'dateTimeAt',
      'threshold',
      'period',
      'schedulerType',
    ]);
    expect(b.payment.id).toBe(0);
    // An unset period type is written as null. Left undefined, the key would be dropped from the
    // JSON.
    expect(b.payment.schedulerType).toBeNull();
    // A newly created entity already holds an SMS and an email channel, and their missing
    // addresses are written as null.
    expect(b.notifications).toEqual([
      { notificationType: 'SMS', address: null },
      { notificationType: 'EMAIL', address: null },
    ]);
  });

  // These cases look at the raw text, because parsing would turn 5.0 back into 5 and hide the
  // difference.
  it.each([
    [Amount.of(5), '"amount":5.0'],
    [Amount.of(10.5), '"amount":10.5'],
  ])('writes %s as a decimal', (amount, text) => {
    const entity = AutoPaymentEntity.create(AutoPaymentType.schedule).copyWith({ card, amount });
    expect(requests.toRequest(entity).model.toJsonText()).toContain(text);
  });

  // Reading keeps null apart from an empty list, but writing does not: a missing list goes out as
  // [].
  it('sends "notifications": [] for an autopayment read without a list', () => {
    expect(body(read({ ...schedule, notifications: null })).notifications).toEqual([]);
  });

  // A fresh entity has no card, so the request mapper throws before it builds any part of the
  // request.
  it('refuses to save without a card', () => {
    expect(() => requests.toRequest(AutoPaymentEntity.create(AutoPaymentType.invoice))).toThrow(
      AutoPaymentWithoutCardError,
    );
  });

  // A local value keeps its clock time and gets no zone, so the expected texts do not depend on
  // the machine's time zone. A value read with an offset is converted first: 14:07 at +03:00 goes
  // out as 11:07 with "Z". Fraction digits grow from three to six only when there are
  // microseconds, so 120 ms gives .120 and 120456 µs gives .120456.
  it.each([
    ['a local value', DateTime.local(2025, 3, 5, 14, 7), '2025-03-05T14:07:00.000'],
    ['a UTC value', DateTime.utc(2025, 3, 5, 11, 7), '2025-03-05T11:07:00.000Z'],
    ['milliseconds', DateTime.local(2025, 3, 5, 14, 7, 9, 120), '2025-03-05T14:07:09.120'],
    ['microseconds', DateTime.parse('2025-03-05T14:07:09.120456'), '2025-03-05T14:07:09.120456'],
    [
      'an unchanged value read with "+03:00"',
      DateTime.parse('2025-03-05T14:07:00.000+03:00'),
      '2025-03-05T11:07:00.000Z',
    ],
  ])('writes %s', (_case, value, text) => {
    expect(writeWireDateTime(value)).toBe(text);
  });

  // An undefined argument to copyWith counts as not given, so the name survives while the amount
  // goes from 20 to 7. This also means that passing undefined cannot clear a name.
  it('keeps what a copy is not given; type and id never change', () => {
    const e = read(schedule);
    const copy = e.copyWith({ name: undefined, amount: Amount.of(7) });
    expect([copy.name, copy.amount?.toString(), copy.id, copy.type]).toEqual([
      'Мой',
      '7',
      101,
      AutoPaymentType.schedule,
    ]);
    const channel = new AutoPaymentNotificationEntity(AutoPaymentNotificationType.email, 'a@b.by');
    expect(channel.copyWith().address).toBe('a@b.by');
  });
});

describe('autopayment client paths', () => {
  // Builds a real repository, data source and set of mappers over a fake API, so the recorded
  // calls show the arguments after all mapping.
  function recordingRepository() {
    const calls: { method: string; args: unknown[] }[] = [];
    const api = new Proxy(
      {},
      {
        // Any property read yields an async function that notes its name and arguments. The "void"
        // makes it resolve to undefined instead of the new array length. Because "then" is
        // answered too, the fake itself must not be awaited or returned from an async function.
        get:
          (_t, method: string) =>
          async (...args: unknown[]) =>
            void calls.push({ method, args }),
      },
    ) as AutoPaymentApi;
    const repository = new AutoPaymentRepository(new AutoPaymentRemoteDataSource(api), {
      autoPayment: mapper,
      types: new AutoPaymentTypesMapper(),
      card: new BankCardMapper(),
      settings: new AutoPaymentSettingsMapper(new AmountRangeMapper()),
      request: requests,
      delete: new DeleteAutoPaymentRequestMapper(new AutoPaymentIdsMapper()),
      rename: new RenameBankCardRequestMapper(),
    });
    return { calls, repository };
  }

  it('deletes by type path with the ids, renames and deletes a card by its id', async () => {
    const { calls, repository } = recordingRepository();
    await repository.deleteAutoPayments(
      new DeleteAutoPaymentParams(AutoPaymentType.balanceThreshold, new AutoPaymentIds([7])),
    );
    await repository.renameBankCard(new RenameBankCardParams(15, 'Моя карта'));
    await repository.deleteBankCard(15);
    // The trip through JSON calls toJson on the delete model, leaving a plain object that toEqual
    // can compare. The type has become the path text "THRESHOLD" and the ids sit under
    // "autopayments".
    expect(calls.map((c) => [c.method, JSON.parse(JSON.stringify(c.args))])).toEqual([
      ['deleteAutoPayments', ['THRESHOLD', { autopayments: [7] }]],
      ['renameBankCard', [15, 'Моя карта']],
      ['deleteBankCard', [15]],
    ]);
  });
});

// One stub server serves the whole block, and its state is reset before each test so that earlier
// changes and recorded requests do not carry over.
describe('autopayments against the stub', () => {
  let stub: RunningStub;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.state.reset());

  // A single sequence in which later steps rely on earlier ones: the created id is updated and
  // then deleted, and the final lists reflect all the changes together.
  it('creates, reads back, updates, deletes, renames a card, and a card delete drops its autopayments', async () => {
    const t = testZone(`${stub.origin}/`);
    // The module must be installed before the use cases are fetched from the zone below.
    t.zone.install(AutoPaymentModule);
    await signIn(t);
    const z = t.zone;
    const cards = await z.get(GetBankCardsUseCase).call();
    // The stub starts with cards 15 and 16. The new autopayment uses the second, and the renaming
    // is done on the first.
    expect(cards.map((c) => c.id)).toEqual([15, 16]);
    const settings = await z.get(GetAutoPaymentSettingsUseCase).call();
    expect(settings.minThreshold?.toString()).toBe('1');

    const start = DateTime.local(2030, 1, 2, 10, 0);
    await z.get(CreateAutoPaymentUseCase).call(
      AutoPaymentEntity.create(AutoPaymentType.schedule).copyWith({
        card: cards[1],
        amount: Amount.of(5),
        dateTimeFrom: start,
        periodType: AutoPaymentPeriodType.daily,
      }),
    );
    // Method and path ending together pick the create call out of everything the stub has
    // recorded.
    const post = stub.state.recorded.find(
      (r) => r.method === 'POST' && r.path.endsWith('/autopayments/SCHEDULER'),
    );
    expect(post?.body).toContain('"amount":5.0');
    expect(post?.headers['content-type']).toMatch(/^application\/json/);
    let list = await z.get(GetAutoPaymentsUseCase).call();
    // Creating returns no id, so the new autopayment is found as the one that is not among the
    // stub's initial 101, 102 and 103.
    const created = list.find((a) => a.id !== 101 && a.id !== 102 && a.id !== 103);
    // Besides checking that a local time survives the round trip, this fails when nothing was
    // found, so the non-null assertions on "created" below hold.
    expect(created?.dateTimeFrom?.equals(start)).toBe(true);

    await z.get(UpdateAutoPaymentUseCase).call(created!.copyWith({ name: 'Новое' }));
    await z.get(RenameBankCardUseCase).call(new RenameBankCardParams(15, 'Моя карта 1'));
    const patch = stub.state.recorded.find((r) => r.method === 'PATCH');
    expect(patch?.path).toBe('/svc-biz-myorvel-base/v1/api/autopayments/cards/15');
    // The stub gives query values as lists, since a key may occur more than once in a query
    // string.
    expect(patch?.query).toEqual({ newCardName: ['Моя карта 1'] });
    expect(patch?.body).toBe('');
    list = await z.get(GetAutoPaymentsUseCase).call();
    expect(list.find((a) => a.id === created!.id)?.name).toBe('Новое');
    // Autopayment 101 uses card 15, so the new card name must show up in its nested card as well.
    expect(list.find((a) => a.id === 101)?.card?.cardName).toBe('Моя карта 1');

    await z
      .get(DeleteAutoPaymentUseCase)
      .call(new DeleteAutoPaymentParams(AutoPaymentType.schedule, new AutoPaymentIds([created!.id])));
    // The created autopayment also used card 16 but is already gone, so what disappears with the
    // card is 102.
    await z.get(DeleteBankCardUseCase).call(16);
    list = await z.get(GetAutoPaymentsUseCase).call();
    // Of the initial three, 101 and 103 remain: 102 went with its card, and the created one was
    // deleted by id.
    expect(list.map((a) => a.id)).toEqual([101, 103]);
    expect((await z.get(GetBankCardsUseCase).call()).map((c) => c.id)).toEqual([15]);
    expect(t.account?.login ?? DEMO_LOGIN).toBe(DEMO_LOGIN);
  });
});
