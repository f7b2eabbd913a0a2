import { type EncryptedStore, sideKey, UnreadableEntryError } from './encrypted_store.ts';

/**
 * In-memory store for tests. Entries put into `corrupt` fail to read like a damaged ciphertext.
 * `otherWindow` gives the store of a second window over the same entries: each is told of the
 * other's changes, as windows over one browser storage are.
 */
export class FakeEncryptedStore implements EncryptedStore {
  readonly entries: Map<string, string>;
  readonly corrupt: Set<string>;
  failWrites = false;
  failReads = false;
  private readonly windows: Set<FakeEncryptedStore>;
  private readonly listeners = new Set<(key: string | undefined) => void>();

  constructor(initial: Record<string, string> = {}, shared?: FakeEncryptedStore) {
    this.entries = shared?.entries ?? new Map();
    this.corrupt = shared?.corrupt ?? new Set();
    this.windows = shared?.windows ?? new Set();
    this.windows.add(this);
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  otherWindow(): FakeEncryptedStore {
    return new FakeEncryptedStore({}, this);
  }

  onChangedElsewhere(listener: (key: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async read(key: string): Promise<string | undefined> {
    if (this.failReads) throw new Error('Encrypted store read failed');
    if (this.corrupt.has(key) && this.entries.has(key)) throw new UnreadableEntryError(key);
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('Encrypted store write failed');
    this.corrupt.delete(key);
    this.entries.set(key, value);
    this.tell(key);
  }

  async delete(key: string): Promise<void> {
    this.corrupt.delete(key);
    this.entries.delete(key);
    this.tell(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
    this.corrupt.clear();
    this.tell(undefined);
  }

  async setAside(key: string, text?: string): Promise<string | undefined> {
    if (!this.entries.has(key)) return undefined;
    const aside = sideKey(key);
    this.entries.set(aside, text ?? (this.entries.get(key) as string));
    if (text === undefined && this.corrupt.has(key)) this.corrupt.add(aside);
    this.entries.delete(key);
    this.corrupt.delete(key);
    this.tell(key);
    return aside;
  }

  /** Like a broadcast: the other windows hear of it after the writer's task. */
  private tell(key: string | undefined): void {
    for (const other of this.windows) {
      if (other === this) continue;
      for (const listener of other.listeners) setTimeout(() => listener(key));
    }
  }
}
