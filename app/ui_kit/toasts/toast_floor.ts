import { type RefObject, useLayoutEffect } from 'react';

/**
 * Bottom bars that floating snack bars stay above (the tab bar). A bar counts only while it is
 * shown: not inside a hidden page and with a size of its own.
 */
const floors = new Set<HTMLElement>();

/** Registers the element as a bar that toasts float above while it is mounted. */
export function useToastFloor(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    floors.add(el);
    return () => {
      floors.delete(el);
    };
  }, [ref]);
}

/** How far above the viewport's bottom edge the top of the highest shown bar is, in CSS pixels. */
export function toastFloorHeight(): number {
  let height = 0;
  for (const el of floors) {
    if (!el.isConnected || el.closest('[hidden]')) continue;
    const rect = el.getBoundingClientRect();
    if (rect.height <= 0) continue;
    height = Math.max(height, window.innerHeight - rect.top);
  }
  return Math.max(0, height);
}
