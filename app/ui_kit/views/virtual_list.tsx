import {
  type CSSProperties,
  createContext,
  Fragment,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type CacheSnapshot, Virtualizer, type VirtualizerHandle } from 'virtua';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A key that stays with its item while the list grows or changes. */
  readonly keyOf: (item: T, index: number) => string;
  readonly render: (item: T, index: number) => ReactNode;
  /** A typical item's height in pixels, used until the items are measured. */
  readonly itemSize?: number;
  /**
   * Each item's exact height in pixels, where it is known up front: nothing is estimated, so no
   * row moves when it is first drawn. For a list that is replaced as a whole, not one that grows.
   */
  readonly sizeOf?: (item: T) => number;
  /** The element that scrolls the list; the list may sit below other content inside it. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Up to this many items everything is rendered plainly; past it only the rows near the view. */
  readonly threshold?: number;
  /** The list's accessible name. */
  readonly label?: string;
  readonly testId?: string;
  /**
   * "listitem": each item is one list item. "none": the rendered items mark their own rows as
   * list items (an item that groups several rows).
   */
  readonly itemRole?: 'listitem' | 'none';
  readonly className?: string;
}

const SetSize = createContext(0);

/** A virtualised item as one list item, with its place in the whole list for assistive technology. */
function ListItem({
  style,
  index,
  children,
  ref,
}: {
  style: CSSProperties;
  index: number;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}) {
  const size = useContext(SetSize);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the items are positioned wrappers in the virtualiser's box, where <li> may not stand
    <div ref={ref} style={style} role="listitem" aria-posinset={index + 1} aria-setsize={size}>
      {children}
    </div>
  );
}

/** The distance from the top of the scrolled content to the list, kept as the content above it resizes. */
function useOffsetInScroller(list: RefObject<HTMLElement | null>, scrollRef: RefObject<HTMLElement | null>) {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const el = list.current;
    const scroller = scrollRef.current;
    if (!el || !scroller || typeof ResizeObserver === 'undefined') return;
    // Read when the observer reports (layout is done by then), never forced from here.
    const observer = new ResizeObserver(() => {
      if (!el.isConnected || !el.offsetParent) return;
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset(Math.max(0, Math.round(top)));
    });
    observer.observe(scroller);
    for (let node = el; node && node !== scroller; node = node.parentElement as HTMLElement) {
      for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
        observer.observe(sibling);
      }
    }
    return () => observer.disconnect();
  }, [list, scrollRef]);
  return offset;
}

/**
 * Keeps the rows on screen where they were while the list is hidden (`display: none`, as a page
 * under another one) and shown again. While the scroller has no box, the scroll the virtualiser
 * makes up for a row measured above the view is dropped by the browser, though the rows below have
 * moved. The place is taken as the item at the top of the view and how far into it the view
 * starts, at each scroll while shown, and put back once the scroller is laid out again.
 */
function useKeptPlace(
  handle: RefObject<VirtualizerHandle | null>,
  scrollRef: RefObject<HTMLElement | null>,
  startMargin: number,
  windowed: boolean,
): (offset: number) => void {
  const kept = useRef({ shown: false, margin: startMargin, index: -1, delta: 0 });
  kept.current.margin = startMargin;
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!windowed || !scroller || typeof ResizeObserver === 'undefined') return;
    const place = kept.current;
    const observer = new ResizeObserver((entries) => {
      const shown = entries[entries.length - 1].contentRect.height > 0;
      const list = handle.current;
      if (shown && !place.shown && list && place.index >= 0) {
        const top = place.margin + list.getItemOffset(place.index) + place.delta;
        if (Math.abs(scroller.scrollTop - top) >= 1) scroller.scrollTop = top;
      }
      place.shown = shown;
    });
    observer.observe(scroller);
    return () => {
      observer.disconnect();
      place.shown = false;
    };
  }, [handle, scrollRef, windowed]);
  return useCallback(
    (offset: number) => {
      const place = kept.current;
      const list = handle.current;
      if (!place.shown || !list) return;
      place.index = list.findItemIndex(offset);
      place.delta = offset - place.margin - list.getItemOffset(place.index);
    },
    [handle],
  );
}

/** The virtualiser's start-up sizes, made anew (and the virtualiser with them) when the items are replaced. */
function useKnownSizes<T>(items: readonly T[], sizeOf: ((item: T) => number) | undefined) {
  const generation = useRef({ items, count: 0 });
  if (generation.current.items !== items) generation.current = { items, count: generation.current.count + 1 };
  const cache = useMemo<CacheSnapshot | undefined>(
    () => (sizeOf ? [items.map(sizeOf)] : undefined),
    [items, sizeOf],
  );
  return { cache, generation: sizeOf ? generation.current.count : 0 };
}

/**
 * A list that renders only the items near the visible part of its scroll area once it is long,
 * measuring each item as it is drawn, so thousands of rows open with the first screenful and
 * scroll without building the rest. The list keeps its list semantics: every item carries its
 * place and the size of the whole list, and items keep their order.
 */
export function VirtualList<T>({
  items,
  keyOf,
  render,
  itemSize,
  sizeOf,
  scrollRef,
  threshold = 50,
  label,
  testId,
  itemRole = 'listitem',
  className,
}: VirtualListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const startMargin = useOffsetInScroller(list, scrollRef);
  const windowed = items.length > threshold;
  const asItem = itemRole === 'listitem';
  const handle = useRef<VirtualizerHandle>(null);
  const onScroll = useKeptPlace(handle, scrollRef, startMargin, windowed);
  const { cache, generation } = useKnownSizes(items, sizeOf);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the items are positioned wrappers in the virtualiser's box, where <ul> may not hold them
    <div
      ref={list}
      className={className}
      role="list"
      aria-label={label}
      data-testid={testId}
      data-windowed={windowed || undefined}
    >
      <SetSize.Provider value={items.length}>
        {windowed ? (
          <Virtualizer
            key={generation}
            ref={handle}
            data={items as T[]}
            scrollRef={scrollRef}
            startMargin={startMargin}
            itemSize={itemSize}
            cache={cache}
            onScroll={onScroll}
            item={asItem ? ListItem : 'div'}
          >
            {(item: T, index: number) => <Fragment key={keyOf(item, index)}>{render(item, index)}</Fragment>}
          </Virtualizer>
        ) : (
          items.map((item, index) =>
            asItem ? (
              <ListItem key={keyOf(item, index)} style={{}} index={index}>
                {render(item, index)}
              </ListItem>
            ) : (
              <Fragment key={keyOf(item, index)}>{render(item, index)}</Fragment>
            ),
          )
        )}
      </SetSize.Provider>
    </div>
  );
}
