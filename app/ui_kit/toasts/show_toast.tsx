import { locator } from '../../core/di/locator.ts';
import { AppRouter } from '../../core/router/app_router.ts';
import { showOverlay } from '../../core/router/modal_layer.ts';
import styles from './app_toast.module.css';
import { AppToast, errorToastIcon, infoToastIcon } from './app_toast.tsx';
import { AppToastView } from './app_toast_view.tsx';
import { TOAST_DURATION_MS } from './toast_messenger.ts';

/** Shows one toast in the screen's snack-bar form. */
export function showAppToast(toast: AppToast): void {
  toast.show();
}

/**
 * Shows a toast for four seconds. The snack-bar form (default) replaces the toast on screen and
 * returns once handed over; the overlay form lies above every sheet and dialog and returns when it
 * has been removed again.
 */
export async function showToast(message: string, icon: string, overlay = false): Promise<void> {
  const toast = new AppToast(message, icon);
  if (!overlay) {
    showAppToast(toast);
    return;
  }
  await showOverlayToast(toast);
}

export function showErrorToast(message: string): Promise<void> {
  return showToast(message, errorToastIcon);
}

export function showInfoToast(message: string): Promise<void> {
  return showToast(message, infoToastIcon);
}

/** The same operations under the names screen states use. */
export const showToastWithIcon = showToast;
export const showInfoToastMessage = showInfoToast;

function showOverlayToast(toast: AppToast): Promise<void> {
  const router = locator.root.isRegistered(AppRouter) ? locator.root.get(AppRouter) : undefined;
  if (!router) {
    // No navigator (tests, very early start-up): the snack bar is the nearest thing.
    showAppToast(toast);
    return new Promise((resolve) => setTimeout(resolve, TOAST_DURATION_MS));
  }
  return new Promise<void>((resolve) => {
    let close: ((result?: undefined) => void) | undefined;
    const timer = setTimeout(() => close?.(), TOAST_DURATION_MS);
    void showOverlay<undefined>(
      (c) => {
        close = c;
        return (
          <div className={styles.overlayToast}>
            <AppToastView toast={toast} />
          </div>
        );
      },
      { dismissOnBack: false },
      router,
    ).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
