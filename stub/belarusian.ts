/**
 * The stub's answer in the subscriber's language. The real servers write every text they show to
 * the subscriber (counter names, units, statuses, messages, documents) in the language of the
 * request's "Accept-Language": ru_RU or be_BY. Stub services keep their fixtures in Russian and
 * declare the Belarusian form of each such text (`StubService.belarusian`); a be_BY request gets
 * every string of a JSON reply that has a declared form replaced by it, at any depth.
 */

export type BelarusianTexts = Readonly<Record<string, string>>;

/** Whether a request asks for Belarusian ("be_BY", "be-BY", "be"). */
export function wantsBelarusian(acceptLanguage: string | undefined): boolean {
  return /^\s*be(?:[-_]|\s*(?:[,;]|$))/i.test(acceptLanguage ?? '');
}

/** The JSON value with each string that has a Belarusian form replaced by it. */
export function toBelarusian(value: unknown, texts: ReadonlyMap<string, string>): unknown {
  if (typeof value === 'string') return texts.get(value) ?? value;
  if (Array.isArray(value)) return value.map((v) => toBelarusian(v, texts));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toBelarusian(v, texts);
    return out;
  }
  return value;
}

/** Every service's Belarusian texts in one table; two services giving one text two forms is a fixture fault. */
export function belarusianTable(tables: readonly (BelarusianTexts | undefined)[]): Map<string, string> {
  const all = new Map<string, string>();
  for (const table of tables) {
    for (const [ru, be] of Object.entries(table ?? {})) {
      const known = all.get(ru);
      if (known !== undefined && known !== be) throw new Error(`Two Belarusian forms of "${ru}"`);
      all.set(ru, be);
    }
  }
  return all;
}
