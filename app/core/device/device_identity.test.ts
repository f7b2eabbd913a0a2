/*
 * Checks how the device identifier is created, cached, preloaded and replaced, using a fake store
 * whose entries the tests inspect or damage directly. A second `DeviceIdentity` over the same
 * store plays the part of a restart, since the cache lives in the instance and only the store
 * carries over. The last test covers the parameter text.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info.ts';
import { FakeEncryptedStore } from '../../platform/encrypted_store/fake_encrypted_store.ts';
import { WebUuid } from '../../platform/uuid/web_uuid.ts';
import { DeviceIdentity } from './device_identity.ts';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant;
 * upper-case digits do not match.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('DeviceIdentity', () => {
  it('makes one identifier on first use and keeps it across restarts', async () => {
    const store = new FakeEncryptedStore();
    const first = new DeviceIdentity(store, new FakeDeviceInfo(), new WebUuid());
    const id = await first.getDeviceId();
    expect(id).toMatch(V4);
    expect(store.entries.get('deviceIdKey')).toBe(id);
    expect(await first.getDeviceId()).toBe(id);
    // A fresh instance has an empty cache, so an equal answer must come from the store.
    expect(await new DeviceIdentity(store, new FakeDeviceInfo(), new WebUuid()).getDeviceId()).toBe(id);
  });

  it('concurrent first calls share one identifier', async () => {
    const store = new FakeEncryptedStore();
    const identity = new DeviceIdentity(store, new FakeDeviceInfo(), new WebUuid());
    // All three calls start before the first store read settles, so they share one pending
    // promise; separate runs could each make an identifier of their own.
    const ids = await Promise.all([identity.getDeviceId(), identity.getDeviceId(), identity.getDeviceId()]);
    expect(new Set(ids).size).toBe(1);
    expect(store.entries.get('deviceIdKey')).toBe(ids[0]);
  });

  it('a preload reads a stored identifier ahead, and makes none where there is none', async () => {
    const stored = new FakeEncryptedStore({ deviceIdKey: 'stored-id' });
    const identity = new DeviceIdentity(stored, new FakeDeviceInfo(), new WebUuid());
    await identity.preload();
    // With the entry gone from the store, the answer below can only come from the value the
    // preload cached.
    stored.entries.delete('deviceIdKey');
    expect(await identity.getDeviceId()).toBe('stored-id');
    const empty = new FakeEncryptedStore();
    await new DeviceIdentity(empty, new FakeDeviceInfo(), new WebUuid()).preload();
    expect(empty.entries.size).toBe(0);
  });

  it('returns a stored identifier unchanged even when it is not a UUID', async () => {
    const store = new FakeEncryptedStore({ deviceIdKey: 'legacy-id' });
    expect(await new DeviceIdentity(store, new FakeDeviceInfo(), new WebUuid()).getDeviceId()).toBe(
      'legacy-id',
    );
  });

  it('an identifier that cannot be decrypted is kept aside and replaced', async () => {
    const store = new FakeEncryptedStore({ deviceIdKey: 'damaged' });
    store.corrupt.add('deviceIdKey');
    const id = await new DeviceIdentity(store, new FakeDeviceInfo(), new WebUuid()).getDeviceId();
    expect(id).toMatch(V4);
    expect([...store.entries.keys()].some((k) => k.startsWith('deviceIdKey.unreadable.'))).toBe(true);
  });

  it('a failing store fails the call, and a later call tries again', async () => {
    const store = new FakeEncryptedStore();
    // A plain read failure is rethrown rather than treated as a missing identifier. The pending
    // promise is cleared when it fails, which lets the second call read again.
    store.failReads = true;
    const identity = new DeviceIdentity(store, new FakeDeviceInfo(), new WebUuid());
    await expect(identity.getDeviceId()).rejects.toThrow('read failed');
    store.failReads = false;
    expect(await identity.getDeviceId()).toMatch(V4);
  });

  it('removes spaces from the os part only', async () => {
    const info = new FakeDeviceInfo({
      systemName: 'Android',
      release: '14 QPR 1',
      product: 'Galaxy S23',
      manufacturer: 'Samsung Electronics',
      sdkInt: 34,
    });
    const identity = new DeviceIdentity(new FakeEncryptedStore(), info, new WebUuid());
    expect(await identity.getDeviceParams()).toBe(
      'os=Android14QPR1,model=Galaxy S23,vendor=Samsung Electronics',
    );
    // Spaces are stripped only while the parameter text is built; the entity keeps them.
    expect((await identity.getDeviceInfo()).os).toBe('Android 14 QPR 1');
  });
});
