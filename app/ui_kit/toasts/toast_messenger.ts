import type { AppToast } from './app_toast.tsx';

/** How long a toast stays. */
export const TOAST_DURATION_MS = 4000;

export interface ShownToast {
  readonly id: number;
  readonly toast: AppToast;
  /** Set while the toast plays its exit. */
  readonly leaving: boolean;
}

type Listener = () => void;

const EXIT_MS = 200;

/**
 * The screen's snack-bar messenger: one toast at a time. Showing a new one sends the shown one off
 * at once; each leaves after four seconds or when swiped away.
 */
export class ToastMessenger {
  private shown: readonly ShownToast[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  readonly getToasts = (): readonly ShownToast[] => this.shown;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  show(toast: AppToast): number {
    for (const t of this.shown) if (!t.leaving) this.hide(t.id);
    const id = this.nextId++;
    this.update([...this.shown, { id, toast, leaving: false }]);
    this.timers.set(
      id,
      setTimeout(() => this.hide(id), TOAST_DURATION_MS),
    );
    return id;
  }

  /** Starts the toast's exit; it is gone once the exit has played. */
  hide(id: number): void {
    const t = this.shown.find((x) => x.id === id);
    if (!t || t.leaving) return;
    clearTimeout(this.timers.get(id));
    this.update(this.shown.map((x) => (x.id === id ? { ...x, leaving: true } : x)));
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        this.update(this.shown.filter((x) => x.id !== id));
      }, EXIT_MS),
    );
  }

  /** The toast currently on screen (not leaving), if any. */
  get current(): AppToast | undefined {
    return this.shown.find((t) => !t.leaving)?.toast;
  }

  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.update([]);
  }

  private update(next: readonly ShownToast[]): void {
    this.shown = next;
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one messenger. */
export const toastMessenger = new ToastMessenger();
