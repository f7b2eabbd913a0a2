/*
 * Checks the shape and uniqueness of WebUuid's ids, both with the platform's crypto.randomUUID and
 * with it taken away.
 */
import { describe, expect, it } from 'vitest';
import { WebUuid } from './web_uuid.ts';

/**
 * The third group must start with version 4, the fourth with 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('WebUuid', () => {
  it('gives lower-case v4 UUIDs, also without randomUUID', () => {
    expect(new WebUuid().v4()).toMatch(V4);
    const original = crypto.randomUUID;
    (crypto as any).randomUUID = undefined;
    try {
      const ids = new Set(Array.from({ length: 50 }, () => new WebUuid().v4()));
      expect(ids.size).toBe(50);
      for (const id of ids) expect(id).toMatch(V4);
    } finally {
      (crypto as any).randomUUID = original;
    }
  });
});
