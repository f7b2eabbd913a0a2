// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStub, startStub } from '../../../test_support/network_test_harness.ts';
import { AccountsLocalDataSourceImpl } from '../../core/accounts/data/datasources/accounts_local_data_source.ts';
import { AccountGroupMapper } from '../../core/accounts/data/mappers/account_group_mapper.ts';
import { AccountMapper } from '../../core/accounts/data/mappers/account_mapper.ts';
import { AccountsRepositoryImpl } from '../../core/accounts/data/repositories/accounts_repository_impl.ts';
import { AccountEntity } from '../../core/accounts/domain/entities/account_entity.ts';
import {
  AccountGroupEntity,
  AccountGroupSettingsEntity,
} from '../../core/accounts/domain/entities/account_group_entity.ts';
import { AppLogger } from '../../core/logging/app_logger.ts';
import { PrettyLogger } from '../../core/logging/pretty_logger.ts';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info.ts';
import { FakeEncryptedStore } from '../../platform/encrypted_store/fake_encrypted_store.ts';
import { FakeEnvironmentAssets } from '../../platform/environment_assets/fake_environment_assets.ts';
import { FakePermissions } from '../../platform/permissions/fake_permissions.ts';
import { FakeUuid } from '../../platform/uuid/fake_uuid.ts';
import { firebaseBackgroundHandler } from './datasources/firebase_messages_data_source.ts';
import { hmsBackgroundHandler } from './datasources/hms_messages_data_source.ts';
import { type HandleMessageEventDependencies, sendHandleMessageEvent } from './send_handle_message_event.ts';

let stub: RunningStub;
// One stub server serves the whole file; its state is reset before each test, so requests recorded
// by one test are not counted in the next.
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => stub.state.reset());

const LOGIN = '375291234567';
const PATH = '/svc-biz-myorvel-base/v1/api/target-offer/response/send';

/**
 * Builds the dependencies of one report around fresh fakes. By default the user is signed in, the
 * notification permission is granted and the environment points at the stub; each option changes
 * one of these. `lines` collects the log at every level, and `sent` picks the stub's requests to
 * the report's path.
 */
async function setUp(options: { env?: string; permission?: 'granted' | 'denied'; signedIn?: boolean } = {}) {
  const store = new FakeEncryptedStore();
  const uuid = new FakeUuid();
  const lines: { level: string; text: string }[] = [];
  const logger = new AppLogger(
    new PrettyLogger({
      enabled: true,
      lineLength: 400,
      output: {
        info: (text) => lines.push({ level: 'info', text }),
        debug: (text) => lines.push({ level: 'debug', text }),
        error: (text) => lines.push({ level: 'error', text }),
      },
    }),
  );
  // Only an explicit false skips this, so leaving the option out means signed in. The account is
  // written through the real repository into the same `store` that goes into `deps`, which is how
  // the code under test comes to find "access-1".
  if (options.signedIn !== false) {
    const mapper = new AccountMapper();
    const repo = new AccountsRepositoryImpl(
      mapper,
      new AccountGroupMapper(mapper),
      new AccountsLocalDataSourceImpl(store, uuid),
    );
    await repo.addAccountGroup(
      new AccountGroupEntity('', LOGIN, new AccountGroupSettingsEntity(), [
        new AccountEntity({
          login: LOGIN,
          refreshToken: 'r-1',
          accessToken: 'access-1',
          isMainGroupAccount: true,
        }),
      ]),
    );
  }
  const deps: HandleMessageEventDependencies = {
    assets: new FakeEnvironmentAssets({
      'environment/.env.prod': options.env ?? `BASE_URL=${stub.origin}/\nSCHEME=orvel\n`,
    }),
    // The real `fetch`, so requests do cross the network to the stub and their headers are checked
    // as received.
    fetch: (input, init) => fetch(input, init),
    logger,
    store,
    permissions: new FakePermissions({ notification: options.permission ?? 'granted' }),
    deviceInfo: new FakeDeviceInfo(),
    uuid,
  };
  // A function rather than a list, because the requests are recorded only after `setUp` has
  // returned.
  const sent = () => stub.state.recorded.filter((r) => r.path === PATH);
  return { deps, store, lines, sent };
}

