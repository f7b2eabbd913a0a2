/*
 * Draws a ring of colored arcs sized by each section's share of the sum, with an optional total in
 * the middle. The component keeps the drawn values in state, and an effect moves them frame by
 * frame to the new section values; on each render the values become angles and then SVG paths. An
 * arc remembers the index of its section, since sections without a share are dropped and the color
 * still has to be found.
 */
import { useEffect, useRef, useState } from 'react';
import type { Amount } from '../../../core/values/amount.ts';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';

export interface DonutSection {
  /** Its share; 0 or below draws nothing. */
  readonly value: number;
  readonly color: string;
}

export interface ExpensesDonutChartProps {
  readonly sections: readonly DonutSection[];
  readonly total: Amount | null;
  readonly currency: string;
  readonly size?: number;
}

const ANIMATION_MS = 150;
const RING = 0.14;
const GAP_DEGREES = 2;

/** The path of a clockwise arc; a whole turn is drawn as two halves (one arc that ends where it starts draws nothing). */
export function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  // SVG's y axis points down, so growing angles run clockwise on screen: 0 is three o'clock and 90
  // is six o'clock.
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${cx + r * Math.cos(rad)} ${cy + r * Math.sin(rad)}`;
  };
  if (to - from >= 360) {
    return `M ${point(from)} A ${r} ${r} 0 0 1 ${point(from + 180)} A ${r} ${r} 0 0 1 ${point(from)}`;
  }
  // Two clockwise or counterclockwise arcs of one radius can join the same points; this flag asks
  // for the longer one, so a sweep of 268 degrees needs 1 and one of 88 needs 0.
  const large = to - from > 180 ? 1 : 0;
  return `M ${point(from)} A ${r} ${r} 0 ${large} 1 ${point(to)}`;
}

/** The arcs of the sections, in order, starting at three o'clock and running clockwise. */
export function donutArcs(values: readonly number[]): { from: number; to: number; index: number }[] {
  const shown = values.map((v, index) => ({ v: Math.max(0, v), index })).filter((s) => s.v > 0);
  const total = shown.reduce((sum, s) => sum + s.v, 0);
  if (total <= 0) return [];
  // A lone section gets no gap, so its arc runs from 0 to 360 and arcPath draws it as a closed
  // ring.
  const gap = shown.length > 1 ? GAP_DEGREES : 0;
  let at = 0;
  return shown.map((s) => {
    const sweep = (s.v / total) * 360;
    // For values 1 and 3 the sweeps are 90 and 270 degrees, giving arcs from 1 to 89 and from 91
    // to 359. A first sweep of only 1 degree would end at 0, before its start at 1, so the maximum
    // moves its end to 1.01.
    const arc = { from: at + gap / 2, to: at + Math.max(sweep - gap / 2, gap / 2 + 0.01), index: s.index };
    // Advances by the full sweep and not by the shortened arc, so the gaps don't add up and the
    // last section still ends at the full turn.
    at += sweep;
    return arc;
  });
}

/** The donut of the categories; a data change moves every section to its new value in 150 ms. */
export function ExpensesDonutChart({ sections, total, currency, size = 120 }: ExpensesDonutChartProps) {
  const [values, setValues] = useState(() => sections.map((s) => s.value));
  const shown = useRef(values);
  // The effect reads the drawn values through this ref, so a change in mid-animation goes on from
  // there instead of jumping back.
  shown.current = values;
  const target = sections.map((s) => s.value).join(',');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the target text stands for the values
  useEffect(() => {
    const from = shown.current;
    const to = sections.map((s) => s.value);
    if (from.join(',') === to.join(',')) return;
    // The longer length lets added sections grow from 0 and removed ones shrink to 0: from [10] to
    // [20, 5], halfway is [15, 2.5]. The last step stores the target itself, which drops the zeros
    // of removed sections.
    const length = Math.max(from.length, to.length);
    const started = performance.now();
    let frame = 0;
    const step = (time: number) => {
      const t = Math.min(1, (time - started) / ANIMATION_MS);
      setValues(Array.from({ length }, (_, i) => (from[i] ?? 0) + ((to[i] ?? 0) - (from[i] ?? 0)) * t));
      if (t < 1) frame = requestAnimationFrame(step);
      else setValues(to);
    };
    frame = requestAnimationFrame(step);
    // A newer target or an unmount cancels the pending frame, so an old animation doesn't go on
    // writing beside the new one.
    return () => cancelAnimationFrame(frame);
  }, [target]);

  const stroke = size * RING;
  // A stroke is centered on its path, so half of it is taken off the radius: for size 120 the
  // stroke is 16.8 and the radius 51.6, which puts the outer edge at 60.
  const r = size / 2 - stroke / 2;
  const colors = sections.map((s) => s.color);
  return (
    <div
      style={{ position: 'relative', width: size, height: size, flex: '0 0 auto' }}
      data-testid="expenses-donut"
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        {donutArcs(values).map((arc) => (
          <path
            key={arc.index}
            d={arcPath(size / 2, size / 2, r, arc.from, arc.to)}
            fill="none"
            stroke={colors[arc.index]}
            strokeWidth={stroke}
            data-testid="donut-section"
          />
        ))}
      </svg>
      {total !== null && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            lineHeight: '18px',
          }}
          data-testid="expenses-donut-total"
        >
          <strong style={{ fontSize: 15 }}>{formatAmount(total)}</strong>
          <span style={{ fontSize: 12, color: 'var(--color-text-secondary, #626c77)' }}>{currency}</span>
        </div>
      )}
    </div>
  );
}
