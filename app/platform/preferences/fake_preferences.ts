import { MemoryBackedPreferences, type PreferenceValue } from './preferences.ts';

/** In-memory preferences for tests; `failWrites` makes every write fail like a full storage. */
export class FakePreferences extends MemoryBackedPreferences {
  failWrites = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /** A snapshot of the stored entries. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.values);
  }

  protected async persist(_key: string, _value: PreferenceValue | undefined): Promise<void> {
    if (this.failWrites) throw new Error('Preferences write failed');
  }
}
