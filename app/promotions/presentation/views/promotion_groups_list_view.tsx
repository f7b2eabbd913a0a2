/*
 * Draws the tab's tiles and reports taps through callbacks, leaving navigation and event reports
 * to the page.
 */
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import type { PromotionGroupEntity } from '../../domain/entities/promotion_groups_entity.ts';
import type { TargetOfferGroupEntity } from '../../domain/entities/target_offer_entity.ts';
import styles from '../pages/promotions_pages.module.css';

/**
 * Both callbacks receive the whole group and not an id, so the page can pass the loaded records on
 * without looking them up again.
 */
export interface PromotionGroupsListViewProps {
  readonly groups: readonly PromotionGroupEntity[];
  /**
   * Null when the reply has no special group.
   */
  readonly targetOfferGroup: TargetOfferGroupEntity | null;
  readonly onSpecialGroupTap: (group: TargetOfferGroupEntity) => void;
  readonly onGroupTap: (group: PromotionGroupEntity) => void;
}

/** The special-for-you group first (when it has a name), then the promotion groups in reply order. */
export function PromotionGroupsListView({
  groups,
  targetOfferGroup,
  onSpecialGroupTap,
  onGroupTap,
}: PromotionGroupsListViewProps) {
  // A missing group, a null name and an empty name all give null here, so no special tile is
  // drawn. The targets play no part: a named group with null targets keeps its tile. The non-null
  // constant also lets the tap callback pass the group without another check.
  const special = targetOfferGroup?.name ? targetOfferGroup : null;
  return (
    <div className={styles.scroll}>
      <div className={styles.list} data-testid="promotion-groups-list">
        {special && (
          <div data-testid="special-group-tile">
            <MenuListTile title={special.name ?? ''} showArrow onTap={() => onSpecialGroupTap(special)} />
          </div>
        )}
        {groups.map((group) => (
          <div key={group.id} data-testid="promotion-group-tile">
            <MenuListTile title={group.name ?? undefined} showArrow onTap={() => onGroupTap(group)} />
          </div>
        ))}
      </div>
    </div>
  );
}
