import { token } from '../../core/di/locator.ts';

/**
 * The app's key-value preferences: every entry is read into memory when the store is opened, so
 * reads are synchronous; writes update memory at once and complete when persisted.
 * A read of the wrong type (an integer read of a text entry) gives nothing.
 */
export interface PreferencesStore {
  containsKey(key: string): boolean;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getDouble(key: string): number | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key of the store. */
  keys(): readonly string[];
}

export const PreferencesStore = token<PreferencesStore>('PreferencesStore');

/** A stored value as kept in memory. */
export type PreferenceValue = string | number | boolean | readonly string[];

/** Shared typed reads over an in-memory map, used by the web store and the fake. */
export abstract class MemoryBackedPreferences implements PreferencesStore {
  protected readonly values = new Map<string, PreferenceValue>();

  protected abstract persist(key: string, value: PreferenceValue | undefined): Promise<void>;

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const v = this.values.get(key);
    return Array.isArray(v) ? v : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.put(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, Object.freeze([...value]));
  }

  remove(key: string): Promise<void> {
    return this.put(key, undefined);
  }

  /** The latest write of each key, so a failed write rolls back only if nothing came after it. */
  private readonly pending = new Map<string, object>();

  // Memory first, so a read right after a write sees it; then the storage. A failed write
  // (storage full) puts the old value back, so memory never claims what the next start will
  // not see.
  private async put(key: string, value: PreferenceValue | undefined): Promise<void> {
    const had = this.values.has(key);
    const previous = this.values.get(key);
    const write = {};
    this.pending.set(key, write);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    try {
      await this.persist(key, value);
    } catch (error) {
      if (this.pending.get(key) === write) {
        if (had) this.values.set(key, previous as PreferenceValue);
        else this.values.delete(key);
      }
      throw error;
    } finally {
      if (this.pending.get(key) === write) this.pending.delete(key);
    }
  }
}

/** Reads a flag the way the app's pages do: absent gives the fallback. */
export function readBoolPref(store: PreferencesStore, key: string, fallback: boolean): boolean {
  return store.getBool(key) ?? fallback;
}
