import { SvgAsset } from '../views/icons/svg_asset.tsx';
import styles from './app_toast.module.css';
import { ensureToastHost } from './toast_host.tsx';
import { ErrorToastIcon, InfoToastIcon } from './toast_icons.tsx';
import { toastMessenger } from './toast_messenger.ts';

export const errorToastIcon = 'assets/images/error_toast.svg';
export const infoToastIcon = 'assets/images/info_toast.svg';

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

/** The toast box. */
export function AppToastView({ toast }: { toast: AppToast }) {
  return (
    <div className={styles.box} role="status" aria-live="polite" data-toast-icon={toast.icon}>
      <span className={styles.icon}>
        {toast.icon === errorToastIcon ? (
          <ErrorToastIcon />
        ) : toast.icon === infoToastIcon ? (
          <InfoToastIcon />
        ) : (
          <SvgAsset path={toast.icon} width={20} height={20} />
        )}
      </span>
      <span className={styles.text}>{toast.message}</span>
    </div>
  );
}
