import { token } from '../../core/di/locator.ts';

/**
 * Key-value storage whose every entry is encrypted at rest. Values are texts. Works in pages and
 * in the service worker, which reads the same entries.
 */
export interface EncryptedStore {
  /** The entry's text, nothing when absent; fails with `UnreadableEntryError` when it cannot be decrypted. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every entry. */
  deleteAll(): Promise<void>;
  /**
   * Keeps an entry that cannot be used under a side key (its name + ".unreadable." + a time
   * stamp) and removes it from its own key, so nothing is destroyed and the key is free again.
   * `text` replaces the stored content when the entry could be decrypted but not understood.
   * Returns the side key, or nothing when there was no entry.
   */
  setAside(key: string, text?: string): Promise<string | undefined>;
  /**
   * Tells of entries changed by another context over the same storage (another window of the
   * app): the key, or nothing when every entry went. A context is not told of its own changes.
   * Returns the function that stops telling.
   */
  onChangedElsewhere?(listener: (key: string | undefined) => void): () => void;
}

export const EncryptedStore = token<EncryptedStore>('EncryptedStore');

export class UnreadableEntryError extends Error {
  constructor(
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(`Encrypted entry "${key}" cannot be read`, options);
    this.name = 'UnreadableEntryError';
  }
}

export function sideKey(key: string, now: Date = new Date()): string {
  return `${key}.unreadable.${now.getTime()}`;
}
