import type { Value } from '../../core/values/value.ts';

/** The record when at least one of its equality fields is set, else undefined. */
export function nonEmptyModelOrNull<T extends Value>(record: T | null | undefined): T | undefined {
  if (record == null) return undefined;
  return record.props().some((p) => p != null) ? record : undefined;
}
