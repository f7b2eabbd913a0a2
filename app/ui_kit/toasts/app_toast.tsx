import { ensureToastHost } from './toast_host.tsx';
import { errorToastIcon, infoToastIcon } from './toast_icons.tsx';
import { toastMessenger } from './toast_messenger.ts';

export { errorToastIcon, infoToastIcon };

/** The content of one toast: a dark box with an icon and one text. */
export class AppToast {
  constructor(
    readonly message: string,
    readonly icon: string,
  ) {}

  /** Shows this toast in the screen's snack-bar form. */
  show(): void {
    ensureToastHost();
    toastMessenger.show(this);
  }
}
