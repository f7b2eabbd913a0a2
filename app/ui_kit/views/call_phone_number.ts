import { locator } from '../../core/di/locator.ts';
import { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import { handleFailure } from '../failures/failure_handling.ts';

export class PhoneCallNotOpenedError extends Error {
  constructor() {
    super('The dialler could not be opened');
    this.name = 'PhoneCallNotOpenedError';
  }
}

export interface CallPhoneNumberOptions {
  /** Whether the calling screen is still shown; the failure toast only shows while it is. */
  readonly isShown?: () => boolean;
  readonly launcher?: UrlLauncher;
}

/**
 * The "tel" link of a number as shown: only its "+", digits, "*" and "#" (written %23, which a
 * URI would otherwise read as its fragment). Blanks, dashes and brackets of the shown form are
 * dropped, and nothing else in a server's text can add to the address.
 */
export function telLink(number: string): string {
  return `tel:${number.replace(/[^\d+*#]/g, '').replace(/#/g, '%23')}`;
}

/** Opens the dialler with the "tel" link of the number; a failure shows the generic error toast. */
export async function callPhoneNumber(number: string, options: CallPhoneNumberOptions = {}): Promise<void> {
  const launcher = options.launcher ?? locator.root.get(UrlLauncher);
  try {
    if (!(await launcher.launchExternal(telLink(number)))) throw new PhoneCallNotOpenedError();
  } catch (error) {
    if (options.isShown?.() ?? true) await handleFailure(error);
  }
}
