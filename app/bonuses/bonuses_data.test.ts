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
import { appLocalizationsOf } from '../core/localization/app_localizations.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { UnsafeServiceLinkError } from '../core/network/service_link.ts';
import { BonusesModule } from './bonuses_module.ts';
import { BonusHistoryPageMapper } from './data/mappers/bonus_mappers.ts';
import {
  readBonusAccount,
  readBonusExpiration,
  readBonusGroups,
  readBonusHistoryPage,
} from './data/models/bonus_models.ts';
import { BonusHistoryParams, BonusOrderParams, GetBonusParams } from './domain/entities/bonus_entities.ts';
import {
  GetBonusAccountUseCase,
  GetBonusExpirationUseCase,
  GetBonusGroupsUseCase,
  GetBonusHistoryPageUseCase,
  GetBonusUseCase,
  JoinBonusProgramUseCase,
  OrderBonusUseCase,
} from './domain/usecases/bonuses_use_cases.ts';
import { bonusPointsWord } from './presentation/views/bonus_points_word.ts';

describe('bonus replies', () => {
  // Each case breaks one field and wraps the read in a function, so the error is thrown inside the
  // assertion and not while the table is being built.
  it.each([
    ['a gift without "id"', () => readBonusGroups([{ id: 'g', bonuses: [{ name: 'x' }] }])],
    ['a group without "id"', () => readBonusGroups([{ name: 'x' }])],
    [
      '"unitQuantity" sent as a number',
      () => readBonusGroups([{ id: 'g', bonuses: [{ id: '1', unitQuantity: 5 }] }]),
    ],
    ['an invalid "expirationDate"', () => readBonusExpiration({ expirationDate: '14.01.2027' })],
    ['a "totalPages" that is a string', () => readBonusHistoryPage({ content: [], totalPages: '3' })],
    ['a "sort" that is not a list', () => readBonusHistoryPage({ sort: {} })],
    ['an event without "id"', () => readBonusHistoryPage({ content: [{ eventName: 'x' }] })],
  ])('fails the whole reply for %s', (_name, read) => {
    // One bad gift or event rejects the entire reply; it is not skipped to save the rest.
    expect(read).toThrow($ZodError);
  });

  // Fractions are cut toward zero, not rounded down: 12.7 gives 12 and -3.9 gives -3, where a
  // floor would give -4. A null and a missing balance both read as null.
  it.each([
    [{ accountBalance: 12.7 }, 12],
    [{ accountBalance: -3.9 }, -3],
    [{ accountBalance: null }, null],
    [{}, null],
  ])('reads the balance of %j as %j', (reply, balance) => {
    expect(readBonusAccount(reply).accountBalance).toBe(balance);
  });

  it('gives a history page without "content" no events, last true and number 0', () => {
    // An empty object is a valid reply for the reader, so the defaults checked below come out of
    // the reader and mapper together without an error.
    const page = new BonusHistoryPageMapper().toEntity(readBonusHistoryPage({}));
    expect([page.events, page.last, page.number]).toEqual([[], true, 0]);
  });
});

describe('GetBonusParams', () => {
  it('uses the link over the id, and fails when both are empty', async () => {
    // Each fake returns a different string, so the result shows which repository method was
    // called. The casts let plain strings stand where an entity is expected.
    const repo = {
      getBonusByLink: vi.fn(async () => 'link' as never),
      getBonusById: vi.fn(async () => 'id' as never),
    };
    const useCase = new GetBonusUseCase(repo);
    expect(await useCase.call(new GetBonusParams({ link: 'api/bonuses/1', id: '2' }))).toBe('link');
    // An empty link counts as absent, so the id is used instead of requesting an empty path.
    expect(await useCase.call(new GetBonusParams({ link: '', id: '2' }))).toBe('id');
    // The constructor itself throws, so parameters with neither a link nor an id never reach the
    // use case.
    for (const empty of [{}, { link: '', id: '' }]) {
      expect(() => new GetBonusParams(empty)).toThrow('GetBonusParams: arguments must be provided');
    }
  });
});

describe('the points word', () => {
  // The form follows the last digits: 1 and 21 take the singular, 2 and 22 the second form, 5 the
  // third. 11 and 111 also take the third although they end in 1. The "en" locale yields the
  // Russian words.
  it.each([
    ['ru', [1, 2, 5, 11, 21, 22, 111], ['балл', 'балла', 'баллов', 'баллов', 'балл', 'балла', 'баллов']],
    ['be', [1, 2, 5, 11, 21, 22, 111], ['бал', 'балы', 'балаў', 'балаў', 'бал', 'балы', 'балаў']],
    ['en', [1, 2, 5, 11, 21, 22, 111], ['балл', 'балла', 'баллов', 'баллов', 'балл', 'балла', 'баллов']],
  ])('in %s', (locale, numbers, words) => {
    expect(numbers.map((n) => bonusPointsWord(n, appLocalizationsOf(locale)))).toEqual(words);
  });
});

