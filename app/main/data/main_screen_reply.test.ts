// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { mainScreenReply } from '../../../stub/services/main_screen.ts';
import { type RunningStub, signIn, startStub, testZone } from '../../../test_support/network_test_harness.ts';
import { AppUsageCounters } from '../../core/counters/app_usage_counters.ts';
import { AppLogger } from '../../core/logging/app_logger.ts';
import { PrettyLogger } from '../../core/logging/pretty_logger.ts';
import { DateTime } from '../../core/values/date_time.ts';
import { FakePreferences } from '../../platform/preferences/fake_preferences.ts';
import { PreferencesStore } from '../../platform/preferences/preferences.ts';
import {
  AccountStatusCode,
  MainBonusesEntity,
  MainCountersEntity,
} from '../domain/entities/main_screen_entity.ts';
import { GetMainScreenUseCase } from '../domain/usecases/main_screen_use_cases.ts';
import { MainScreenModule } from '../main_screen_module.ts';
import { MainScreenApi } from './api/main_screen_api.ts';
import {
  MainBalanceMapper,
  MainBannerMapper,
  MainBonusesMapper,
  MainCountersMapper,
  MainInstalmentMapper,
  MainRateAppMapper,
  MainScreenMapper,
} from './mappers/main_screen_mapper.ts';
import { MainScreenModel } from './models/main_screen_model.ts';

/**
 * Assembled by hand, so the mapping can be tested without the locator or a network. The function
 * given to the banner mapper returns undefined for a missing or empty id, which covers banners
 * without a picture.
 */
const mapper = new MainScreenMapper(
  new MainBalanceMapper(),
  new MainBonusesMapper(),
  new MainCountersMapper(),
  new MainInstalmentMapper(),
  new MainBannerMapper((id) => (id ? `https://base/res/${id}/stream` : undefined)),
  new MainRateAppMapper(),
);
/**
 * Runs both halves of the path, JSON to model and model to entity. A reply of the wrong shape
 * throws in the first half, before any mapping.
 */
const read = (json: unknown) => mapper.toEntity(MainScreenModel.fromJson(json));

/** The reply the stub sends for the subscriber with every section, at 09:50 on 21 December 2026 in Minsk. */
const fullReply = () => mainScreenReply('375291234567', new Date(Date.UTC(2026, 11, 21, 9, 50)));

describe('main screen reply', () => {
  it('reads a full reply into the entity', () => {
    const e = read(fullReply());
    expect(e.balance?.balance).toBe(14.37);
    // Compared through equals, since toBe would ask whether the two are the same object.
    expect(e.balance?.requestDate?.equals(DateTime.local(2026, 12, 21, 9, 30))).toBe(true);
    expect(e.balance?.accountStatus?.status).toBe(AccountStatusCode.active);
    expect(e.counters.success).toBe(true);
    // The order counts too, and each total is text, because one of them is a word and not a
    // number.
    expect(e.counters.counters.map((c) => [c.code, c.totalValue])).toEqual([
      ['VOICE', '432'],
      ['DATA', '18.4'],
      ['SMS', '87'],
      ['TV', '12'],
      ['ROAMING', '380'],
      ['INTERNET-PLUS', 'безлимит'],
    ]);
    expect(e.tariffName).toBe('Смарт 30');
    expect(e.bonuses).toEqual(new MainBonusesEntity(true, 150));
    expect(e.instalment?.creditSum).toBe(1500);
    expect(e.emarketLink).toBe('https://shop.orvel.example/');
    // The mapper is given the picture's id and builds the whole address from it.
    expect(e.infoBanner?.imageUrl).toBe('https://base/res/main-info-1/stream');
    expect(e.adBanners?.map((b) => b.id)).toEqual(['ad-1', 'ad-2']);
    expect(e.targetBanners?.map((b) => [b.id, b.imageUrl])).toEqual([
      ['101', 'https://base/res/main-offer-1/stream'],
      ['102', 'https://base/res/main-offer-2/stream'],
    ]);
    expect(e.rateApp?.links.playMarket).toContain('play.example');
    expect(e.rateApp?.storeLink).toBeNull();
    expect(e.rateApp?.show).toBe(true);
  });

  it('reads {} as an empty tab', () => {
    const e = read({});
    expect(e.balance).toBeNull();
    // Counters and bonuses are objects even when their sections are absent, with success false, so
    // their readers need no null check; the sections listed below become null instead.
    expect(e.counters).toEqual(new MainCountersEntity(false, []));
    expect(e.bonuses).toEqual(new MainBonusesEntity(false, null));
    expect([
      e.tariffName,
      e.instalment,
      e.emarketLink,
      e.infoBanner,
      e.adBanners,
      e.targetBanners,
      e.rateApp,
    ]).toEqual([null, null, null, null, null, null, null]);
  });

  it('takes the status from "status" when "accountStatus" is missing, and prefers "accountStatus"', () => {
    const blocked = read({
      balance: { success: true, value: { balance: 12.5, status: { code: 'BLOCKED', displayName: 'Блок' } } },
    });
    expect(blocked.balance?.balance).toBe(12.5);
    expect(blocked.balance?.accountStatus?.status).toBe(AccountStatusCode.blocked);
    expect(blocked.balance?.accountStatus?.displayName).toBe('Блок');
    const both = read({
      balance: { success: true, value: { accountStatus: { code: 'ACTIVE' }, status: { code: 'BLOCKED' } } },
    });
    expect(both.balance?.accountStatus?.status).toBe(AccountStatusCode.active);
  });

  // Codes are matched with their case, so lower-case "active" is as unknown as "SUSPENDED". An
  // unknown code costs only the status and does not fail the reply.
  it.each(['active', 'blocked', 'SUSPENDED'])(
    'gives the status code %s no status but keeps its name',
    (code) => {
      const e = read({ balance: { success: true, value: { accountStatus: { code, displayName: 'x' } } } });
      expect(e.balance?.accountStatus?.status).toBeNull();
      expect(e.balance?.accountStatus?.displayName).toBe('x');
    },
  );

  it('turns counter values of any kind into text and keeps only the counters success flag', () => {
    const e = read({
      counters: {
        success: false,
        value: [
          { code: 'A', isIntervalGroup: false, totalValue: 150 },
          { code: 'B', isIntervalGroup: true, totalValue: '1.5' },
          { code: 'C', isIntervalGroup: false },
        ],
      },
      tariffName: { success: false, value: 'Тариф' },
    });
    // The failed flag is kept for the counters and their values are still mapped. The tariff name
    // is also taken despite its false flag, but the entity holds only the text.
    expect(e.counters.success).toBe(false);
    // The number 150 becomes "150", the text "1.5" stays as it is, and a missing total is null.
    expect(e.counters.counters.map((c) => c.totalValue)).toEqual(['150', '1.5', null]);
    expect(e.tariffName).toBe('Тариф');
  });

  it('maps empty banner lists to none, a banner without picture to no address, a null rate section to null links', () => {
    const e = read({
      adBanners: { success: true, value: [] },
      targetBanners: { success: true, value: [{ id: '7' }] },
      rateApp: { success: true, value: null },
      instalment: { success: true },
    });
    // An empty list ends up the same as an absent section, so readers have one case for having no
    // banners.
    expect(e.adBanners).toBeNull();
    expect(e.targetBanners?.[0].imageUrl).toBeNull();
    // The section is present though its value is null, so there is still an entity to ask: its
    // links are null and show is true. The instalment without a value likewise keeps its entity
    // with a null sum.
    expect(e.rateApp?.links.errorEmail).toBeNull();
    expect(e.rateApp?.show).toBe(true);
    expect(e.instalment?.creditSum).toBeNull();
  });

  // A section may be missing, as the empty reply shows, but one that is present needs a boolean
  // success flag and values of the right kind. A single bad field rejects the whole reply, so the
  // valid sections beside it are lost as well.
  it.each([
    ['a section without "success"', { tariffName: { value: 'x' } }],
    ['"success" that is no boolean', { balance: { success: 'true', value: null } }],
    ['an array where the info banner object belongs', { infoBanners: { success: true, value: [] } }],
    ['an object where the banner list belongs', { adBanners: { success: true, value: { id: '1' } } }],
    ['a number where a text belongs', { tariffName: { success: true, value: 5 } }],
    ['a counter without its flag', { counters: { success: true, value: [{ code: 'A' }] } }],
    [
      'a date that does not parse',
      { balance: { success: true, value: { balanceRequestDate: '21.12.2026' } } },
    ],
    ['a banner without id', { targetBanners: { success: true, value: [{ image: 'x' }] } }],
    ['a bonus section without its flag', { bonuses: { success: true, value: { accountBalance: 5 } } }],
    ['a reply that is a list', []],
    ['a reply that is text', 'ok'],
  ])('fails the whole reply with %s', (_, json) => {
    expect(() => MainScreenModel.fromJson(json)).toThrow($ZodError);
  });
});

