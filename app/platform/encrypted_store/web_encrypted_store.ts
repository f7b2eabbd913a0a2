import { type EncryptedStore, sideKey, UnreadableEntryError } from './encrypted_store.ts';

const DB_NAME = 'orvel_encrypted_store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm-256';
/** Bound into every ciphertext with the entry's name, so an entry copied under another name fails. */
const AAD_PREFIX = 'orvel.encrypted-store.v1:';

interface StoredEntry {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** A raw entry kept aside: still ciphertext, or a decrypted text that could not be understood. */
type StoredRecord = StoredEntry | { readonly plain: string };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Transaction aborted'));
  });
}

/** The part of `BroadcastChannel` the store uses to tell the app's other windows of its changes. */
export interface ChangeChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

function browserChannel(name: string): ChangeChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(name);
  // Where the runtime counts it as pending work (Node), it must not keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}

function isStoredEntry(v: unknown): v is StoredEntry {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as StoredEntry).iv instanceof Uint8Array &&
    (v as StoredEntry).data instanceof ArrayBuffer
  );
}

/**
 * AES-GCM over IndexedDB: one non-extractable 256-bit key kept in the database, a fresh random
 * 96-bit IV per write, and the entry's name as additional authenticated data.
 */
export class WebEncryptedStore implements EncryptedStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private channel: ChangeChannel | undefined;
  private readonly listeners = new Set<(key: string | undefined) => void>();

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly dbName: string = DB_NAME,
    private readonly openChannel: (name: string) => ChangeChannel | undefined = browserChannel,
  ) {}

  onChangedElsewhere(listener: (key: string | undefined) => void): () => void {
    this.changes();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async read(key: string): Promise<string | undefined> {
    const db = await this.open();
    const record: unknown = await request(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(key));
    if (record === undefined) return undefined;
    if (!isStoredEntry(record)) throw new UnreadableEntryError(key);
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: aad(key) },
        await this.cryptoKey(),
        record.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (cause) {
      throw new UnreadableEntryError(key, { cause });
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put({ iv, data } satisfies StoredEntry, key);
    await done(tx);
    this.tell(key);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(key);
    await done(tx);
    this.tell(key);
  }

  async deleteAll(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).clear();
    await done(tx);
    this.tell(undefined);
  }

  async setAside(key: string, text?: string): Promise<string | undefined> {
    const db = await this.open();
    const aside = sideKey(key);
    // A text that was decrypted is encrypted again under the side key's own name.
    const encrypted = text === undefined ? undefined : await this.encryptFor(aside, text);
    const tx = db.transaction(ENTRIES, 'readwrite');
    const store = tx.objectStore(ENTRIES);
    const raw: unknown = await request(store.get(key));
    if (raw === undefined) {
      tx.abort();
      return undefined;
    }
    const record: StoredRecord | unknown = encrypted ?? raw;
    store.put(record, aside);
    store.delete(key);
    await done(tx);
    this.tell(key);
    return aside;
  }

  /** One channel for telling and hearing: a channel is not told of its own messages. */
  private changes(): ChangeChannel | undefined {
    if (this.channel) return this.channel;
    this.channel = this.openChannel(`${this.dbName}.changes`);
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent) => {
        const key = (event.data as { key?: unknown } | null)?.key;
        if (key !== undefined && key !== null && typeof key !== 'string') return;
        for (const listener of this.listeners) {
          try {
            listener(key ?? undefined);
          } catch {
            // One listener's failure is its own; the others are still told.
          }
        }
      };
    }
    return this.channel;
  }

  /** Tells the other windows once the change is committed; a failure to tell is not the write's. */
  private tell(key: string | undefined): void {
    try {
      this.changes()?.postMessage({ key: key ?? null });
    } catch {
      // Other windows then see the change at their next read.
    }
  }

  private async encryptFor(key: string, value: string): Promise<StoredEntry> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    return { iv, data };
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another context upgrading the database must not be blocked by this one.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('Encrypted store is blocked by another tab'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing: unknown = await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab or the service worker may have stored a key meanwhile: the first one stored wins.
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    const raced: unknown = await request(store.get(KEY_ID));
    const chosen = raced instanceof CryptoKey ? raced : fresh;
    if (chosen === fresh) store.put(fresh, KEY_ID);
    await done(tx);
    return chosen;
  }
}

function aad(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(AAD_PREFIX + key);
}
