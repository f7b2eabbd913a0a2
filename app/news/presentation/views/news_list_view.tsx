import { Fragment, useCallback, useEffect, useRef } from 'react';
import { decodeHtmlEntities } from '../../../ui_kit/views/decode_html_entities.ts';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { VirtualList } from '../../../ui_kit/views/virtual_list.tsx';
import type { NewsEntity } from '../../domain/entities/news_entity.ts';
import type { NewsListGroup } from '../bloc/news_list_state.ts';
import styles from '../pages/news_pages.module.css';

/** A date with a few news, until measured. */
const GROUP_SIZE = 180;

export interface NewsListViewProps {
  readonly groups: readonly NewsListGroup[];
  readonly isLoadingMore: boolean;
  readonly onLoadMore: () => void;
  readonly onTap: (news: NewsEntity) => void;
}

/**
 * The news by date. Reaching the end asks for more: on a scroll to the end, and when the end comes
 * into view without one (a first page that does not fill the screen).
 */
export function NewsListView({ groups, isLoadingMore, onLoadMore, onTap }: NewsListViewProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const latest = useRef({ isLoadingMore, onLoadMore });
  latest.current = { isLoadingMore, onLoadMore };
  const loadMore = useCallback(() => {
    if (!latest.current.isLoadingMore) latest.current.onLoadMore();
  }, []);

  const onScroll = () => {
    const el = scroll.current;
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) loadMore();
  };

  useEffect(() => {
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) loadMore();
      },
      { root: scroll.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [loadMore]);

  // A list that grew but still ends in view is not seen again by the observer: look once more.
  useEffect(() => {
    if (isLoadingMore) return;
    const el = scroll.current;
    const target = end.current;
    if (!el || !target || typeof IntersectionObserver === 'undefined') return;
    if (target.getBoundingClientRect().top <= el.getBoundingClientRect().bottom) loadMore();
  }, [isLoadingMore, loadMore]);

  return (
    <div ref={scroll} className={styles.scroll} onScroll={onScroll} data-testid="news-list">
      <div className={styles.list}>
        <VirtualList
          scrollRef={scroll}
          items={groups}
          itemSize={GROUP_SIZE}
          threshold={20}
          keyOf={(group) => group.date}
          render={(group) => (
            <section data-testid="news-group" aria-label={group.date}>
              <h2 className={styles.dateHeader}>{group.date}</h2>
              <NewsDateGroupList news={group.news} onTap={onTap} />
              <div className={styles.groupGap} />
            </section>
          )}
        />
        <div ref={end} className={styles.sentinel} />
      </div>
    </div>
  );
}

/** A date's news that have a name or a text, with inset dividers between them. */
export function NewsDateGroupList({
  news,
  onTap,
}: {
  readonly news: readonly NewsEntity[];
  readonly onTap: (news: NewsEntity) => void;
}) {
  const shown = news.filter((n) => n.name !== null || n.detailText !== null);
  return (
    <div>
      {shown.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages; rows are only appended
        <Fragment key={`${item.id}-${i}`}>
          {i > 0 && <div className={styles.divider} />}
          <div data-testid="news-row" data-id={item.id}>
            <MenuListTile title={decodeHtmlEntities(item.name ?? '')} showArrow onTap={() => onTap(item)} />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
