import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import { type OverlayEntry, type OverlayLayer, overlayLayer } from './overlay_layer.ts';

const CloseContext = createContext<((value?: unknown) => void) | null>(null);

/** Closes the sheet or dialog around the calling view, handing `value` to whoever opened it. */
export function useOverlayClose<T = unknown>(): (value?: T) => void {
  const close = useContext(CloseContext);
  if (!close) throw new Error('useOverlayClose needs a sheet or dialog around the view');
  return close as (value?: T) => void;
}

function EntryView({ entry }: { readonly entry: OverlayEntry }): ReactNode {
  return <CloseContext.Provider value={entry.close}>{entry.render(entry.close)}</CloseContext.Provider>;
}

/**
 * Renders the open sheets and dialogs above the pages, the latest on top. Escape works as the
 * back action; the app's back button calls `layer.closeTop()` before it pops a page.
 */
export function OverlayHost({ layer = overlayLayer }: { readonly layer?: OverlayLayer }) {
  const entries = useSyncExternalStore(layer.subscribe, layer.getEntries, layer.getEntries);
  const open = entries.length > 0;
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && layer.closeTop()) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open, layer]);
  return (
    <>
      {entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
