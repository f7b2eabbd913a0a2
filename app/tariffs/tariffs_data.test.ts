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
import { IS_AUTH_ZONE, IsAuthZone } from '../core/modules/auth_zone_flag.ts';
import { UnsafeServiceLinkError } from '../core/network/service_link.ts';
import { TariffSwitchUnavailableError } from './data/api/tariffs_api.ts';
import {
  MyTariffMapper,
  TariffBannerMapper,
  TariffElementMapper,
  TariffGroupMapper,
  TariffMapper,
  TariffParameterMapper,
  TariffScreenMapper,
} from './data/mappers/tariff_mappers.ts';
import { readTariff, readTariffGroups, readTariffScreen } from './data/models/tariff_models.ts';
import { TariffDetailsParams } from './domain/entities/tariff_entities.ts';
import { ParameterType, TariffGroupType, UnknownWireValueError } from './domain/entities/tariff_enums.ts';
import {
  ChangeTariffUseCase,
  GetTariffDetailsUseCase,
  GetTariffGroupsUseCase,
  GetTariffScreenUseCase,
} from './domain/usecases/tariffs_use_cases.ts';
import { TariffsModule } from './tariffs_module.ts';

/**
 * Marks each id it handles, so an assertion can tell that a mapper passed the icon through it:
 * "fee" becomes "res:fee", and null stays null.
 */
const url = (id: string | null) => (id ? `res:${id}` : null);
/**
 * The mappers are joined by hand in the same arrangement as in TariffsModule, so the reply tests
 * need neither a scope nor a server.
 */
const parameters = new TariffParameterMapper(url);
const tariffMapper = new TariffMapper(new TariffElementMapper(url), parameters, url);
const groupMapper = new TariffGroupMapper(tariffMapper);
const screenMapper = new TariffScreenMapper(new MyTariffMapper(parameters, url), new TariffBannerMapper(url));

/**
 * The smallest tariff the reader accepts. The extra fields are spread last, so tariff({
 * externalId: 2 }) replaces the 1.
 */
const tariff = (extra: Record<string, unknown> = {}) => ({ externalId: 1, ...extra });
/**
 * Reads and maps in one go; an error from either step reaches the caller.
 */
const groups = (data: unknown) => readTariffGroups(data).map((g) => groupMapper.toEntity(g));
/**
 * Supplies a valid tariff section, so a test has to spell out only the section it is about.
 */
const screen = (extra: Record<string, unknown> = {}) =>
  screenMapper.toEntity(readTariffScreen({ tariff: { success: true, value: {} }, ...extra }));

