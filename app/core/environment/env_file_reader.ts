/**
 * The reader of environment files: one KEY=VALUE pair per line. Blank lines and lines starting
 * with "#" are skipped, an "export " prefix is allowed, a value in single or double quotes keeps
 * its text as written (double quotes also read \n), and an unquoted value ends before " #".
 * A line without "=" or with an empty key gives no entry.
 */
export function readEnvFile(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    let line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('export ')) line = line.slice('export '.length).trimStart();
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '' || /\s/.test(key)) continue;
    entries.set(key, readValue(line.slice(eq + 1).trim()));
  }
  return entries;
}

function readValue(raw: string): string {
  const quote = raw[0];
  if ((quote === '"' || quote === "'") && raw.length >= 2) {
    const end = raw.indexOf(quote, 1);
    if (end > 0) {
      const inner = raw.slice(1, end);
      return quote === '"' ? inner.replace(/\\n/g, '\n') : inner;
    }
  }
  const comment = raw.search(/\s#/);
  return (comment >= 0 ? raw.slice(0, comment) : raw).trim();
}
