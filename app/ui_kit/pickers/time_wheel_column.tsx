import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';

export const WHEEL_ITEM_HEIGHT = 40;
const VISIBLE_ITEMS = 5;
/** Copies of the values laid out one after another; the wheel is re-centred when it nears an end. */
const CYCLES = 41;

/** Moves a wheel: the picker uses it to spring back to an allowed value. */
export class WheelController {
  /** @internal */ element: HTMLDivElement | null = null;
  /** @internal */ count = 1;

  constructor(readonly initialItem: number) {}

  /** Scrolls to the item of `value` nearest to where the wheel stands, linearly over `ms`. */
  animateToValue(value: number, ms: number): void {
    const el = this.element;
    if (!el) return;
    const here = Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT);
    const cycleStart = here - (((here % this.count) + this.count) % this.count);
    let target = cycleStart + value;
    if (target - here > this.count / 2) target -= this.count;
    if (here - target > this.count / 2) target += this.count;
    const from = el.scrollTop;
    const to = target * WHEEL_ITEM_HEIGHT;
    const began = performance.now();
    const step = (t: number) => {
      const f = Math.min(1, (t - began) / ms);
      el.scrollTop = from + (to - from) * f;
      if (f < 1) requestAnimationFrame(step);
    };
    if (ms <= 0 || typeof requestAnimationFrame === 'undefined') el.scrollTop = to;
    else requestAnimationFrame(step);
  }
}

export interface TimeWheelColumnProps {
  readonly controller: WheelController;
  readonly count: number;
  readonly selectedIndex: number;
  readonly textStyle?: CSSProperties;
  /** What the wheel sets ("Часы"), for a screen reader. */
  readonly label: string;
  /** Receives the value under the selection line, always within 0…count − 1. */
  readonly onSelected: (index: number) => void;
}

/** The font size of a label by its distance from the selected value, counted along the list, not around the loop. */
export function wheelLabelSize(value: number, selected: number): number {
  const distance = Math.abs(value - selected);
  return distance === 0 ? 20 : distance === 1 ? 17 : 14;
}

/** One looping wheel of two-digit values. */
export function TimeWheelColumn({
  controller,
  count,
  selectedIndex,
  textStyle,
  label,
  onSelected,
}: TimeWheelColumnProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const lastItem = useRef<number | null>(null);
  const report = useRef(onSelected);
  report.current = onSelected;

  useLayoutEffect(() => {
    const el = wheel.current;
    if (!el) return;
    controller.element = el;
    controller.count = count;
    const item = Math.floor(CYCLES / 2) * count + controller.initialItem;
    el.scrollTop = item * WHEEL_ITEM_HEIGHT;
    lastItem.current = item;
    return () => {
      controller.element = null;
    };
  }, [controller, count]);

  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    const onScroll = () => {
      const item = Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT);
      if (item === lastItem.current) return;
      lastItem.current = item;
      report.current(((item % count) + count) % count);
      // Near either end of the laid-out copies: jump to the same value in the middle copy.
      if (item < count * 2 || item > count * (CYCLES - 2)) {
        const middle = Math.floor(CYCLES / 2) * count + (((item % count) + count) % count);
        const offset = el.scrollTop - item * WHEEL_ITEM_HEIGHT;
        lastItem.current = middle;
        el.scrollTop = middle * WHEEL_ITEM_HEIGHT + offset;
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [count]);

  const pad = ((VISIBLE_ITEMS - 1) / 2) * WHEEL_ITEM_HEIGHT;
  const labels = Array.from({ length: count }, (_, v) => String(v).padStart(2, '0'));
  return (
    // A keyboard turns the wheel one value per arrow press; a screen reader hears it as a spin button.
    <div
      ref={wheel}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={selectedIndex}
      aria-valuetext={labels[selectedIndex]}
      onKeyDown={(e) => {
        const step = e.key === 'ArrowUp' ? -1 : e.key === 'ArrowDown' ? 1 : 0;
        if (step === 0 || !wheel.current) return;
        e.preventDefault();
        wheel.current.scrollTop += step * WHEEL_ITEM_HEIGHT;
      }}
      style={{
        width: 70,
        height: VISIBLE_ITEMS * WHEEL_ITEM_HEIGHT,
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
      }}
      data-testid="time-wheel-column"
    >
      <div style={{ height: pad }} />
      {Array.from({ length: CYCLES * count }, (_, i) => {
        const value = i % count;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: positions on the wheel
            key={i}
            aria-current={value === selectedIndex || undefined}
            style={{
              ...textStyle,
              height: WHEEL_ITEM_HEIGHT,
              lineHeight: `${WHEEL_ITEM_HEIGHT}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontSize: wheelLabelSize(value, selectedIndex),
            }}
          >
            {labels[value]}
          </div>
        );
      })}
      <div style={{ height: pad }} />
    </div>
  );
}
