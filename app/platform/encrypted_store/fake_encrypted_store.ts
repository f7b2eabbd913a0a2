import { type EncryptedStore, sideKey, UnreadableEntryError } from './encrypted_store.ts';

/** In-memory store for tests. Entries put into `corrupt` fail to read like a damaged ciphertext. */
export class FakeEncryptedStore implements EncryptedStore {
  readonly entries = new Map<string, string>();
  readonly corrupt = new Set<string>();
  failWrites = false;
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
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
  }

  async delete(key: string): Promise<void> {
    this.corrupt.delete(key);
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
    this.corrupt.clear();
  }

  async setAside(key: string, text?: string): Promise<string | undefined> {
    if (!this.entries.has(key)) return undefined;
    const aside = sideKey(key);
    this.entries.set(aside, text ?? (this.entries.get(key) as string));
    if (text === undefined && this.corrupt.has(key)) this.corrupt.add(aside);
    this.entries.delete(key);
    this.corrupt.delete(key);
    return aside;
  }
}