describe('the report of a received push message (code 35)', () => {
  it('sends one POST with the stored token, the device headers and the task id as text', async () => {
    const t = await setUp();
    await sendHandleMessageEvent('9001', t.deps);
    expect(t.sent()).toHaveLength(1);
    const [request] = t.sent();
    // Compared as text, which also fixes the key order and the types: the task id stays the string
    // "9001", while 35 is a number.
    expect(request.body).toBe('{"responses":[{"taskId":"9001","codes":[35]}]}');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer access-1');
    // With an empty cache the identifier is created and kept in the encrypted store.
    expect(request.headers['device-id']).toBe(t.store.entries.get('deviceIdKey'));
    expect(request.headers['device-param']).toBe('os=Android14,model=sunfish,vendor=Google');
  });

  it('signed out: logs "Access token not found" at error level and sends nothing', async () => {
    const t = await setUp({ signedIn: false });
    await sendHandleMessageEvent('9001', t.deps);
    expect(t.sent()).toHaveLength(0);
    const errors = t.lines.filter((l) => l.level === 'error').map((l) => l.text);
    // The error lines are joined, so the check does not depend on which of them holds the text.
    expect(errors.join('\n')).toContain('Error send dravo event! ');
    expect(errors.join('\n')).toContain('Access token not found');
  });

  it('without the notification permission sends nothing and logs nothing', async () => {
    const t = await setUp({ permission: 'denied' });
    await sendHandleMessageEvent('9001', t.deps);
    expect(t.sent()).toHaveLength(0);
    // Unlike being signed out, a missing permission is no error: the log must stay empty at every
    // level.
    expect(t.lines).toEqual([]);
  });

  it('logs an error reply once, without retrying and without the token', async () => {
    const t = await setUp();
    // Makes the stub answer this path with status 500. The request is still recorded, so a single
    // entry in `sent` shows that nothing was retried.
    stub.state.faults.push({ path: PATH, status: 500 });
    await sendHandleMessageEvent('9001', t.deps);
    expect(t.sent()).toHaveLength(1);
    const text = t.lines.map((l) => l.text).join('\n');
    expect(text).toContain('Error response: HTTP 500');
    // Checked over the lines of all levels, since the access token must not reach the log by way
    // of a described failure.
    expect(text).not.toContain('access-1');
  });

  // Both rows break the environment file itself, one by leaving out the address and one by a flag
  // value that cannot be read. The report has to end in an error line, with its promise resolved.
  it.each([
    ['no BASE_URL', 'SCHEME=orvel\n'],
    ['an unreadable flag', `BASE_URL=${'http://localhost:1'}/\nMOCK=maybe\n`],
  ])('with %s in the environment logs and stops without any request, never failing', async (_, env) => {
    const t = await setUp({ env });
    await expect(sendHandleMessageEvent('9001', t.deps)).resolves.toBeUndefined();
    expect(stub.state.recorded).toHaveLength(0);
    expect(t.lines.some((l) => l.level === 'error')).toBe(true);
  });

  it('an unreachable server is logged, not thrown', async () => {
    // Points away from the stub, so the call fails without any HTTP status, a different path from
    // the error reply above. The caller must still get a resolved promise.
    const t = await setUp({ env: 'BASE_URL=http://127.0.0.1:9/\n' });
    await expect(sendHandleMessageEvent('9001', t.deps)).resolves.toBeUndefined();
    expect(t.lines.some((l) => l.level === 'error' && l.text.includes('Error send dravo event!'))).toBe(true);
  });
});

describe('background handlers', () => {
  // Of the six calls, two report. The others stop at a missing "task_id" (one for each handler),
  // at null data and at text that is not JSON, and none of them throws.
  it('report only a message that carries "task_id", as its text', async () => {
    const sent: string[] = [];
    // Stands in for the real report and keeps the ids in call order, which the final comparison
    // relies on.
    const send = async (id: string) => void sent.push(id);
    await firebaseBackgroundHandler({ data: { task_id: '77', deeplink: 'orvel://main' } }, send);
    await firebaseBackgroundHandler({ data: { deeplink: 'orvel://main' } }, send);
    await hmsBackgroundHandler({ data: '{"task_id":"78"}' }, send);
    await hmsBackgroundHandler({ data: '{"other":1}' }, send);
    await hmsBackgroundHandler({ data: null }, send);
    await hmsBackgroundHandler({ data: 'not json' }, send);
    expect(sent).toEqual(['77', '78']);
  });
});
