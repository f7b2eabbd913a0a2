import { useEffect, useRef } from 'react';

/** Whether the view is still on screen, for steps that follow an awaited page, sheet or dialog. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
