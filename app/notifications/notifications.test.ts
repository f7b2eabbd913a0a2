// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type RunningStub,
  signIn,
  startStub,
  type TestZone,
  testZone,
} from '../../test_support/network_test_harness.ts';
import { PushRepository as PushRepositoryToken } from '../auth/auth_dependencies.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { DravoEventType } from '../offers/domain/entities/dravo_event_type.ts';
import type { OfferResponse } from '../offers/domain/entities/offer_response.ts';
import { TargetOfferModule } from '../offers/target_offer_module.ts';
import { FakeDeviceServices } from '../platform/device_services/fake_device_services.ts';
import { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications.ts';
import { LocalNotifications } from '../platform/local_notifications/local_notifications.ts';
import { FakePermissions } from '../platform/permissions/fake_permissions.ts';
import { PlatformPermissions } from '../platform/permissions/permissions.ts';
import { FakePushService } from '../platform/push/fake_push.ts';
import type { RemoteMessage } from '../platform/push/push.ts';
import { PushService } from '../platform/push/push.ts';
import { GetPermissionStatusUseCase } from '../ui_kit/permissions/permission_use_cases.ts';
import { PermissionsModule } from '../ui_kit/permissions/permissions_module.ts';
import { FirebaseMessagesDataSource } from './data/datasources/firebase_messages_data_source.ts';
import { LocalNotificationsService } from './data/local_notifications_service.ts';
import { PushMessageModelMapper } from './data/mappers/push_message_model_mapper.ts';
import { PushMessageModel } from './data/models/push_message_model.ts';
import { DeviceServicesType } from './domain/entities/device_services_type.ts';
import { DeviceServicesDetector } from './domain/usecases/get_device_services_type_use_case.ts';
import { GetTappedPushMessagesUseCase, InitPushUseCase } from './domain/usecases/push_use_cases.ts';
import { notificationsModule } from './notifications_module.ts';
import { NotificationsBloc } from './presentation/bloc/notifications_bloc.ts';
import {
  NotificationsError,
  type NotificationsState,
  PushLinkOpenedState,
} from './presentation/bloc/notifications_state.ts';

let stub: RunningStub;
// One stub server serves the whole suite, because its state is reset before each test instead of
// restarting it.
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());

const REGISTER_PATH = '/svc-biz-myorvel-authentication-server/v1/api/user/device/register';
/**
 * Waits one timer turn, which lets promise chains already under way finish before an assertion.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

interface Setup {
  t: TestZone;
  push: FakePushService;
  local: FakeLocalNotifications;
  permissions: FakePermissions;
  sentEvents: string[];
  infoLines: string[];
  /** Rebuilds the zone as a sign-in from the signed-out state does. */
  rebuildZone(): void;
}

/**
 * Replaced as a whole in `beforeEach`, so no recorded event, log line or fake setting carries over
 * to the next test.
 */
let s: Setup;

beforeEach(async () => {
  // Without this, requests recorded by an earlier test would spoil the exact counts on the
  // register path.
  stub.state.reset();
  const t = testZone(`${stub.origin}/`);
  const push = new FakePushService();
  const local = new FakeLocalNotifications();
  // Granted by default, so a bloc goes straight to starting the source; the permission tests
  // overwrite the status before they build theirs.
  const permissions = new FakePermissions({ notification: 'granted' });
  const sentEvents: string[] = [];
  const infoLines: string[] = [];
  const logger = new AppLogger(
    new PrettyLogger({
      enabled: true,
      lineLength: 300,
      output: { info: (x) => infoLines.push(x), debug: () => {}, error: () => {} },
    }),
  );
  // The logger and the platform fakes go into the root, not the zone, so they outlive
  // `rebuildZone` and keep counting across sign-outs.
  t.locator.root.singleton(AppLogger, () => logger);
  t.locator.root.singleton(PlatformPermissions, () => permissions);
  PermissionsModule().register(t.locator.root);
  t.locator.root.singleton(PushService, () => push);
  t.locator.root.singleton(LocalNotifications, () => local);
  // The default is evaluated at each call, so a bare `install()` targets the zone open at that
  // moment, while a rebuild passes in the reopened one.
  const install = (zone = t.locator.current) => {
    zone.install(TargetOfferModule);
    // Has to precede the recording `LocalNotificationsService` below: the module registers its own
    // under the same token, and the later registration is the one the tests rely on.
    zone.install(notificationsModule()(true));
    // The code 35 is sent by a routine of its own; here it only records.
    zone.singleton(
      LocalNotificationsService,
      (z) =>
        new LocalNotificationsService(
          z.get(LocalNotifications),
          z.get(AppLogger),
          async (id) => void sentEvents.push(id),
        ),
    );
  };
  install();
  s = {
    t,
    push,
    local,
    permissions,
    sentEvents,
    infoLines,
    rebuildZone: () => {
      // The source's own subscriptions only: the network registrations are not needed here.
      install(t.locator.reopenZone());
    },
  };
  // Signs in after the zone is installed, so every test starts with a session.
  await signIn(t);
});

