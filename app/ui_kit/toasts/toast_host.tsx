import { type PointerEvent, useEffect, useRef, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './app_toast.module.css';
import { AppToastView } from './app_toast_view.tsx';
import { type ShownToast, type ToastMessenger, toastMessenger } from './toast_messenger.ts';

let mountedHosts = 0;

/** Shows the messenger's snack-bar toasts; mount it once near the root of the view tree. */
export function ToastHost({ messenger = toastMessenger }: { messenger?: ToastMessenger }) {
  const toasts = useSyncExternalStore(messenger.subscribe, messenger.getToasts, messenger.getToasts);
  useEffect(() => {
    if (messenger !== toastMessenger) return;
    mountedHosts++;
    return () => {
      mountedHosts--;
    };
  }, [messenger]);
  return (
    <>
      {toasts.map((t) => (
        <SnackBar key={t.id} shown={t} messenger={messenger} />
      ))}
    </>
  );
}

function SnackBar({ shown, messenger }: { shown: ShownToast; messenger: ToastMessenger }) {
  const start = useRef<number | null>(null);
  // A horizontal swipe sends the toast away, as a snack bar's own dismissal does.
  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    if (start.current !== null && Math.abs(e.clientX - start.current) > 48) messenger.hide(shown.id);
    start.current = null;
  };
  return (
    <div
      className={[styles.snackBar, shown.leaving ? styles.leaving : ''].join(' ')}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      data-testid="snack-bar"
    >
      <AppToastView toast={shown.toast} />
    </div>
  );
}

let fallback: HTMLElement | null = null;

/**
 * Makes sure some host shows the messenger's toasts: when the view tree mounts none, a small
 * standalone one is put under the document body.
 */
export function ensureToastHost(): void {
  if (mountedHosts > 0 || fallback || typeof document === 'undefined') return;
  fallback = document.createElement('div');
  fallback.dataset.toastHost = '';
  document.body.appendChild(fallback);
  createRoot(fallback).render(<ToastHost />);
}