describe('tariff replies', () => {
  it('keeps the server order of groups and tariffs, with icons as resource URLs', () => {
    const result = groups([
      { code: 'INTERNET', name: 'Интернет', tariffs: [tariff({ externalId: 2 }), tariff({ externalId: 3 })] },
      {
        code: 'SMARTPHONE',
        tariffs: [
          tariff({ subscriptionFee: { amount: '30.9', icon: 'fee' }, elements: [{ icon: 'gb' }, {}] }),
        ],
      },
    ]);
    // INTERNET is sent before SMARTPHONE and must stay first, as tariff 2 must stay before 3
    // below.
    expect(result.map((g) => g.type)).toEqual([TariffGroupType.internet, TariffGroupType.smartphone]);
    expect(result[0].tariffs?.map((x) => x.externalId)).toEqual([2, 3]);
    const t = result[1].tariffs?.[0];
    expect(t?.subscriptionFee.iconUrl).toBe('res:fee');
    // An element without an icon keeps its place with a null URL; it is not dropped from the list.
    expect(t?.elements?.map((e) => e.iconUrl)).toEqual(['res:gb', null]);
  });

  // Each row holds a label, a reply and the expected error. One bad entry rejects the entire reply
  // instead of being skipped. Unknown codes have an error class of their own, and codes are
  // case-sensitive; for faults of shape any Error will do.
  it.each([
    ['a group code outside the five', [{ code: 'KIDS', tariffs: [] }], UnknownWireValueError],
    [
      'a parameter type outside the six',
      [{ code: 'CALLS', tariffs: [tariff({ typedElements: [{ type: 'ROAMING' }] })] }],
      UnknownWireValueError,
    ],
    ['a lower-case group code', [{ code: 'calls' }], UnknownWireValueError],
    ['a tariff without "externalId"', [{ code: 'CALLS', tariffs: [{}] }], Error],
    ['a fractional "externalId"', [{ code: 'CALLS', tariffs: [tariff({ externalId: 12.5 })] }], Error],
    [
      'a group ref name of another type',
      [{ code: 'CALLS', tariffs: [tariff({ group: { code: 'CALLS', name: 1 } })] }],
      Error,
    ],
    [
      'a price sent as a number',
      [{ code: 'CALLS', tariffs: [tariff({ subscriptionFee: { amount: 9.9 } })] }],
      Error,
    ],
  ])('fails the whole catalogue for %s', (_name, reply, kind) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => groups(reply)).toThrow(kind);
  });

  it('reads "externalId" 12.0 as 12, keeps "own" and a switch price exactly, and a parameter without type', () => {
    // Parsed from text because the spelling 12.0 matters: JSON.parse turns it into the number 12,
    // which passes as an integer, while the 12.5 in the table above is rejected.
    const t = tariffMapper.toEntity(
      readTariff(
        JSON.parse(
          '{"externalId": 12.0, "own": false, "switchPrice": 0.1, "typedElements": [{"quantity": "5"}, {"type": "MESSAGES"}]}',
        ),
      ),
    );
    expect(t.externalId).toBe(12);
    expect(t.own).toBe(false);
    // The switch price arrives as a JSON number, unlike a fee's amount, which must be a string.
    // Only the digits are checked here, not the rest of the printed form.
    expect(t.switchPrice?.toString()).toContain('0.1');
    // A parameter with no type is kept with null, whereas an unknown type makes the reading fail.
    expect(t.typedElements?.map((p) => p.type)).toEqual([null, ParameterType.messages]);
  });

  it('builds both fees even when absent, with all three fields none', () => {
    // Fees are objects even when the reply has none, so a view can read their fields directly. The
    // group and the element list are null in the same situation, and callers have to check them.
    const t = tariffMapper.toEntity(readTariff(tariff()));
    expect([t.subscriptionFee.amount, t.subscriptionFee.unit, t.subscriptionFee.iconUrl]).toEqual([
      null,
      null,
      null,
    ]);
    expect(t.promoSubscriptionFee.amount).toBeNull();
    expect(t.group).toBeNull();
    expect(t.elements).toBeNull();
  });

  // Four spellings of "no banners" end as the same null, so code using the entity doesn't have to
  // tell them apart.
  it.each([
    ['absent', {}],
    ['null', { adBanners: null }],
    ['a null value', { adBanners: { success: true, value: null } }],
    ['an empty value', { adBanners: { success: true, value: [] } }],
  ])('gives no ad banners when they are %s', (_name, extra) => {
    expect(screen(extra).adBanners).toBeNull();
  });

  it('shows a section whose "success" is false, and fails a non-boolean "success"', () => {
    // The success flag must be a boolean but does not decide whether a section is used: with
    // false, the name and the banner still come through.
    const s = screenMapper.toEntity(
      readTariffScreen({
        tariff: { success: false, value: { name: 'Смарт 30' } },
        targetBanners: { success: false, value: [{ id: '7', image: 'b' }] },
      }),
    );
    expect(s.myTariff.name).toBe('Смарт 30');
    expect(s.targetBanners?.map((b) => [b.id, b.imageUrl])).toEqual([['7', 'res:b']]);
    expect(() => readTariffScreen({ tariff: { success: 'yes', value: {} } })).toThrow($ZodError);
    // The tariff section must have a value, while a banner section may carry null, as the cases
    // above show.
    expect(() => readTariffScreen({ tariff: { success: true } })).toThrow($ZodError);
    // The number 1 is not converted to true, and a fault in an optional section fails the whole
    // screen.
    expect(() =>
      readTariffScreen({ tariff: { success: true, value: {} }, adBanners: { success: 1 } }),
    ).toThrow($ZodError);
  });
});

describe('GetTariffDetailsUseCase', () => {
  it('fetches by link over id, and fails before any request with neither', async () => {
    // Each method returns its own word, so the result shows which one was called. The cast to
    // never lets a plain string stand where an entity is expected.
    const repo = {
      getTariffByLink: vi.fn(async () => 'link' as never),
      getTariffById: vi.fn(async () => 'id' as never),
    };
    const useCase = new GetTariffDetailsUseCase(repo);
    // Both are given here, and the link wins.
    expect(await useCase.call(new TariffDetailsParams({ urlToFetchTariff: 'api/x', id: '12' }))).toBe('link');
    expect(await useCase.call(new TariffDetailsParams({ id: '12' }))).toBe('id');
    // The constructor itself throws, so the use case can't be called with neither argument.
    expect(() => new TariffDetailsParams({})).toThrow('TariffDetailsParams: arguments must be provided');
  });
});

