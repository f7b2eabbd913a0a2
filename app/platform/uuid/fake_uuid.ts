/*
 * Counts per instance, so two fakes give the same sequence, starting from 1.
 */
import type { UuidSource } from './uuid.ts';

/** Predictable UUIDs for tests: 00000000-0000-4000-8000-000000000001, ...02, ... */
export class FakeUuid implements UuidSource {
  private n = 0;
  v4(): string {
    this.n += 1;
    return `00000000-0000-4000-8000-${String(this.n).padStart(12, '0')}`;
  }
}
