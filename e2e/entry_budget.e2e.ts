/*
 * Measures the built entry JavaScript and fails with the excess and a breakdown when it is over
 * budget.
 */
import { expect, inject, it } from 'vitest';
import { describeEntry, ENTRY_BUDGET_BYTES, measureEntry } from '../build/bundle_size.ts';

it('keeps the entry JavaScript within its budget of 150,000 bytes gzip', () => {
  const figures = measureEntry(inject('distDir'));
  if (figures.bytes > ENTRY_BUDGET_BYTES) {
    expect.fail(
      `over the budget of ${ENTRY_BUDGET_BYTES} bytes by ${figures.bytes - ENTRY_BUDGET_BYTES}\n${describeEntry(figures)}`,
    );
  }
  // An empty measurement would also stay under the budget.
  expect(figures.chunks.length).toBeGreaterThan(0);
});
