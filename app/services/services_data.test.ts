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
import { ApplicationLanguage } from '../core/localization/application_language.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { UnsafeServiceLinkError } from '../core/network/service_link.ts';
import { FeatureModel, ServiceGroupModel, UnsupportedStatusCodeError } from './data/models/feature_model.ts';
import { GetServiceParams } from './domain/entities/get_service_params.ts';
import { ServiceStatusCode } from './domain/entities/service_status_code.ts';
import {
  ConnectServiceUseCase,
  DisconnectServiceUseCase,
  GetAllServicesUseCase,
  GetConnectedServicesUseCase,
  GetServiceUseCase,
} from './domain/usecases/services_use_cases.ts';
import { ServicesModule } from './services_module.ts';

/**
 * The smallest service the model accepts, with its two required texts. Keys in extra are spread
 * last and so may also override these.
 */
const feature = (extra: Record<string, unknown> = {}) => ({ id: '1', code: 'A', ...extra });

describe('service replies', () => {
  it('fails the whole list with the exact message for a status code outside the five', () => {
    // Code 1 is supported and code 4 isn't: a single bad status fails the reply, and the good
    // service beside it isn't returned either.
    const reply = [
      { id: 'g', features: [feature({ status: { code: 1 } }), feature({ status: { code: 4 } })] },
    ];
    // Given a string, toThrow only checks that the message contains it; the toBe below pins down
    // the full text.
    expect(() => ServiceGroupModel.listFromJson(reply)).toThrow(new UnsupportedStatusCodeError(4).message);
    expect(new UnsupportedStatusCodeError(4).message).toBe(
      '`4` is not one of the supported values: -1, 0, 1, 2, 3',
    );
  });

  // Each row breaks one rule about the shape of the reply. Values aren't converted, so a numeric
  // id or a price of 12.5 fails instead of turning into text.
  it.each([
    ['an "id" sent as a number', [{ id: 'g', features: [{ id: 1, code: 'A' }] }]],
    ['a missing "code"', [{ id: 'g', features: [{ id: '1' }] }]],
    ['a group without "id"', [{ name: 'x' }]],
    ['an element that is not an object', [{ id: 'g', features: [feature({ elements: ['10 ГБ'] })] }]],
    ['a price sent as a number', [{ id: 'g', features: [feature({ billing: { price: 12.5 } })] }]],
    ['a status code sent as text', [{ id: 'g', features: [feature({ status: { code: '1' } })] }]],
    ['a reply that is not a list', { groups: [] }],
  ])('cannot read %s', (_name, reply) => {
    expect(() => ServiceGroupModel.listFromJson(reply)).toThrow($ZodError);
  });

  it('keeps an absent list as none and an empty one as empty, and reads absent or null statuses', () => {
    const [absent, empty] = ServiceGroupModel.listFromJson([
      { id: 'a' },
      { id: 'b', name: null, features: [] },
    ]);
    // The two cases must stay apart because the connected tab treats them differently: a group
    // without a list isn't shown, while an empty one keeps its heading.
    expect(absent.features).toBeNull();
    expect(empty.features).toEqual([]);
    expect(FeatureModel.fromJson(feature()).status).toBeNull();
    // A null code doesn't fail as an unsupported one does, and the action name beside it is kept;
    // the details view then shows no button.
    const nullCode = FeatureModel.fromJson(feature({ status: { code: null, actionName: 'Да' } })).status;
    expect(nullCode?.code).toBeNull();
    expect(nullCode?.actionName).toBe('Да');
    // Here -1 is a real status, the one-time service, and not a marker for a missing value.
    expect(FeatureModel.fromJson(feature({ status: { code: -1 } })).status?.code).toBe(
      ServiceStatusCode.oneTime,
    );
  });
});

describe('GetServiceParams and GetServiceUseCase', () => {
  // Each method resolves to its own marker text, so the result alone tells which one was taken.
  // The cast to never lets a plain string pass where a service is expected.
  const repository = () => ({
    getServiceByLink: vi.fn(async (_: string) => 'by link' as never),
    getServiceByCode: vi.fn(async (_: string) => 'by code' as never),
  });

  it('fetches by link when both are given, by code otherwise', async () => {
    const r = repository();
    const useCase = new GetServiceUseCase(r);
    expect(await useCase.call(new GetServiceParams({ link: 'api/x', code: 'A' }))).toBe('by link');
    expect(await useCase.call(new GetServiceParams({ code: 'A' }))).toBe('by code');
    expect(r.getServiceByLink).toHaveBeenCalledWith('api/x');
    expect(r.getServiceByCode).toHaveBeenCalledWith('A');
  });

  it('fails before any request without link and code', () => {
    // The check sits in the constructor, so params without a link and a code can't exist and the
    // use case is never reached.
    expect(() => new GetServiceParams({})).toThrow('GetServiceParams: arguments must be provided');
  });
});

