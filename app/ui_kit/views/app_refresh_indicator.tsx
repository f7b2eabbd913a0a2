import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useKitTexts } from './kit_locale.ts';
import styles from './views.module.css';
import { viewsTexts } from './views_texts.ts';

export interface AppRefreshIndicatorProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly child: ReactNode;
  /** The height of a top bar laid over the list: the content starts below it, and so does the indicator. */
  readonly edgeOffset?: number;
}

/** Where the indicator rests while the reload runs, below edgeOffset (its centre). */
export const REFRESH_DISPLACEMENT = 40;
const SIZE = 40;
/** How far the content moves down while the indicator rests above it. */
export const REFRESH_REST_OFFSET = REFRESH_DISPLACEMENT + SIZE / 2 + 12;
/** The content follows the finger at this share of its travel, up to MAX_PULL. */
const RESISTANCE = 0.5;
const MAX_PULL = REFRESH_REST_OFFSET * 1.75;

const SETTLE_MS = 200;

type Phase = 'idle' | 'dragging' | 'refreshing' | 'settling';

/**
 * Pull-to-refresh around a vertical scroll area, in the platform's usual look: pulled down from its
 * top edge the content follows the finger and a round indicator comes down above it, its arc
 * growing with the pull; released past the rest position it calls onRefresh and spins, the content
 * held below it, until that completes.
 */
export function AppRefreshIndicator({ onRefresh, child, edgeOffset = 0 }: AppRefreshIndicatorProps) {
  const t = useKitTexts(viewsTexts);
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const latest = useRef({ onRefresh, pull, phase });
  latest.current = { onRefresh, pull, phase };

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let startY: number | null = null;
    const onStart = (e: TouchEvent) => {
      const busy = latest.current.phase === 'refreshing';
      startY = !busy && el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0) {
        // Moving up is an ordinary scroll.
        if (latest.current.phase === 'dragging') setPull(0);
        return;
      }
      // The page must not scroll or bounce while the content follows the finger.
      if (e.cancelable) e.preventDefault();
      setPhase('dragging');
      setPull(Math.min(MAX_PULL, dy * RESISTANCE));
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (latest.current.phase !== 'dragging') return;
      if (latest.current.pull < REFRESH_REST_OFFSET) {
        setPhase('settling');
        setPull(0);
        return;
      }
      setPhase('refreshing');
      setPull(REFRESH_REST_OFFSET);
      Promise.resolve()
        .then(latest.current.onRefresh)
        .catch(() => {})
        .finally(() => {
          setPhase('settling');
          setPull(0);
        });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  useEffect(() => {
    if (phase !== 'settling') return;
    const done = setTimeout(() => setPhase('idle'), SETTLE_MS);
    return () => clearTimeout(done);
  }, [phase]);

  const refreshing = phase === 'refreshing';
  const shown = phase !== 'idle';
  // The indicator's centre follows the content's top edge until it reaches its rest position.
  const centre = Math.min(REFRESH_DISPLACEMENT, pull - SIZE / 2 - 12);
  const progress = Math.min(1, pull / REFRESH_REST_OFFSET);
  const animated = phase !== 'dragging';
  return (
    <div ref={area} className={styles.refresh}>
      {shown && (
        <div
          className={styles.refreshIndicator}
          style={{
            top: edgeOffset + centre - SIZE / 2,
            opacity: refreshing ? 1 : Math.min(1, progress * 1.5),
            transition: animated ? `top ${SETTLE_MS}ms ease-out, opacity ${SETTLE_MS}ms ease-out` : undefined,
          }}
          role="progressbar"
          aria-label={refreshing ? t.loading : undefined}
          aria-hidden={refreshing ? undefined : true}
          data-testid="refresh-indicator"
          data-refreshing={refreshing || undefined}
        >
          <RefreshArc progress={progress} spinning={refreshing} />
        </div>
      )}
      <div
        className={styles.refreshContent}
        style={{
          paddingTop: edgeOffset || undefined,
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: animated ? `transform ${SETTLE_MS}ms ease-out` : undefined,
        }}
      >
        {child}
      </div>
    </div>
  );
}

/** The arc of the indicator: it grows and turns with the pull, and spins while the reload runs. */
function RefreshArc({ progress, spinning }: { readonly progress: number; readonly spinning: boolean }) {
  const r = 9;
  const circumference = 2 * Math.PI * r;
  const sweep = spinning ? 0.7 : 0.1 + 0.7 * progress;
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      className={spinning ? styles.refreshSpin : undefined}
      style={spinning ? undefined : { transform: `rotate(${progress * 270 - 90}deg)` }}
    >
      <circle
        cx="12"
        cy="12"
        r={r}
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={`${sweep * circumference} ${circumference}`}
      />
    </svg>
  );
}