describe('main screen against the stub', () => {
  // One server is shared by the group. Its state is reset before each test, so that requests
  // recorded and faults queued by one test do not reach the next.
  let stub: RunningStub;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.state.reset());

  // Prepares a zone in which the real module talks to the stub. The logger, preferences and
  // counters go into the root, the module into the zone, and the sign-in is finished before a test
  // asks for the main screen.
  async function zone() {
    const t = testZone(`${stub.origin}/`);
    const logger = new AppLogger(new PrettyLogger({ enabled: false }));
    const parseErrors: unknown[] = [];
    // Replaces the method, so the errors are collected in order and the logger's own code does not
    // run.
    vi.spyOn(logger, 'logParseError').mockImplementation((e) => void parseErrors.push(e));
    t.locator.root.singleton(AppLogger, () => logger);
    t.locator.root.singleton(PreferencesStore, () => new FakePreferences());
    // An empty object will do as long as no test calls a method of the counters; one that used the
    // rate prompt rule would need getStatistics.
    t.locator.root.singleton(AppUsageCounters, () => ({}) as AppUsageCounters);
    t.zone.install(MainScreenModule);
    await signIn(t);
    return { t, parseErrors };
  }

  it("loads the signed-in subscriber's tab with banner addresses on the base URL", async () => {
    const { t } = await zone();
    const e = await t.zone.get(GetMainScreenUseCase).call();
    expect(e.balance?.balance).toBe(14.37);
    // Here the address comes from the module's own wiring, so the stub's origin must reach the
    // banner mapper as the base URL.
    expect(e.infoBanner?.imageUrl).toBe(
      `${stub.origin}/svc-biz-myorvel-base/v1/unauthorized-api/resources/main-info-1/stream`,
    );
    // The last recorded request must carry a bearer token, which shows that the call went out
    // signed in. The scheme is matched in either case.
    expect(stub.state.recorded.at(-1)?.headers.authorization).toMatch(/^bearer /i);
  });

  it('logs a reply that cannot be read and rethrows that same error', async () => {
    const { t, parseErrors } = await zone();
    // The status is 200, so the failure comes from reading the body: its balance section has no
    // success flag.
    stub.state.faults.push({
      path: '/svc-biz-myorvel-base/v1/api/screen/main',
      status: 200,
      body: { balance: { value: {} } },
    });
    const failure = await t.zone
      .get(MainScreenApi)
      .getMainScreen()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // The list must hold this one failure and nothing else, so logging it twice would fail the
    // test too.
    expect(parseErrors).toEqual([failure]);
  });
});