describe('tariffs against the stub', () => {
  let stub: RunningStub;
  let t: TestZone;
  // One server serves the whole block; zone clears its state before each test.
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  // Builds a new test zone on the shared server. The silent logger and the zone flag are
  // registered before the module is installed, and sign-in happens only for the signed-in zone. It
  // reassigns t, so anything taken from an earlier t belongs to the old zone.
  const zone = async (isAuthZone: boolean) => {
    stub.state.reset();
    t = testZone(`${stub.origin}/`);
    const logger = new AppLogger(new PrettyLogger({ enabled: false }));
    vi.spyOn(logger, 'logParseError').mockImplementation(() => {});
    t.locator.root.singleton(AppLogger, () => logger);
    t.zone.singleton(IsAuthZone, () => isAuthZone, { name: IS_AUTH_ZONE });
    t.zone.install(TariffsModule(isAuthZone));
    if (isAuthZone) await signIn(t);
  };
  // Keeps only requests with "tariff" in the path, so other traffic does not disturb the exact
  // lists below.
  const paths = () =>
    stub.state.recorded.map((r) => `${r.method} ${r.path}`).filter((p) => p.includes('tariff'));
  beforeEach(() => zone(true));

  it('signed in: the catalogue with "own", the change of 12.0 written as 12, and the screen', async () => {
    const all = await t.zone.get(GetTariffGroupsUseCase).call();
    expect(all.map((g) => g.type.name)).toEqual(['smartphone', 'calls', 'internet', 'special', 'corporate']);
    const smart = all[0].tariffs?.[0];
    expect([smart?.externalId, smart?.own]).toEqual([12, true]);
    // A group sent without tariffs has null here, not an empty list; TariffGroupList replaces it
    // with an empty one when opening the group.
    expect(all[4].tariffs).toBeNull();
    await t.zone.get(ChangeTariffUseCase).call(smart?.externalId as number);
    const s = await t.zone.get(GetTariffScreenUseCase).call();
    expect(s.myTariff.name).toBe('Смарт 30');
    expect(s.adBanners).toHaveLength(2);
    // The complete list in order: one request per use case, with the id written as 12 and no
    // decimal part.
    expect(paths()).toEqual([
      'GET /svc-biz-myorvel-base/v1/api/users/tariffs/list',
      'PUT /svc-biz-myorvel-base/v1/api/users/tariffs/12',
      'GET /svc-biz-myorvel-base/v1/api/screen/tariff',
    ]);
  });

  it('encodes an app-link id into the path and refuses unsafe links before any request', async () => {
    const details = t.zone.get(GetTariffDetailsUseCase);
    // The slashes become %2F and the question mark %3F, so the whole id remains one path segment
    // and can't climb to another path or start a query. The server then answers 404 for it.
    await expect(details.call(new TariffDetailsParams({ id: '12/../x?y' }))).rejects.toMatchObject({
      name: 'GeneralApiException',
      statusCode: 404,
    });
    expect(paths().at(-1)).toBe(
      'GET /svc-biz-myorvel-base/v1/api/users/tariffs/by-external-id/12%2F..%2Fx%3Fy',
    );
    const byLink = await details.call(
      new TariffDetailsParams({ urlToFetchTariff: 'api/users/tariffs/by-external-id/14' }),
    );
    expect(byLink.promoSubscriptionFee.amount).toBe('24.95');
    // Counted beforehand so that the check at the end can show that the refused link added no
    // request.
    const before = stub.state.recorded.length;
    await expect(
      details.call(new TariffDetailsParams({ urlToFetchTariff: '../auth' })),
    ).rejects.toBeInstanceOf(UnsafeServiceLinkError);
    expect(stub.state.recorded.length).toBe(before);
  });

  it('as a guest: the guest catalogue without "own", and no tariff screen or change at all', async () => {
    // Replaces the signed-in zone that beforeEach has just built and clears its recorded requests.
    await zone(false);
    const all = await t.zone.get(GetTariffGroupsUseCase).call();
    // Null rather than false: for a guest it is unknown which tariff is current, and
    // TariffInfoView then leaves out the change section.
    expect(all[0].tariffs?.[0].own).toBeNull();
    expect((await t.zone.get(GetTariffDetailsUseCase).call(new TariffDetailsParams({ id: '14' }))).name).toBe(
      'Смарт 50',
    );
    await expect(t.zone.get(GetTariffScreenUseCase).call()).rejects.toBeInstanceOf(
      TariffSwitchUnavailableError,
    );
    await expect(t.zone.get(ChangeTariffUseCase).call(12)).rejects.toBeInstanceOf(
      TariffSwitchUnavailableError,
    );
    // Only the two catalogue reads are listed, so the rejected screen and change calls sent no
    // tariff request.
    expect(paths()).toEqual([
      'GET /svc-biz-myorvel-base/v1/unauthorized-api/tariffs',
      'GET /svc-biz-myorvel-base/v1/unauthorized-api/tariffs/by-external-id/14',
    ]);
  });
});
