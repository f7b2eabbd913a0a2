import type { PointerEvent, ReactNode } from 'react';

/** Takes the input focus (and with it the on-screen keyboard) away from whatever field holds it. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

function isInput(target: EventTarget | null): boolean {
  return (
    target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null
  );
}

/** A page area where a tap on the background (anything but a field) removes the input focus. */
export function DismissKeyboardArea({ children, className }: { children?: ReactNode; className?: string }) {
  const onPointerDown = (e: PointerEvent) => {
    if (!isInput(e.target)) dismissKeyboard();
  };
  return (
    <div className={className} onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
