/**
 * Puts items with a code into the subscriber's order: the listed codes first, in list order (a
 * code without an item is skipped, a code listed twice gives its item twice; when several items
 * share a code the last one stands for it), then every item whose code is not listed, in the
 * order given. An empty list keeps the order given.
 */
export function orderByCodes<T extends { readonly code: string }>(
  codes: readonly string[],
  items: readonly T[],
): T[] {
  if (codes.length === 0) return [...items];
  const byCode = new Map<string, T>();
  for (const item of items) byCode.set(item.code, item);
  const listed = new Set(codes);
  const out: T[] = [];
  for (const code of codes) {
    const item = byCode.get(code);
    if (item !== undefined) out.push(item);
  }
  for (const item of items) if (!listed.has(item.code)) out.push(item);
  return out;
}

/** The counter groups in display order. */
export const orderCounterGroups = orderByCodes;
