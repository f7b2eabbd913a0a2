import { type KeyboardEvent, type RefObject, useEffect } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[hidden], [inert]'));
}

/**
 * Focus for a modal sheet or dialog: when it opens, focus moves into it (to the container itself,
 * so no control shows a focus ring and no keyboard pops up, unless a field inside took the focus
 * on its own); Tab and Shift+Tab stay inside it; when it closes, focus goes back to where it was.
 * Returns the key handler for the container, which needs `tabIndex={-1}`.
 */
export function useModalFocus(container: RefObject<HTMLElement | null>): (e: KeyboardEvent) => void {
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      // Only when the focus was still ours: a page the sheet opened keeps its own.
      const active = document.activeElement;
      const ours = active === null || active === document.body || el.contains(active);
      if (ours && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [container]);

  return (e) => {
    const el = container.current;
    if (e.key !== 'Tab' || !el) return;
    const items = focusables(el);
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (e.shiftKey && (active === first || active === el)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };
}
