import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './app_toast.module.css';
import { AppToastView } from './app_toast_view.tsx';
import { toastFloorHeight } from './toast_floor.ts';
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
  const floor = useFloorHeight(toasts.length > 0);
  return (
    <>
      {toasts.map((t) => (
        <SnackBar key={t.id} shown={t} messenger={messenger} floor={floor} />
      ))}
    </>
  );
}

/**
 * The height of the shown bottom bar while toasts are up, followed as pages come and go (a page
 * over the tab shell hides the bar, a pop shows it again) and as the window changes size.
 */
function useFloorHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!active) return;
    const measure = () => setHeight(toastFloorHeight());
    measure();
    const observer = new MutationObserver(measure);
    observer.observe(document.body, { subtree: true, childList: true, attributeFilter: ['hidden'] });
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [active]);
  return height;
}

function SnackBar({
  shown,
  messenger,
  floor,
}: {
  shown: ShownToast;
  messenger: ToastMessenger;
  floor: number;
}) {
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
      // Above the tab bar where one is shown; else the sheet's own bottom margin applies.
      style={floor > 0 ? { bottom: `${12 + floor}px` } : undefined}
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
