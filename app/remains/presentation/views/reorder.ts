/**
 * Moves an item as a reorderable list reports the drag: `newIndex` counts the gap before which
 * the item is dropped, so a move down first lowers it by one.
 */
export function reorderItems<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  const out = [...items];
  if (oldIndex < 0 || oldIndex >= out.length) return out;
  let target = newIndex;
  if (oldIndex < target) target -= 1;
  const [moved] = out.splice(oldIndex, 1);
  out.splice(Math.max(0, Math.min(out.length, target)), 0, moved);
  return out;
}

/** The gap index of a drop onto the item at `overIndex` (the sortable list's report). */
export function gapIndexOfDrop(activeIndex: number, overIndex: number): number {
  return overIndex > activeIndex ? overIndex + 1 : overIndex;
}
