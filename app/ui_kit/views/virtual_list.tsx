import {
  type CSSProperties,
  createContext,
  Fragment,
  type ReactNode,
  type Ref,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Virtualizer } from 'virtua';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A key that stays with its item while the list grows or changes. */
  readonly keyOf: (item: T, index: number) => string;
  readonly render: (item: T, index: number) => ReactNode;
  /** A typical item's height in pixels, used until the items are measured. */
  readonly itemSize?: number;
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
            data={items as T[]}
            scrollRef={scrollRef}
            startMargin={startMargin}
            itemSize={itemSize}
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
