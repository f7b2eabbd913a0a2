/*
 * Checks the two index conventions of a drag: the gap reorderItems expects and the item position
 * gapIndexOfDrop converts from.
 */
import { describe, expect, it } from 'vitest';
import { gapIndexOfDrop, reorderItems } from './reorder.ts';

describe('reorderItems', () => {
  // Gap 3 is the end of a three-item list; gaps 1 and 2 both leave item 1 where it was.
  it.each([
    [0, 3, 'B C A'],
    [2, 0, 'C A B'],
    [1, 1, 'A B C'],
    [1, 2, 'A B C'],
    [0, 2, 'B A C'],
  ])('moves from %d to gap %d: %s', (from, to, expected) => {
    expect(reorderItems(['A', 'B', 'C'], from, to).join(' ')).toBe(expected);
  });

  it('turns a drop onto an item into the gap the list reports', () => {
    // Dropping the first of three onto the last lands it last.
    expect(reorderItems(['A', 'B', 'C'], 0, gapIndexOfDrop(0, 2)).join(' ')).toBe('B C A');
    expect(reorderItems(['A', 'B', 'C'], 2, gapIndexOfDrop(2, 0)).join(' ')).toBe('C A B');
  });
});
