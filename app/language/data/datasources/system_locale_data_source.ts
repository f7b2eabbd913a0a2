/** What the browser tells of the phone's languages, most preferred first. */
export type SystemLanguagesReader = () => readonly string[] | string | undefined;

const browserLanguages: SystemLanguagesReader = () =>
  typeof navigator === 'undefined' ? undefined : (navigator.languages ?? navigator.language);

/**
 * The phone's system language as a bare language code ("ru" of "ru-RU"); nothing when the
 * platform tells none.
 */
export class SystemLocaleDataSource {
  constructor(private readonly read: SystemLanguagesReader = browserLanguages) {}

  async getSystemLocale(): Promise<string | undefined> {
    const raw = this.read();
    const first = Array.isArray(raw) ? raw[0] : (raw as string | undefined);
    if (!first) return undefined;
    const code = String(first).split(/[-_]/)[0].toLowerCase();
    return code === '' ? undefined : code;
  }
}
