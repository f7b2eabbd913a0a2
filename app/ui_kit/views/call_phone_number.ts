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

/** Opens the dialler with a "tel" link of the number as given; a failure shows the generic error toast. */
export async function callPhoneNumber(number: string, options: CallPhoneNumberOptions = {}): Promise<void> {
  const launcher = options.launcher ?? locator.root.get(UrlLauncher);
  try {
    if (!(await launcher.launchExternal(`tel:${number}`))) throw new PhoneCallNotOpenedError();
  } catch (error) {
    if (options.isShown?.() ?? true) await handleFailure(error);
  }
}
