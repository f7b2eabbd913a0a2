/*
 * Runs the IndexedDB store against an in-memory database, a new factory in each test so that no
 * entries leak between tests. Store instances given the same factory share only what the database
 * holds, which is how a reload or a second window is imitated. Two helpers bypass the store and
 * open its database directly, to look at the stored records or to plant damaged and misplaced
 * ones.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { UnreadableEntryError } from './encrypted_store.ts';
import { type ChangeChannel, WebEncryptedStore } from './web_encrypted_store.ts';

/**
 * Opens the database at the store's own version, 1, and creates no object stores. The store must
 * therefore have been used first: otherwise this call would create an empty database and the
 * transaction on 'entries' would throw.
 */
async function rawEntries(idb: IDBFactory): Promise<Map<string, any>> {
  const db: IDBDatabase = await new Promise((resolve, reject) => {
    const req = idb.open('orvel_encrypted_store', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const store = db.transaction('entries', 'readonly').objectStore('entries');
  // Both requests run in one transaction and both answer in key order, so the value at index i
  // belongs to the key at index i.
  const [keys, values] = await Promise.all([
    new Promise<IDBValidKey[]>((r) => {
      const q = store.getAllKeys();
      q.onsuccess = () => r(q.result);
    }),
    new Promise<any[]>((r) => {
      const q = store.getAll();
      q.onsuccess = () => r(q.result);
    }),
  ]);
  db.close();
  return new Map(keys.map((k, i) => [String(k), values[i]]));
}

async function putRaw(idb: IDBFactory, key: string, value: unknown): Promise<void> {
  const db: IDBDatabase = await new Promise((resolve) => {
    const req = idb.open('orvel_encrypted_store', 1);
    req.onsuccess = () => resolve(req.result);
  });
  const tx = db.transaction('entries', 'readwrite');
  tx.objectStore('entries').put(value, key);
  // Waits for the commit, so a read that follows sees the planted record.
  await new Promise((r) => {
    tx.oncomplete = r;
  });
  db.close();
}

describe('WebEncryptedStore', () => {
  it('round-trips texts, also through a second instance (a reload) over the same database', async () => {
    const idb = new IDBFactory();
    const store = new WebEncryptedStore(idb);
    await store.write('accountsKey', '{"ж":"значение"}');
    expect(await store.read('accountsKey')).toBe('{"ж":"значение"}');
    expect(await new WebEncryptedStore(idb).read('accountsKey')).toBe('{"ж":"значение"}');
    expect(await store.read('absent')).toBeUndefined();
  });

  it('keeps no clear text and uses a fresh IV for every write', async () => {
    const idb = new IDBFactory();
    const store = new WebEncryptedStore(idb);
    await store.write('a', 'secret-token');
    const first = (await rawEntries(idb)).get('a');
    await store.write('a', 'secret-token');
    const second = (await rawEntries(idb)).get('a');
    // The decoder is not fatal: ciphertext bytes that are no valid UTF-8 become replacement
    // characters instead of throwing.
    expect(new TextDecoder().decode(first.data)).not.toContain('secret-token');
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });

  it('binds the entry name: a ciphertext copied under another name cannot be read', async () => {
    const idb = new IDBFactory();
    const store = new WebEncryptedStore(idb);
    await store.write('deviceIdKey', 'id-1');
    // The IV, data and encryption key all stay the same; only the name given as additional data
    // differs at decryption, and that alone fails the authentication.
    await putRaw(idb, 'accountsKey', (await rawEntries(idb)).get('deviceIdKey'));
    await expect(store.read('accountsKey')).rejects.toBeInstanceOf(UnreadableEntryError);
  });

  it('reports damaged entries as unreadable and can set them aside without losing them', async () => {
    const idb = new IDBFactory();
    const store = new WebEncryptedStore(idb);
    await store.write('deviceIdKey', 'id-1');
    const raw = (await rawEntries(idb)).get('deviceIdKey');
    // Copies the buffer first, so flipping the byte leaves the record in raw unchanged.
    const damaged = new Uint8Array(raw.data.slice(0));
    damaged[0] ^= 0xff;
    await putRaw(idb, 'deviceIdKey', { iv: raw.iv, data: damaged.buffer });
    // A plain string has no IV or data, so it is refused by its shape before any decryption.
    await putRaw(idb, 'garbage', 'not an entry');
    await expect(store.read('deviceIdKey')).rejects.toBeInstanceOf(UnreadableEntryError);
    await expect(store.read('garbage')).rejects.toBeInstanceOf(UnreadableEntryError);

    const aside = await store.setAside('deviceIdKey');
    expect(aside).toMatch(/^deviceIdKey\.unreadable\.\d+$/);
    expect(await store.read('deviceIdKey')).toBeUndefined();
    const entries = await rawEntries(idb);
    // Without a text the record is moved as it stands, so the flipped byte is still there.
    expect(new Uint8Array(entries.get(aside!).data)).toEqual(damaged);
    expect(await store.setAside('never-written')).toBeUndefined();
  });

  it('sets a decrypted but unusable text aside as its own encrypted entry', async () => {
    const store = new WebEncryptedStore(new IDBFactory());
    await store.write('accountsKey', '{broken');
    // Passing the text makes the store encrypt it anew under the side name. The old ciphertext,
    // merely moved, would be bound to 'accountsKey' and could not be read there.
    const aside = await store.setAside('accountsKey', '{broken');
    expect(await store.read(aside!)).toBe('{broken');
    expect(await store.read('accountsKey')).toBeUndefined();
  });

  it('deletes one entry or all of them, keeping the key usable', async () => {
    const idb = new IDBFactory();
    const store = new WebEncryptedStore(idb);
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect(await store.read('a')).toBeUndefined();
    await store.deleteAll();
    expect(await store.read('b')).toBeUndefined();
    // Clearing removes entries only. The encryption key lives in another object store, so a new
    // instance can load it and read 'c'.
    await store.write('c', '3');
    expect(await new WebEncryptedStore(idb).read('c')).toBe('3');
  });

  it('two instances starting at once agree on one key', async () => {
    const idb = new IDBFactory();
    const a = new WebEncryptedStore(idb);
    const b = new WebEncryptedStore(idb);
    // Both instances may find no key and generate one each. Had either encrypted with a key that
    // was not the stored one, its entry would be unreadable to the new instances below.
    await Promise.all([a.write('x', 'from a'), b.write('y', 'from b')]);
    expect(await new WebEncryptedStore(idb).read('x')).toBe('from a');
    expect(await new WebEncryptedStore(idb).read('y')).toBe('from b');
  });

  it('tells the other windows of each committed change, never the window that made it', async () => {
    // The browser's broadcast: every channel of a name but the sender's hears a message.
    const channels: ChangeChannel[] = [];
    const openChannel = (): ChangeChannel => {
      const channel: ChangeChannel = {
        onmessage: null,
        postMessage: (data) => {
          for (const other of channels) {
            if (other !== channel) setTimeout(() => other.onmessage?.({ data } as MessageEvent));
          }
        },
      };
      channels.push(channel);
      return channel;
    };
    const idb = new IDBFactory();
    const first = new WebEncryptedStore(idb, crypto.subtle, undefined, openChannel);
    const second = new WebEncryptedStore(idb, crypto.subtle, undefined, openChannel);
    const toFirst: (string | undefined)[] = [];
    const toSecond: (string | undefined)[] = [];
    // Subscribing also opens the instance's channel; before that, changes made by the other one
    // would pass unheard.
    first.onChangedElsewhere((key) => toFirst.push(key));
    const stop = second.onChangedElsewhere((key) => toSecond.push(key));
    await first.write('accountsKey', '{}');
    await first.delete('accountsKey');
    await first.deleteAll();
    // Delivery runs on timers, hence the wait. The last item is undefined because clearing
    // everything names no single key.
    await vi.waitFor(() => expect(toSecond).toEqual(['accountsKey', 'accountsKey', undefined]));
    stop();
    await first.write('accountsKey', '{}');
    await second.write('deviceIdKey', 'id');
    // The first store made four changes and hears none of them. Its last one was also sent before
    // this message, so a listener still subscribed on the second store would have been called by
    // now.
    await vi.waitFor(() => expect(toFirst).toEqual(['deviceIdKey']));
    expect(toSecond).toHaveLength(3);
  });
});
