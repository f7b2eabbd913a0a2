import { LOCAL_CHANNEL_NAME, LOCAL_GET_SYSTEM_METHOD, type SystemLocaleChannel } from './system_locale.ts';

/** The browser's languages, most preferred first. */
export type BrowserLanguages = () => readonly string[] | undefined;

const navigatorLanguages: BrowserLanguages = () => {
  if (typeof navigator === 'undefined') return undefined;
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : undefined;
};

/** The phone's language is the browser's first language, as a bare code ("be" of "be-BY"). */
export class WebSystemLocaleChannel implements SystemLocaleChannel {
  readonly name = LOCAL_CHANNEL_NAME;

  constructor(private readonly languages: BrowserLanguages = navigatorLanguages) {}

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== LOCAL_GET_SYSTEM_METHOD) throw new Error(`${this.name}: no method ${method}`);
    const first = this.languages()?.[0];
    const code = first?.split(/[-_]/)[0].toLowerCase() ?? '';
    return code === '' ? null : code;
  }
}
