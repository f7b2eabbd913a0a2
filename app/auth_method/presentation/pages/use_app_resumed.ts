import { useEffect, useRef } from 'react';

/** Calls `onResumed` each time the app comes back to the foreground (the page becomes visible again). */
export function useAppResumed(onResumed: () => void, doc: Document = document): void {
  const latest = useRef(onResumed);
  latest.current = onResumed;
  useEffect(() => {
    let hidden = doc.visibilityState === 'hidden';
    const onChange = () => {
      if (doc.visibilityState === 'hidden') {
        hidden = true;
      } else if (hidden) {
        hidden = false;
        latest.current();
      }
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }, [doc]);
}
