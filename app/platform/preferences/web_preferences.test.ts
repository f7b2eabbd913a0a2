/*
 * Exercises WebPreferences against localStorage: typed round trips, skipped entries, reads during
 * a pending write, and rollback. Reopening the store builds a new memory map from storage, so
 * those assertions prove what was persisted rather than what was remembered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './web_preferences.ts';

describe('WebPreferences', () => {
  // Entries outlive a test, and the exact key list expected below would break on leftovers.
  beforeEach(() => localStorage.clear());

  it('keeps typed values as JSON and reads them back after a reopen', async () => {
    const prefs = WebPreferences.open();
    await prefs.setInt('open_app_count', 3);
    await prefs.setBool('isAppRunningFirstTime', false);
    await prefs.setString('open_app_date', '2024-06-01T09:30:15.123');
    await prefs.setStringList('codes', ['a', 'b']);
    expect(localStorage.getItem('prefs.open_app_count')).toBe('3');
    const again = WebPreferences.open();
    expect(again.getInt('open_app_count')).toBe(3);
    expect(again.getBool('isAppRunningFirstTime')).toBe(false);
    expect(again.getString('open_app_date')).toBe('2024-06-01T09:30:15.123');
    expect(again.getStringList('codes')).toEqual(['a', 'b']);
    await again.remove('open_app_count');
    expect(WebPreferences.open().containsKey('open_app_count')).toBe(false);
  });

  it('reads a value of another type, a damaged entry or a foreign key as absent', () => {
    // Valid JSON holding text, so the entry loads and only the integer read gives nothing.
    localStorage.setItem('prefs.count', '"three"');
    localStorage.setItem('prefs.broken', '{nope');
    localStorage.setItem('other', '1');
    const prefs = WebPreferences.open();
    expect(prefs.getInt('count')).toBeUndefined();
    expect(prefs.getString('count')).toBe('three');
    expect(prefs.containsKey('broken')).toBe(false);
    // The broken entry fails to parse and 'other' lacks the prefix; the surviving key is listed
    // without its "prefs." prefix.
    expect(prefs.keys()).toEqual(['count']);
  });

  it('a read right after a write or a removal sees it before the storage has answered', async () => {
    const prefs = WebPreferences.open();
    // Not awaited on purpose: memory changes before the write's first await.
    const written = prefs.setString('_languageSharedPreferencesKey', 'be');
    expect(prefs.getString('_languageSharedPreferencesKey')).toBe('be');
    const removed = prefs.remove('_languageSharedPreferencesKey');
    expect(prefs.containsKey('_languageSharedPreferencesKey')).toBe(false);
    await Promise.all([written, removed]);
    expect(WebPreferences.open().containsKey('_languageSharedPreferencesKey')).toBe(false);
  });

  it('a failed write leaves the value in memory unchanged', async () => {
    const storage = {
      ...localStorage,
      length: 0,
      // With length 0 the store opens empty, so rolling back 'n' means deleting it.
      key: () => null,
      setItem: () => {
        // Declared further down, which works because setItem runs only after that line.
        throw full;
      },
    } as unknown as Storage;
    const full = new DOMException('full', 'QuotaExceededError');
    const prefs = WebPreferences.open(storage);
    await expect(prefs.setInt('n', 1)).rejects.toBe(full);
    expect(prefs.getInt('n')).toBeUndefined();
  });
});