const message = (data: Record<string, string>, id = 'm-1', title = 'Скидка'): RemoteMessage => ({
  messageId: id,
  notification: { title, body: 'Только сегодня' },
  data,
});

describe('PushMessageModel', () => {
  it('takes "deeplink" over "offer_url", empty texts without a notification part, and reads its payload back', () => {
    const mapper = new PushMessageModelMapper();
    // Both links are present, so the result shows which key wins, not merely that each one is
    // read.
    const both = mapper.toPushMessageModel(
      message({ deeplink: 'orvel://a', offer_url: 'https://b', task_id: '5' }),
    );
    expect(both.url).toBe('orvel://a');
    expect(both.taskId).toBe('5');
    // A message with data alone: the missing title and body become empty texts, while the missing
    // task id becomes null.
    const bare = mapper.toPushMessageModel({ data: { offer_url: 'https://b' } });
    expect([bare.title, bare.body, bare.url, bare.taskId]).toEqual(['', '', 'https://b', null]);
    expect(mapper.toPushMessageModel({ data: {} }).url).toBeNull();
    // Comparing arrays also fixes the order of the keys, not just their names.
    expect(Object.keys(both.toJson())).toEqual(['id', 'title', 'body', 'url', 'taskId']);
    // Goes through real JSON text because the payload travels with the notification as a string
    // and is parsed again when it is tapped.
    expect(PushMessageModel.fromJson(JSON.parse(JSON.stringify(both.toJson())))).toEqual(both);
    // The id must fit a signed 32-bit integer, as Android's notification ids do: its absolute
    // value stays below 2147483648.
    expect(Number.isInteger(both.id) && Math.abs(both.id) < 2 ** 31).toBe(true);
  });
});

describe('push token registration', () => {
  it('after sign-in deletes the token, gets a new one, then registers it with the session and device type', async () => {
    const repo = s.t.zone.get(PushRepositoryToken);
    // This helper does not register a token itself; otherwise the single pair of calls and the
    // single request expected below would be more.
    const session = await signIn(s.t);
    await repo.registerToken(session.accessToken, DeviceServicesType.google);
    // The order matters: deleting first is what makes the following `getToken` yield a fresh token
    // instead of the previous one.
    expect(s.push.calls).toEqual(['deleteToken', 'getToken']);
    const registered = stub.state.recorded.filter((r) => r.path === REGISTER_PATH);
    expect(registered).toHaveLength(1);
    expect(JSON.parse(registered[0].body)).toEqual({
      deviceType: 'ANDROID_FIREBASE',
      token: 'fake-push-token-1',
    });
    // The token passed as an argument has to reach the header of this very request.
    expect(registered[0].headers.authorization).toBe(`Bearer ${session.accessToken}`);
  });

  it('a token that cannot be deleted or obtained never fails the sign-in', async () => {
    const repo = s.t.zone.get(PushRepositoryToken);
    s.push.failDelete = true;
    // Both steps fail here, the deletion and the fetching, so neither may escape from
    // `registerToken`.
    s.push.token = async () => {
      throw new Error('no network');
    };
    await expect(repo.registerToken('access', DeviceServicesType.unknown)).resolves.toBeUndefined();
    // Only info output is collected in `infoLines`, so this also fixes the level at which the
    // failure is logged.
    expect(s.infoLines.join('\n')).toContain('Error get token: ');
    // A token that failed to arrive sends nothing, unlike the next test, where the service answers
    // with null and that null is registered.
    expect(stub.state.recorded.filter((r) => r.path === REGISTER_PATH)).toHaveLength(0);
  });

  it('no token from the push service registers a null token; sign-out withdraws with a null token', async () => {
    const repo = s.t.zone.get(PushRepositoryToken);
    // Null is a regular answer of the push service here, not a failure.
    s.push.token = null;
    await repo.registerToken('access', DeviceServicesType.unknown);
    await repo.unregisterToken(DeviceServicesType.huawei);
    const bodies = stub.state.recorded.filter((r) => r.path === REGISTER_PATH).map((r) => JSON.parse(r.body));
    // Withdrawal uses the same path as registration, so the two are told apart by order: first the
    // registration, whose `unknown` type gives an empty device type, then the withdrawal for
    // Huawei.
    expect(bodies).toEqual([
      { deviceType: '', token: null },
      { deviceType: 'HUAWEI_HMS', token: null },
    ]);
  });

  it('a build without a token source withdraws nothing', async () => {
    // With no token source there can be no registration to take back, so no request is expected.
    s.push.hasTokens = false;
    await s.t.zone.get(PushRepositoryToken).unregisterToken(DeviceServicesType.unknown);
    expect(stub.state.recorded.filter((r) => r.path === REGISTER_PATH)).toHaveLength(0);
  });
});

