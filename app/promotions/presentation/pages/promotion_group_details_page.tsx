/*
 * Lists the promotions of one group and opens the details page for the one tapped. The records
 * arrive complete in the route arguments, so there is no bloc and no loading or error state here.
 */
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { PromotionDetailsRouteArgs, PromotionGroupDetailsRouteArgs } from '../../promotions_routes.ts';
import styles from './promotions_pages.module.css';

/** One promotion group's promotions, from the route's record. */
export default function PromotionGroupDetailsPage() {
  // The group page's caller has already replaced a null name with an empty string and null
  // promotions with an empty list, so both are used without checks.
  const { args } = useRouteArgs(PromotionGroupDetailsRouteArgs);
  const navigator = usePageNavigator();
  // A tap passes on just the promotion's id; the details page then loads the full record by
  // itself.
  return (
    <div className={styles.page} data-testid="promotion-group-page">
      <AppTopBar title={args.name} back centerTitle />
      <div className={styles.scroll}>
        <div className={styles.list}>
          {args.promotions.map((p) => (
            <div key={p.id} data-testid="promotion-tile">
              <MenuListTile
                title={p.name ?? ''}
                subtitle={p.shortDescription ?? ''}
                showArrow
                onTap={() =>
                  void navigator.push(
                    routeTo('PromotionDetailsRoute', new PromotionDetailsRouteArgs({ id: p.id })),
                  )
                }
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
