import type { ReactNode } from 'react';

/**
 * The modal layer that sheets and dialogs are pushed on, above every page. Each entry resolves
 * its caller's promise once, with a value or with nothing. The app's navigator can take this
 * role by offering the same `present` (see `setOverlayPresenter`); until then the kit's own
 * `OverlayHost` renders this layer.
 */
export type OverlayKind = 'sheet' | 'dialog';

export interface OverlayRequest<T> {
  readonly kind: OverlayKind;
  /** Whether a tap on the dimmed area and the back action close it. */
  readonly dismissible: boolean;
  readonly render: (close: (value?: T) => void) => ReactNode;
}

export interface OverlayPresenter {
  present<T>(request: OverlayRequest<T>): Promise<T | undefined>;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly close: (value?: unknown) => void;
}

export class OverlayLayer implements OverlayPresenter {
  private nextId = 1;
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly OverlayEntry[] => this.list;

  present<T>(request: OverlayRequest<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (value?: unknown) => {
        if (done) return;
        done = true;
        this.list = this.list.filter((e) => e.id !== id);
        this.notify();
        resolve(value as T | undefined);
      };
      const entry: OverlayEntry = {
        id,
        kind: request.kind,
        dismissible: request.dismissible,
        render: request.render as (close: (value?: unknown) => void) => ReactNode,
        close,
      };
      this.list = [...this.list, entry];
      this.notify();
    });
  }

  /** The back action: closes the top entry without a value; false when nothing is open. */
  closeTop(): boolean {
    const top = this.list[this.list.length - 1];
    if (!top) return false;
    if (top.dismissible) top.close(undefined);
    return true;
  }

  /** Closes every entry without a value (a session change replaces everything on screen). */
  closeAll(): void {
    for (const e of [...this.list].reverse()) e.close(undefined);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The kit's own layer, rendered by `OverlayHost`. */
export const overlayLayer = new OverlayLayer();

let presenter: OverlayPresenter = overlayLayer;

/** Hands sheets and dialogs to another modal layer (the navigator's). */
export function setOverlayPresenter(next: OverlayPresenter): void {
  presenter = next;
}

export function overlayPresenter(): OverlayPresenter {
  return presenter;
}
