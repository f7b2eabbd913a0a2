/** Items with keys from their codes; a code that repeats gets its occurrence number, so keys stay unique. */
export function keyedByCode<T extends { readonly code: string }>(
  items: readonly T[],
): { key: string; item: T }[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.code) ?? 0;
    seen.set(item.code, n + 1);
    return { key: `${item.code}#${n}`, item };
  });
}