describe('device services detection', () => {
  // Each row holds Google's answer, Huawei's answer and the expected name. Huawei counts as
  // available at 0 alone, so 2 gives `unknown`. In the fourth row Huawei would have matched, but
  // Google's error ends the detection first, since one catch covers both calls.
  it.each([
    [true, 1, 'google'],
    [false, 0, 'huawei'],
    [false, 2, 'unknown'],
    [new Error('platform'), 0, 'unknown'],
    [false, new Error('platform'), 'unknown'],
  ] as const)('google %s, huawei %s gives %s, never failing', async (google, huawei, expected) => {
    // The casts let the rows hand in an `Error`, which stands for a platform call that fails.
    const detector = new DeviceServicesDetector(new FakeDeviceServices(google as never, huawei as never));
    expect((await detector.detectDeviceServices()).name).toBe(expected);
  });
});

describe('received messages', () => {
  it('a foreground message is shown once with its payload and reported with its task id', async () => {
    // Starts the data source directly, without a bloc, so only the handling of received messages
    // is exercised.
    await s.t.zone.get(FirebaseMessagesDataSource).init();
    s.push.receive(message({ deeplink: 'orvel://main', task_id: '42' }));
    // No task id in this one: it is shown like the first but adds nothing to `sentEvents`, hence
    // two notifications and one report.
    s.push.receive(message({ deeplink: 'orvel://main' }, 'm-2'));
    await tick();
    expect(s.local.shown.map((n) => n.title)).toEqual(['Скидка', 'Скидка']);
    expect(s.local.shown[0].channelId).toBe('high_importance_channel');
    // Matches a subset, so the payload's other keys, such as its id and title, are free to vary.
    expect(JSON.parse(s.local.shown[0].payload)).toMatchObject({ url: 'orvel://main', taskId: '42' });
    expect(s.sentEvents).toEqual(['42']);
  });

  it('after zone rebuilds (sign-out and sign-in) each message is still shown and reported once', async () => {
    // Three zones in turn each start their own data source against the same root push service.
    await s.t.zone.get(FirebaseMessagesDataSource).init();
    s.rebuildZone();
    await s.t.locator.current.get(FirebaseMessagesDataSource).init();
    s.rebuildZone();
    await s.t.locator.current.get(FirebaseMessagesDataSource).init();
    s.push.receive(message({ task_id: '7' }));
    await tick();
    expect(s.local.shown).toHaveLength(1);
    expect(s.sentEvents).toEqual(['7']);
    // A new zone's listeners must take the place of the old ones. If each `init` added its own,
    // there would be three here, and the message above would be shown and reported three times.
    expect(s.push.foreground.size).toBe(1);
    expect(s.push.opened.size).toBe(1);
  });
});

/**
 * Builds the bloc by hand instead of taking it from the zone, so permission requests and offer
 * responses are recorded, while starting the source and the tapped stream use the zone's real
 * classes.
 */
function startBloc(options: { requestFails?: boolean } = {}) {
  const zone = s.t.locator.current;
  const sent: OfferResponse[][] = [];
  const requests: number[] = [];
  const states: NotificationsState[] = [];
  const bloc = new NotificationsBloc({
    getPermissionStatus: s.t.locator.root.get(GetPermissionStatusUseCase),
    requestPermission: {
      call: async () => {
        requests.push(1);
        if (options.requestFails) throw new Error('refused');
        // A refusal; the bloc ignores the value, so the source is expected to start anyway.
        return false;
      },
    },
    initPush: zone.get(InitPushUseCase),
    tappedMessages: zone.get(GetTappedPushMessagesUseCase),
    sendOfferResponses: { call: async (r) => void sent.push([...r]) },
  });
  // Subscribing after construction loses nothing: the start handler awaits before it can emit. The
  // initial state is not among those recorded.
  bloc.stream.subscribe((x) => states.push(x));
  return { bloc, sent, requests, states };
}

/**
 * Produces the same JSON the model writes into a shown notification, so a simulated tap is parsed
 * the way a real one is.
 */
const payload = (url: string | null, taskId: string | null) =>
  JSON.stringify(new PushMessageModel(1, 't', 'b', url, taskId).toJson());

