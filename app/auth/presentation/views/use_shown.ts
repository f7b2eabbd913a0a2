import { useEffect, useRef } from 'react';

/** Whether the view is still shown: a navigation that comes back later checks it before acting. */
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
