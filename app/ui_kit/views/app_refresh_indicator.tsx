import { type ReactNode, useRef, useState } from 'react';
import { CircularProgress } from './app_loading_view.tsx';
import styles from './views.module.css';

export interface AppRefreshIndicatorProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly child: ReactNode;
  /** Where the indicator starts (below a top bar laid over the list). */
  readonly edgeOffset?: number;
}

const DISPLACEMENT = 40;
const TRIGGER = 64;

/**
 * Pull-to-refresh around a vertical scroll area: pulled down from its top edge past the trigger
 * it calls onRefresh and stays visible until that completes.
 */
export function AppRefreshIndicator({ onRefresh, child, edgeOffset = 0 }: AppRefreshIndicatorProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onStart = (y: number) => {
    start.current = !refreshing && (area.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const onMove = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(TRIGGER * 1.5, (y - start.current) / 2)));
  };
  const onEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull >= TRIGGER / 2) {
      setRefreshing(true);
      Promise.resolve()
        .then(onRefresh)
        .catch(() => {})
        .finally(() => setRefreshing(false));
    }
    setPull(0);
  };

  const shown = refreshing || pull > 0;
  const top = edgeOffset + (refreshing ? DISPLACEMENT : Math.min(pull, DISPLACEMENT)) - 40;
  return (
    <div
      ref={area}
      className={styles.refresh}
      onTouchStart={(e) => onStart(e.touches[0].clientY)}
      onTouchMove={(e) => onMove(e.touches[0].clientY)}
      onTouchEnd={onEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {shown && (
        <div
          className={styles.refreshIndicator}
          style={{ top }}
          role="progressbar"
          data-testid="refresh-indicator"
        >
          <CircularProgress size={24} className={refreshing ? styles.refreshSpin : undefined} />
        </div>
      )}
      {child}
    </div>
  );
}
