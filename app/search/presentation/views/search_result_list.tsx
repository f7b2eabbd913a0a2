/*
 * Draws the mapped results as tiles in groups, with a header above each group and a gap below it.
 * The list works out from neighbouring entries where a group starts and ends, and passes that to
 * the tile as two flags, so it relies on entries of one kind being adjacent.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { decodeHtmlEntities } from '../../../ui_kit/views/decode_html_entities.ts';
import { NothingFoundView } from '../../../ui_kit/views/empty_views.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { type SearchResultEntity, SearchResultType } from '../../domain/entities/search_result_entity.ts';
import styles from '../pages/search_page.module.css';
import { searchTexts } from '../search_texts.ts';

export interface SearchResultListProps {
  readonly results: readonly SearchResultEntity[] | null;
  readonly onTap: (result: SearchResultEntity) => void;
}

/** Nothing before a search, the nothing-found view for no results, else the results by kind. */
export function SearchResultList({ results, onTap }: SearchResultListProps) {
  // Null has to be handled before the length is read, and it differs from an empty list, which
  // means a search ran and found nothing.
  if (results === null) return null;
  if (results.length === 0) return <NothingFoundView />;
  // For the kinds news, news, tariffs, entry 0 is first, entry 1 is last, and entry 2 is both,
  // giving two headers. The index checks come first so that no neighbour outside the array is
  // read.
  return (
    <div className={styles.scroll} data-testid="search-results">
      {results.map((item, i) => (
        <SearchResultTile
          // biome-ignore lint/suspicious/noArrayIndexKey: results are replaced as a whole, never reordered
          key={i}
          item={item}
          isFirst={i === 0 || results[i - 1].type !== item.type}
          isLast={i === results.length - 1 || results[i + 1].type !== item.type}
          onTap={() => onTap(item)}
        />
      ))}
    </div>
  );
}

export function SearchResultTile({
  item,
  isFirst,
  isLast,
  onTap,
}: {
  readonly item: SearchResultEntity;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onTap: () => void;
}) {
  const t = useMessages(searchTexts);
  // Keyed by the kind's name, so a new kind needs an entry here to have header text.
  const header = {
    [SearchResultType.news.name]: t.news,
    [SearchResultType.bonuses.name]: t.bonuses,
    [SearchResultType.tariffs.name]: t.tariffs,
    [SearchResultType.services.name]: t.services,
    [SearchResultType.promotions.name]: t.promotions,
  }[item.type.name];
  return (
    <div data-testid="search-result" data-type={item.type.name}>
      {isFirst && (
        <h2 className={styles.header} data-testid="search-header">
          {header}
        </h2>
      )}
      <MenuListTile
        title={decodeHtmlEntities(item.title ?? '')}
        subtitle={item.description ?? undefined}
        showArrow
        onTap={onTap}
      />
      {isLast && <div className={styles.groupGap} />}
    </div>
  );
}
