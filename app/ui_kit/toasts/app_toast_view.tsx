/*
 * Draws one toast as an icon beside its message, in a polite live region that screen readers can
 * announce. The two built-in icon paths act as keys for inline drawings; another path is handed to
 * SvgAsset.
 */
import { SvgAsset } from '../views/icons/svg_asset.tsx';
import styles from './app_toast.module.css';
import { ErrorToastIcon, errorToastIcon, InfoToastIcon, infoToastIcon } from './toast_icons.tsx';

/** The toast box. */
export function AppToastView({ toast }: { toast: { readonly message: string; readonly icon: string } }) {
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
