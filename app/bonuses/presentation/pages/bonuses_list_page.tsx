/*
 * Shows the gifts of one catalogue group as a scrolling list under a bar titled with the group's
 * name. The group and the membership flag both come from the route arguments, and a tap pushes the
 * details route with the tapped gift itself, so the next page receives the whole gift and not just
 * an id.
 */
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { BonusDetailsRouteArgs, BonusesListRouteArgs } from '../../bonuses_routes.ts';
import styles from '../views/bonuses.module.css';

/** One catalogue group's gifts as handed over; no request. */
export default function BonusesListPage() {
  // The membership flag is not used for drawing here; it is only passed on, because the details
  // page needs it to decide about its order button.
  const { bonusesGroup: group, isIncludedInBonusProgram } = useRouteArgs(BonusesListRouteArgs);
  const navigator = usePageNavigator();
  // A group without a gift list renders only the bar and an empty scroll area.
  return (
    <div className={styles.page} data-testid="bonuses-list-page">
      <AppTopBar title={group.name ?? ''} back centerTitle />
      <div className={styles.scroll}>
        {group.bonuses?.map((bonus, i) => (
          <MenuListTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's lifetime
            key={i}
            title={bonus.name ?? ''}
            subtitle={`${bonus.unitQuantity ?? ''} ${bonus.unitName ?? ''}`}
            showArrow
            onTap={() =>
              void navigator.push(
                routeTo(
                  'BonusDetailsRoute',
                  new BonusDetailsRouteArgs({ groupId: group.id, bonus, isIncludedInBonusProgram }),
                ),
              )
            }
          />
        ))}
      </div>
    </div>
  );
}