// One stub server serves the whole group, while every test gets its own zone and a fresh sign-in.
describe('bonuses against the stub', () => {
  let stub: RunningStub;
  let t: TestZone;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  beforeEach(async () => {
    // The server outlives each test, so its state is cleared first; the exact request lists
    // checked below depend on that.
    stub.state.reset();
    t = testZone(`${stub.origin}/`);
    // The quiet logger is registered before the module is installed and sign-in runs, so whatever
    // resolves a logger from then on gets this one. Its parse-error method is replaced with an
    // empty function.
    const logger = new AppLogger(new PrettyLogger({ enabled: false }));
    vi.spyOn(logger, 'logParseError').mockImplementation(() => {});
    t.locator.root.singleton(AppLogger, () => logger);
    t.zone.install(BonusesModule);
    await signIn(t);
  });
  // A function, so each call sees the requests made so far. The path filter keeps sign-in traffic
  // out of the expectations.
  const recorded = () => stub.state.recorded.filter((r) => r.path.includes('/bonuses'));

  it('reads the account, the expirations and the catalogue', async () => {
    // Pins the stub's current date so the expiration is predictable: 10 March plus 14 days is 24
    // March, written below as month 2 because Date counts months from zero.
    await fetch(`${stub.origin}/__stub/bonuses/today`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ date: '2026-03-10' }),
    });
    const account = await t.zone.get(GetBonusAccountUseCase).call();
    expect([account.isIncludedInBonusProgram, account.accountBalance]).toEqual([true, 150]);
    const expiration = await t.zone.get(GetBonusExpirationUseCase).call();
    expect(expiration.bonusesAmount).toBe(5);
    // The demo number's points expire two weeks from the stub's today, at local midnight.
    expect(expiration.expirationDate?.toDate()).toEqual(new Date(2026, 2, 24));
    const groups = await t.zone.get(GetBonusGroupsUseCase).call();
    // A group may come without any gift list; null keeps that distinct from a list of length 0.
    expect(groups.map((g) => [g.id, g.bonuses?.length ?? null])).toEqual([
      ['internet', 2],
      ['calls', 2],
      ['partners', null],
    ]);
  });

  it('fetches a gift by encoded id and by link, and refuses an unsafe link before any request', async () => {
    const get = t.zone.get(GetBonusUseCase);
    expect((await get.call(new GetBonusParams({ id: '501' }))).name).toBe('1 ГБ интернета');
    // The slash and question mark must be escaped as %2F and %3F. Unescaped, they would split the
    // id into another path segment and a query, and a different address would be requested.
    await expect(get.call(new GetBonusParams({ id: '5/0?1' }))).rejects.toMatchObject({
      name: 'GeneralApiException',
      statusCode: 404,
    });
    // The quantity stays a string, in line with the reader, which rejects a number in this field.
    expect((await get.call(new GetBonusParams({ link: 'api/bonuses/503' }))).unitQuantity).toBe('80');
    expect(recorded().map((r) => r.path)).toEqual([
      '/svc-biz-myorvel-base/v1/api/bonuses/501',
      '/svc-biz-myorvel-base/v1/api/bonuses/5%2F0%3F1',
      '/svc-biz-myorvel-base/v1/api/bonuses/503',
    ]);
    // Counts all recorded requests, not just the bonus ones, so a request to any path on the stub
    // would be noticed.
    const before = stub.state.recorded.length;
    await expect(get.call(new GetBonusParams({ link: '../auth' }))).rejects.toBeInstanceOf(
      UnsafeServiceLinkError,
    );
    expect(stub.state.recorded.length).toBe(before);
  });

  it('asks history pages of 20 whatever the parameters say', async () => {
    // The parameters ask for 50 per page. Only the outgoing request matters here, so a failing
    // reply is swallowed.
    await t.zone
      .get(GetBonusHistoryPageUseCase)
      .call(new BonusHistoryParams('2026-12-01', '2026-12-26', 1, 50))
      .catch(() => {});
    // The dates and page number pass through unchanged while size becomes 20. Each query value is
    // a list in the stub's record.
    expect(recorded().at(-1)?.query).toEqual({
      dateFrom: ['2026-12-01'],
      dateTo: ['2026-12-26'],
      page: ['1'],
      size: ['20'],
    });
  });

  it('orders with the body in order, and joins without a body', async () => {
    await t.zone.get(OrderBonusUseCase).call(new BonusOrderParams('internet', '501'));
    await t.zone.get(JoinBonusProgramUseCase).call();
    // Picked by position, so the order call has to be awaited before the join call.
    const [order, join] = recorded().filter((r) => r.method === 'POST');
    // Compared as raw text rather than parsed JSON, which also fixes the order of the keys.
    expect(order.body).toBe('{"bonusGroupId":"internet","bonusId":"501"}');
    expect(join.path).toBe('/svc-biz-myorvel-base/v1/api/bonuses/program/adding');
    expect(join.body).toBe('');
  });
});