describe('services against the stub', () => {
  let stub: RunningStub;
  let t: TestZone;
  let lines: string[];
  // The stub is started once for the whole group, while its state, the zone and the collected log
  // lines are renewed before each test.
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  beforeEach(async () => {
    stub.state.reset();
    t = testZone(`${stub.origin}/`);
    const logger = new AppLogger(new PrettyLogger({ enabled: false }));
    lines = [];
    // Both logger methods write to the same list, and parse errors get the prefix 'parse:' so that
    // a test can tell the two kinds apart.
    vi.spyOn(logger, 'log').mockImplementation((m) => void lines.push(String(m)));
    vi.spyOn(logger, 'logParseError').mockImplementation((e) => void lines.push(`parse: ${String(e)}`));
    t.locator.root.singleton(AppLogger, () => logger);
    t.zone.install(ServicesModule);
    await signIn(t);
  });
  // Keeps only the requests under /features, so that anything else the stub has recorded doesn't
  // disturb the comparisons.
  const paths = () =>
    stub.state.recorded.map((r) => `${r.method} ${r.path}`).filter((p) => p.includes('/features'));

  it('lists groups in the server order, in the request language', async () => {
    const connected = await t.zone.get(GetConnectedServicesUseCase).call();
    expect(connected.map((g) => g.name)).toEqual(['Интернет', 'Звонки']);
    const all = await t.zone.get(GetAllServicesUseCase).call();
    // The last column tells three cases apart: a filled list gives its length, an empty one 0 and
    // an absent one null.
    expect(all.map((g) => [g.id, g.name, g.services?.length ?? null])).toEqual([
      ['popular', 'Популярные', 4],
      ['OTHER', null, 3],
      ['roaming', 'Роуминг', null],
      ['new', 'Новинки', 0],
    ]);
    // The language changes after two lists have been fetched, and the next reply is already
    // Belarusian, so it has to be read at the time of each request.
    t.language = ApplicationLanguage.be;
    expect((await t.zone.get(GetAllServicesUseCase).call())[0].name).toBe('Папулярныя');
  });

  it('fails a list that carries a status code 4, logging it as unreadable', async () => {
    stub.state.reset();
    // A control path of the stub, called with plain fetch and not through the app's own client,
    // switches on the reply that carries code 4.
    await fetch(`${stub.origin}/__stub/services/unsupported-status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    await signIn(t);
    await expect(t.zone.get(GetAllServicesUseCase).call()).rejects.toThrow(
      '`4` is not one of the supported values: -1, 0, 1, 2, 3',
    );
    // Exactly one line may come from the parser; the second entry for the same failure is looked
    // for without the prefix.
    expect(lines.filter((l) => l.startsWith('parse:'))).toHaveLength(1);
    // The data source logs the list's failure too.
    expect(
      lines.some((l) => l.includes('is not one of the supported values') && !l.startsWith('parse:')),
    ).toBe(true);
  });

  it('encodes codes as one path segment and refuses unsafe links before any request', async () => {
    // The code contains the characters that would otherwise split the URL: /, ?, # and % become
    // %2F, %3F, %23 and %25. The stub answers 404 for it, which doesn't matter here, because the
    // recorded path is what gets checked.
    await expect(
      t.zone.get(GetServiceUseCase).call(new GetServiceParams({ code: 'a/b?c#d%' })),
    ).rejects.toMatchObject({ name: 'GeneralApiException', statusCode: 404 });
    expect(paths().at(-1)).toBe('GET /svc-biz-myorvel-base/v1/api/features/by-code/a%2Fb%3Fc%23d%25');
    const byLink = await t.zone
      .get(GetServiceUseCase)
      .call(new GetServiceParams({ link: 'api/features/by-code/INTERNET_PLUS' }));
    expect(byLink.billing?.price).toBe('12.5');
    expect(byLink.pricedElements).toHaveLength(6);
    // An unchanged count after the loop shows that no request went out for any of these links:
    // parent steps, plain or percent-encoded, a full URL, one starting with two slashes, and a
    // backslash, which URL parsers read as a slash.
    const before = stub.state.recorded.length;
    for (const link of ['../auth', 'api/%2e%2e/x', 'https://host/x', '//host/x', 'a\\b']) {
      await expect(t.zone.get(GetServiceUseCase).call(new GetServiceParams({ link }))).rejects.toBeInstanceOf(
        UnsafeServiceLinkError,
      );
    }
    expect(stub.state.recorded.length).toBe(before);
  });

  it('connects and disconnects, and the service then reports the request in process', async () => {
    await t.zone.get(ConnectServiceUseCase).call('MUSIC');
    await t.zone.get(DisconnectServiceUseCase).call('INTERNET_PLUS');
    // Compared before the services are read back, because those reads add requests under /features
    // of their own.
    expect(paths()).toEqual([
      'PUT /svc-biz-myorvel-base/v1/api/features/MUSIC',
      'DELETE /svc-biz-myorvel-base/v1/api/features/INTERNET_PLUS',
    ]);
    // Fetches the service anew, so the status checked below comes from the stub's state and not
    // from the reply to the connect or disconnect.
    const get = (code: string) => t.zone.get(GetServiceUseCase).call(new GetServiceParams({ code }));
    expect((await get('MUSIC')).status?.code).toBe(ServiceStatusCode.connectionProcess);
    expect((await get('INTERNET_PLUS')).status?.code).toBe(ServiceStatusCode.removalProcess);
  });

  it('logs and rethrows a failed connect', async () => {
    // The fault names both path and method, so it is aimed at the connect request.
    stub.state.faults.push({
      path: '/svc-biz-myorvel-base/v1/api/features/MUSIC',
      method: 'PUT',
      status: 500,
    });
    await expect(t.zone.get(ConnectServiceUseCase).call('MUSIC')).rejects.toMatchObject({
      name: 'GeneralApiException',
      statusCode: 500,
    });
    // The failure is logged once on its way up although it is also rethrown, and signing in
    // beforehand has left no line.
    expect(lines).toHaveLength(1);
  });
});
