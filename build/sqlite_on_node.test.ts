// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const ownEngines = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines;
const sqliteEngines = require('@sqlite.org/sqlite-wasm/package.json').engines;

/**
 * The pinned SQLite build declares a newer Node than the project promises, and npm install warns
 * about it (EBADENGINE). The app runs it in the browser only; on Node the tests run it, in memory,
 * as here: these are the parts we use, and they work on the project's Node.
 */
describe('the SQLite build on the project Node', () => {
  it('declares a newer Node than ours, which is why npm install warns', () => {
    expect(ownEngines.node).toBe('>=20');
    expect(sqliteEngines.node).toMatch(/22/);
  });

  it(`opens, writes and reads an in-memory database on Node ${process.versions.node}`, async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER)');
      db.exec({ sql: 'INSERT INTO t (k, n) VALUES (?, ?), (?, ?)', bind: ['a', 1, 'b', 2] });
      expect(db.selectObjects('SELECT k, n FROM t WHERE n > ? ORDER BY k', [0])).toEqual([
        { k: 'a', n: 1 },
        { k: 'b', n: 2 },
      ]);
    } finally {
      db.close();
    }
  });
});
