import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

const DURATION_MS = 300;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Opens and closes its child with a height animation, the child aligned to the bottom edge so it
 * slides in from above. Follows the flag on every change.
 */
export function AnimatedExpandable({
  expanded,
  child,
}: {
  readonly expanded: boolean;
  readonly child: ReactNode;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | 'auto'>(0);
  const first = useRef(true);

  useLayoutEffect(() => {
    const full = inner.current?.scrollHeight ?? 0;
    if (expanded) {
      setHeight(full);
      const done = setTimeout(() => setHeight('auto'), DURATION_MS);
      return () => clearTimeout(done);
    }
    if (first.current) {
      first.current = false;
      setHeight(0);
      return;
    }
    // From "auto" the browser needs a fixed start height to animate from.
    setHeight(full);
    const frame = requestAnimationFrame(() => setHeight(0));
    return () => cancelAnimationFrame(frame);
  }, [expanded]);
  first.current = false;

  return (
    <div
      style={{
        height,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        transition: `height ${DURATION_MS}ms ${FAST_OUT_SLOW_IN}`,
      }}
      aria-hidden={!expanded}
      data-testid="animated-expandable"
    >
      <div ref={inner} style={{ flex: 'none' }}>
        {child}
      </div>
    </div>
  );
}
