import styles from './sliding_segmented_control.module.css';

export interface SlidingSegment<T> {
  readonly value: T;
  readonly label: string;
}

export interface SlidingSegmentedControlProps<T> {
  readonly segments: readonly [SlidingSegment<T>, SlidingSegment<T>];
  readonly selected: T;
  /** Called with the chosen segment; choosing the shown one again is not reported. */
  readonly onSelect: (value: T) => void;
  readonly label?: string;
  readonly testId?: string;
}

/**
 * Two segments under one sliding thumb (200 ms on the standard easing curve); labels in capitals.
 * A tab list: the arrow keys move the choice as well.
 */
export function SlidingSegmentedControl<T>({
  segments,
  selected,
  onSelect,
  label,
  testId,
}: SlidingSegmentedControlProps<T>) {
  const index = Math.max(
    0,
    segments.findIndex((s) => s.value === selected),
  );
  const choose = (i: number) => {
    const next = segments[i];
    if (next && next.value !== selected) onSelect(next.value);
  };
  return (
    <div className={styles.control} role="tablist" aria-label={label} data-testid={testId}>
      <div
        className={styles.thumb}
        aria-hidden="true"
        style={{ width: 'calc(50% - 2px)', transform: `translateX(${index * 100}%)` }}
      />
      {segments.map((s, i) => (
        <button
          key={String(s.value)}
          type="button"
          role="tab"
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          className={styles.segment}
          onClick={() => choose(i)}
          onKeyDown={(e) => {
            if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
              e.preventDefault();
              choose(i === 0 ? 1 : 0);
            }
          }}
        >
          {s.label.toUpperCase()}
        </button>
      ))}
    </div>
  );
}
