// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import {
  type RunningStub,
  signIn,
  startStub,
  type TestZone,
  testZone,
} from '../../test_support/network_test_harness.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { DateTime } from '../core/values/date_time.ts';
import { EncryptedStore } from '../platform/encrypted_store/encrypted_store.ts';
import { FakeEncryptedStore } from '../platform/encrypted_store/fake_encrypted_store.ts';
import {
  counterProgressFraction,
  counterValueText,
  formatCounterNumber,
} from '../ui_kit/formatters/format_counter_number.ts';
import { InvalidGroupCodeError } from './data/api/counters_api.ts';
import { REMAINS_ORDER_KEY, RemainsOrderStorage } from './data/datasources/remains_order_storage.ts';
import { CounterGroupDetailsModel, CounterGroupsModel } from './data/models/counter_group_model.ts';
import { RemainsOrderModel } from './data/models/remains_order_model.ts';
import { CounterIntervalEntity, RemainsOrderEntity } from './domain/entities/counter_entities.ts';
import { orderCounterGroups } from './domain/usecases/order_counter_groups.ts';
import {
  GetCounterGroupsUseCase,
  GetCounterGroupUseCase,
  GetRemainsOrderUseCase,
  SaveRemainsOrderUseCase,
} from './domain/usecases/remains_use_cases.ts';
import { RemainsModule } from './remains_module.ts';

/**
 * Builds a logger whose two spied methods write nothing. Both add to lines in call order, while
 * parseFailures keeps the error objects themselves, so a test can check identity and not just
 * text.
 */
const quietLogger = () => {
  const logger = new AppLogger(new PrettyLogger({ enabled: false }));
  const lines: string[] = [];
  const parseFailures: unknown[] = [];
  vi.spyOn(logger, 'log').mockImplementation((m) => void lines.push(m));
  vi.spyOn(logger, 'logParseError').mockImplementation((e) => {
    parseFailures.push(e);
    lines.push(`parse: ${String(e)}`);
  });
  return { logger, lines, parseFailures };
};

// Listed codes come first in their listed order, then the remaining groups as the server sent
// them.
describe('orderCounterGroups', () => {
  // The tag tells apart groups that share a code.
  const g = (code: string, tag = code) => ({ code, tag });
  const server = [g('A'), g('B'), g('C')];
  // An unknown code such as X is skipped, and a code listed twice yields its group twice.
  it.each([
    [[], 'A B C'],
    [['C', 'A'], 'C A B'],
    [['B', 'A'], 'B A C'],
    [['X', 'A'], 'A B C'],
    [['X'], 'A B C'],
    [['A', 'A'], 'A A B C'],
  ])('codes %j give %s', (codes, expected) => {
    expect(
      orderCounterGroups(codes, server)
        .map((x) => x.code)
        .join(' '),
    ).toBe(expected);
  });

  // With A listed, a2 is taken and a1 drops out of the tail as well; with nothing listed, both
  // stay where the server put them.
  it('lets the later of two groups with one code stand for it, and keeps unlisted duplicates in place', () => {
    const items = [g('A', 'a1'), g('B'), g('A', 'a2')];
    expect(orderCounterGroups(['A'], items).map((x) => x.tag)).toEqual(['a2', 'B']);
    expect(orderCounterGroups([], items).map((x) => x.tag)).toEqual(['a1', 'B', 'a2']);
  });
});

