import { MemoryBackedPreferences, type PreferencesStore, type PreferenceValue } from './preferences.ts';

/** Prefix of the app's entries in localStorage, so other users of the origin's storage stay apart. */
const PREFIX = 'prefs.';

function isPreferenceValue(v: unknown): v is PreferenceValue {
  return (
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isFinite(v)) ||
    (Array.isArray(v) && v.every((x) => typeof x === 'string'))
  );
}

/** Preferences in localStorage, each value kept as JSON under "prefs." + key. */
export class WebPreferences extends MemoryBackedPreferences {
  private constructor(private readonly storage: Storage) {
    super();
  }

  /** Opens the store with every entry read into memory; an entry that is not readable is skipped. */
  static open(storage: Storage = localStorage): WebPreferences {
    const store = new WebPreferences(storage);
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        const value: unknown = JSON.parse(storage.getItem(name) ?? '');
        if (isPreferenceValue(value)) {
          store.values.set(name.slice(PREFIX.length), Array.isArray(value) ? Object.freeze(value) : value);
        }
      } catch {
        // Not ours or damaged: left in place, read as absent.
      }
    }
    return store;
  }

  protected async persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}

export async function openPreferences(): Promise<PreferencesStore> {
  return WebPreferences.open();
}
