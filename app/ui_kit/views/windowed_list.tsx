import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** Each item's fixed height in pixels (rows are laid out at exactly that height). */
  readonly heightOf: (item: T) => number;
  readonly keyOf: (item: T, index: number) => string;
  readonly render: (item: T, index: number) => ReactNode;
  /** Up to this many items everything is rendered; past it only what is near the visible area. */
  readonly threshold?: number;
  /** Extra pixels rendered above and below the visible area. */
  readonly overscan?: number;
  readonly testId?: string;
}

function scrollParentOf(node: HTMLElement | null): HTMLElement | null {
  for (let el = node?.parentElement ?? null; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/**
 * A list of fixed-height rows that renders only the rows near the visible part of its scroll
 * area once it is long, so a history of thousands of rows scrolls without building them all.
 */
export function WindowedList<T>({
  items,
  heightOf,
  keyOf,
  render,
  threshold = 300,
  overscan = 800,
  testId,
}: WindowedListProps<T>) {
  const windowed = items.length > threshold;
  const list = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => {
    const out = new Array<number>(items.length + 1);
    out[0] = 0;
    for (let i = 0; i < items.length; i++) out[i + 1] = out[i] + heightOf(items[i]);
    return out;
  }, [items, heightOf]);
  const [view, setView] = useState({ top: 0, height: 1000 });

  useLayoutEffect(() => {
    if (!windowed) return;
    const scroller = scrollParentOf(list.current);
    if (!scroller) return;
    const update = () => {
      const listTop = (list.current?.getBoundingClientRect().top ?? 0) - scroller.getBoundingClientRect().top;
      setView({ top: -listTop, height: scroller.clientHeight || window.innerHeight });
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scroller.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [windowed]);

  const total = offsets[items.length];
  let first = 0;
  let last = items.length;
  if (windowed) {
    const from = view.top - overscan;
    const to = view.top + view.height + overscan;
    first = Math.max(0, upperBound(offsets, from) - 1);
    last = Math.min(items.length, upperBound(offsets, to));
  }
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={keyOf(items[i], i)} style={{ height: heightOf(items[i]) }}>
        {render(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={list} data-testid={testId} data-windowed={windowed || undefined}>
      {windowed && <div style={{ height: offsets[first] }} />}
      {rows}
      {windowed && <div style={{ height: total - offsets[last] }} />}
    </div>
  );
}

/** The index of the first offset greater than `value`. */
function upperBound(offsets: readonly number[], value: number): number {
  let lo = 0;
  let hi = offsets.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] <= value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