describe('counter numbers', () => {
  // Whole numbers get no decimal point, and nothing is rounded: the sum of 0.1 and 0.2 keeps its
  // full digits.
  it.each([
    [10, '10'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [150, '150'],
  ])('formatCounterNumber(%d) is %s', (n, text) => expect(formatCounterNumber(n)).toBe(text));

  // A readable number loses its needless ".0"; words, a decimal comma and the empty text come back
  // as they are.
  it.each([
    ['12.0', '12'],
    ['7.5', '7.5'],
    ['безлимит', 'безлимит'],
    ['1,5', '1,5'],
    ['', ''],
  ])('counterValueText(%j) is %j', (text, shown) => expect(counterValueText(text)).toBe(shown));

  // 12 over 50 gives 0.24, and 60 over 50 is capped at 1. When no ratio can be formed, from a zero
  // limit or a word as value, an interval counter falls to 0 and the other kind to 1.
  it.each([
    ['12.0', 50, false, 0.24],
    ['10', 0, false, 1],
    ['10', 0, true, 0],
    ['слово', 10, false, 1],
    ['слово', 10, true, 0],
    ['60', 50, true, 1],
    [null, 50, true, 0],
    ['5', null, false, 1],
  ] as const)('fraction of %j over %j (interval %j) is %d', (value, limit, interval, fraction) => {
    expect(counterProgressFraction(value, limit, interval)).toBeCloseTo(fraction);
  });
});

describe('counter replies', () => {
  // The number 7 becomes the text "7" and an absent value becomes null.
  it('reads values of any JSON kind as text, dates with and without zone, and null intervals', () => {
    const groups = CounterGroupsModel.fromJson({
      groups: [
        { code: 'A', totalValue: 7, totalLimit: 10, isIntervalGroup: false },
        { code: 'B', totalValue: '7.5', name: null },
        { code: 'C' },
      ],
    });
    expect(groups.groups.map((x) => x.totalValue)).toEqual(['7', '7.5', null]);
    // An absent flag stays null and does not turn into false, a difference GroupTile relies on to
    // leave out the bar.
    expect(groups.groups[2].isIntervalGroup).toBeNull();
    const details = CounterGroupDetailsModel.fromJson({
      group: { code: 'A' },
      counters: [
        { code: 'c1', expirationDate: '2025-03-31T23:59:00', interval: null },
        {
          code: 'c2',
          expirationDate: '2025-03-31',
          interval: { paymentDate: '2025-04-01T10:00:00Z', paymentSum: 10 },
        },
      ],
    });
    // A date text without a zone is read as local time, while the trailing Z further down gives a
    // UTC value.
    expect(details.counters[0].expirationDate?.equals(DateTime.local(2025, 3, 31, 23, 59))).toBe(true);
    expect(details.counters[0].interval).toBeNull();
    expect(details.counters[1].interval?.paymentDate?.isUtc).toBe(true);
  });

  // Only the total value accepts several JSON kinds; a limit sent as text or a name sent as a
  // number fails the whole reply.
  it.each([
    ['groups missing', {}],
    ['groups an object', { groups: {} }],
    ['code missing', { groups: [{ name: 'x' }] }],
    ['name a number', { groups: [{ code: 'A', name: 5 }] }],
    ['limit a text', { groups: [{ code: 'A', totalLimit: '5' }] }],
  ])('fails the list reply when %s', (_, data) => {
    expect(() => CounterGroupsModel.fromJson(data)).toThrow($ZodError);
  });

  // Null is a valid interval but a list is not, and a day-first date is an error, not a missing
  // date.
  it.each([
    ['counters missing', { group: { code: 'A' } }],
    [
      'a date that is no date',
      { group: { code: 'A' }, counters: [{ code: 'c', expirationDate: '31.03.2025' }] },
    ],
    ['an interval that is a list', { group: { code: 'A' }, counters: [{ code: 'c', interval: [] }] }],
  ])('fails the group reply with %s', (_, data) => {
    expect(() => CounterGroupDetailsModel.fromJson(data)).toThrow($ZodError);
  });
});

describe('RemainsOrderStorage', () => {
  // The exact stored text is compared, so a change in spacing or field name fails here.
  it('writes compact {"codes":[...]} and reads it back, duplicates kept; nothing stored is no order', async () => {
    const store = new FakeEncryptedStore();
    const storage = new RemainsOrderStorage(store, quietLogger().logger);
    expect((await storage.readRemainsOrder()).codes).toEqual([]);
    await storage.saveRemainsOrder(new RemainsOrderModel(['A', 'B', 'A']));
    expect(store.entries.get(REMAINS_ORDER_KEY)).toBe('{"codes":["A","B","A"]}');
    expect((await storage.readRemainsOrder()).codes).toEqual(['A', 'B', 'A']);
  });

  // The cases cover a wrong outer kind, a missing list, broken JSON and a list of the wrong
  // content.
  it.each(['[]', '{}', 'not json', '{"codes":null}', '{"codes":"A"}', '{"codes":[1]}'])(
    'treats the stored text %j as no order, logs it and leaves it in place',
    async (text) => {
      const store = new FakeEncryptedStore({ [REMAINS_ORDER_KEY]: text });
      const { logger, lines } = quietLogger();
      expect((await new RemainsOrderStorage(store, logger).readRemainsOrder()).codes).toEqual([]);
      // Reading must not repair or delete the entry.
      expect(store.entries.get(REMAINS_ORDER_KEY)).toBe(text);
      expect(lines).toHaveLength(1);
      // The log line may not repeat what was stored; for "{}" the word "codes" is looked for
      // instead.
      expect(lines[0]).not.toContain(text === '{}' ? 'codes' : text);
    },
  );

  // Only a failed decryption counts as no order. A failing read or write rejects, so the caller
  // can tell a broken store from an empty one.
  it('treats an entry that cannot be decrypted as no order, and passes other store failures on', async () => {
    const store = new FakeEncryptedStore({ [REMAINS_ORDER_KEY]: '{"codes":["A"]}' });
    store.corrupt.add(REMAINS_ORDER_KEY);
    const storage = new RemainsOrderStorage(store, quietLogger().logger);
    expect((await storage.readRemainsOrder()).codes).toEqual([]);
    expect(store.entries.has(REMAINS_ORDER_KEY)).toBe(true);
    // Cleared so that the next rejection can come only from failReads.
    store.corrupt.clear();
    store.failReads = true;
    await expect(storage.readRemainsOrder()).rejects.toThrow('read failed');
    store.failWrites = true;
    await expect(storage.saveRemainsOrder(new RemainsOrderModel(['A']))).rejects.toThrow('write failed');
  });
});

// Runs the use cases through the real module wiring over HTTP, with only the server, the logger
// and the encrypted store replaced.
describe('remains against the stub', () => {
  let stub: RunningStub;
  let t: TestZone;
  let store: FakeEncryptedStore;
  let parseFailures: unknown[];
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  // One stub serves the whole block, so its state is reset before each test. The quiet logger and
  // fake store are registered for RemainsModule's builders to look up, and sign-in comes last,
  // ahead of the first call.
  beforeEach(async () => {
    stub.state.reset();
    t = testZone(`${stub.origin}/`);
    const quiet = quietLogger();
    parseFailures = quiet.parseFailures;
    store = new FakeEncryptedStore();
    t.locator.root.singleton(AppLogger, () => quiet.logger);
    t.locator.root.singleton(EncryptedStore, () => store);
    t.zone.install(RemainsModule);
    await signIn(t);
  });

  it('lists the groups in server order and reads one group with its counters', async () => {
    const groups = await t.zone.get(GetCounterGroupsUseCase).call();
    expect(groups.map((g) => g.code)).toEqual(['VOICE', 'DATA', 'SMS', 'TV', 'ROAMING', 'INTERNET-PLUS']);
    expect(groups[1].totalValue).toBe('18.4');
    const tv = await t.zone.get(GetCounterGroupUseCase).call('TV');
    expect(tv.group.isIntervalGroup).toBe(true);
    expect(tv.counters[0].interval.paymentSum).toBe(9.9);
    const data = await t.zone.get(GetCounterGroupUseCase).call('DATA');
    // A counter without interval data comes out with an empty interval entity, so a caller can
    // read its fields without a null check.
    expect(data.counters[0].interval).toEqual(new CounterIntervalEntity());
  });

  // The slash and question mark become %2F and %3F, so "a/b?c" stays one path segment and cannot
  // start a query.
  it('percent-encodes the group code in the path and refuses dot-only codes', async () => {
    await expect(t.zone.get(GetCounterGroupUseCase).call('a/b?c')).rejects.toMatchObject({
      name: 'GeneralApiException',
      statusCode: 404,
    });
    expect(stub.state.recorded.at(-1)?.path).toBe('/svc-biz-myorvel-base/v1/api/counter/group/a%2Fb%3Fc');
    const before = stub.state.recorded.length;
    // URL resolution would fold "." and ".." into a different path, and an empty code would leave
    // no segment. The unchanged request count proves they are refused before anything is sent.
    for (const code of ['..', '.', '']) {
      await expect(t.zone.get(GetCounterGroupUseCase).call(code)).rejects.toBeInstanceOf(
        InvalidGroupCodeError,
      );
    }
    expect(stub.state.recorded.length).toBe(before);
    await expect(t.zone.get(GetCounterGroupUseCase).call()).rejects.toThrow(
      'GetCounterGroupUseCase: arguments must be provided',
    );
  });

  it('logs an unreadable reply and rethrows the same error', async () => {
    // Status 200 makes the reply pass as a success, so the failure can come only from reading its
    // body.
    stub.state.faults.push({
      path: '/svc-biz-myorvel-base/v1/api/counter/groups',
      status: 200,
      body: { groups: {} },
    });
    const failure = await t.zone
      .get(GetCounterGroupsUseCase)
      .call()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf($ZodError);
    expect(parseFailures).toHaveLength(1);
    // Compared by identity: the logged error must be the very object the caller receives, not a
    // wrapper.
    expect(parseFailures[0]).toBe(failure);
  });

  it('saves and reads the order through the use cases', async () => {
    await t.zone.get(SaveRemainsOrderUseCase).call(new RemainsOrderEntity(['TV', 'SMS']));
    expect((await t.zone.get(GetRemainsOrderUseCase).call()).codes).toEqual(['TV', 'SMS']);
    // The key is spelled out here, so renaming the constant's value, which would orphan orders
    // already stored, fails this test.
    expect(store.entries.get('remainsOrderedCodes')).toBe('{"codes":["TV","SMS"]}');
  });
});