describe('NotificationsBloc', () => {
  // The number is how many requests are expected. `permanentlyDenied` gives 0 because the bloc
  // asks on `denied` alone.
  it.each([
    ['denied', 1],
    ['permanentlyDenied', 0],
    ['granted', 0],
  ] as const)('asks for the permission only when it is %s, then starts the source', async (status, asked) => {
    s.permissions.statuses.set('notification', status);
    const b = startBloc();
    // A registered foreground listener is the sign that the source has started, whatever the
    // permission status was.
    await vi.waitFor(() => expect(s.push.foreground.size).toBe(1));
    expect(b.requests).toHaveLength(asked);
  });

  it('a failing permission request counts as a refusal: the source still starts', async () => {
    s.permissions.statuses.set('notification', 'denied');
    const b = startBloc({ requestFails: true });
    await vi.waitFor(() => expect(s.push.foreground.size).toBe(1));
    s.local.tap(payload('orvel://main', null));
    // The state produced by the tap proves that the bloc went on to subscribe after the failed
    // request.
    await vi.waitFor(() => expect(b.states).toHaveLength(1));
    expect(b.states.some((x) => x instanceof NotificationsError)).toBe(false);
  });

  it('a tapped notification opens its link and reports code 36 with its task id; each tap is a new state', async () => {
    const b = startBloc();
    await vi.waitFor(() => expect(s.push.foreground.size).toBe(1));
    s.local.tap(payload('orvel://for-you-main', '314'));
    // Same link as the tap before, without a task id: it must still give a second state, since the
    // user expects each tap to open the link, but no second report.
    s.local.tap(payload('orvel://for-you-main', null));
    await vi.waitFor(() => expect(b.states).toHaveLength(2));
    expect(b.states.every((x) => x instanceof PushLinkOpenedState && x.link === 'orvel://for-you-main')).toBe(
      true,
    );
    expect(b.sent).toHaveLength(1);
    expect(b.sent[0][0].codes).toEqual([DravoEventType.pushTouched]);
    // Fixes the number itself: 36 stands for a tap, while a received message is reported with 35
    // by another routine.
    expect(b.sent[0][0].codes[0].code).toBe(36);
    expect(b.sent[0][0].taskId).toBe('314');
  });

  it('a tap without a link does nothing, not even an offer response', async () => {
    const b = startBloc();
    await vi.waitFor(() => expect(s.push.foreground.size).toBe(1));
    // The task id is present on purpose: a missing link alone must hold back the report.
    s.local.tap(payload(null, '314'));
    // A notification may also carry no payload at all, which has to be ignored in the same way.
    s.local.tap(undefined);
    // `vi.waitFor` would pass at once on lists that are still empty, so the test gives the taps
    // time to have an effect first.
    await tick();
    expect(b.states).toEqual([]);
    expect(b.sent).toEqual([]);
  });

  it('delivers the message that opened the app and taps on background notifications', async () => {
    // Set before the bloc is built, because the message that opened the app is picked up while the
    // source starts.
    s.push.initialMessage = message({ deeplink: 'orvel://promo' });
    const b = startBloc();
    await vi.waitFor(() => expect(b.states).toHaveLength(1));
    // Uses `offer_url`, so the fallback link is checked along the whole path up to the state.
    s.push.tapBackground(message({ offer_url: 'https://example.org/offer', task_id: '9' }));
    await vi.waitFor(() => expect(b.states).toHaveLength(2));
    expect(b.states.map((x) => (x as PushLinkOpenedState).link)).toEqual([
      'orvel://promo',
      'https://example.org/offer',
    ]);
  });

  it('closing ends the tapped stream: later taps reach nobody', async () => {
    const b = startBloc();
    await vi.waitFor(() => expect(s.push.foreground.size).toBe(1));
    // Awaited so that `onClose` has dropped the subscription before the tap.
    await b.bloc.close();
    s.local.tap(payload('orvel://main', '1'));
    await tick();
    // The tap has both a link and a task id, so a live subscription would have sent a report.
    expect(b.sent).toEqual([]);
  });

  it('a source that cannot start emits NotificationsError', async () => {
    // Plain objects replace the use cases, and the very first call, for the permission status,
    // rejects, so the bloc does not get as far as starting the source.
    const failing = new NotificationsBloc({
      getPermissionStatus: { call: async () => Promise.reject(new Error('platform')) },
      requestPermission: { call: async () => false },
      initPush: { call: async () => {} },
      tappedMessages: { call: () => Promise.reject(new Error('never')) as never },
      sendOfferResponses: { call: async () => {} },
    });
    // Reads the current state, not the stream, so it does not matter when the error was emitted.
    await vi.waitFor(() => expect(failing.state).toBeInstanceOf(NotificationsError));
  });
});
