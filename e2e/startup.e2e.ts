/*
 * Checks that the app starts in a browser, counts its starts and gets past a damaged accounts
 * record. The tests load the app, wait for the launch screen to go, then read preferences from
 * localStorage and entry names from IndexedDB. A restart is a reload within the same context,
 * which keeps both stores.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhone, stub } from './support.ts';

/** The app's preferences live in localStorage as JSON under "prefs." + key. */
async function pref(page: Page, key: string): Promise<unknown> {
  // The function runs in the page and cannot see the test's variables, so the key is passed as an
  // argument. A missing preference gives null.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`prefs.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

async function started(page: Page): Promise<void> {
  await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 15_000 });
}

/** The names of the encrypted store's entries, read straight from IndexedDB. */
async function secureEntryNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Call this only once the app has started. There is no upgrade handler here, so opening
        // the database before the app created it would leave it without an `entries` store.
        const req = indexedDB.open('orvel_encrypted_store', 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const keys = req.result.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            // An open connection would block a later upgrade or deletion of the database.
            req.result.close();
          };
        };
      }),
  );
}

describe('start-up in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await stub.reset();
  });

  it('releases the launch screen and keeps the start counters across restarts', async () => {
    const { context, page } = await newPhone(browser);
    const errors: string[] = [];
    // Attached before the first load so that errors thrown during start-up are caught; it stays in
    // force over the reload.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(appUrl());
    await started(page);
    expect(await pref(page, 'orvel_database_version_key')).toBe(0);
    expect(await pref(page, 'open_app_count')).toBe(1);
    expect(await pref(page, 'open_app_count_after_update')).toBe(1);
    // A date and time with milliseconds and no zone suffix, such as 2024-01-31T09:05:07.123.
    expect(String(await pref(page, 'open_app_date'))).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

    await page.reload();
    await started(page);
    expect(await pref(page, 'open_app_count')).toBe(2);
    expect(await pref(page, 'open_app_count_after_update')).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a stored accounts document that cannot be read does not stop start-up', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(appUrl());
    await started(page);
    // Damage the stored accounts: a record that no key can decrypt.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.open('orvel_encrypted_store', 1);
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const tx = req.result.transaction('entries', 'readwrite');
            tx.objectStore('entries').put(
              {
                iv: new Uint8Array(12),
                data: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]).buffer,
              },
              'accountsKey',
            );
            // Waits for the transaction, not just for the `put`, so the damaged record is
            // committed before the reload reads it.
            tx.oncomplete = () => {
              req.result.close();
              resolve();
            };
          };
        }),
    );
    await page.reload();
    await started(page);
    // The second start got as far as counting itself, despite the damaged record.
    expect(await pref(page, 'open_app_count')).toBe(2);
    const names = await secureEntryNames(page);
    expect(names).not.toContain('accountsKey');
    // The record is kept under a new name starting with `accountsKey.unreadable.`, while the
    // original key is free again.
    expect(names.some((n) => n.startsWith('accountsKey.unreadable.'))).toBe(true);
    await context.close();
  });
});
