/*
 * Shows a menu with two rows, one for the balance report and one for the call details. Each tap
 * pushes the matching route by its name through the page navigator, and the promise of the push is
 * dropped, since the menu needs no result from the page it opens. The menu holds no state and
 * orders nothing itself.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { ordersTexts } from '../orders_texts.ts';
import styles from '../views/orders_views.module.css';

/** The two documents that can be ordered by e-mail. */
export default function OrderDetailsPage() {
  const t = useMessages(ordersTexts);
  const navigator = usePageNavigator();
  return (
    <div className={styles.page} data-testid="order-details-page">
      <AppTopBar title={t.menuTitle} back centerTitle />
      <div className={styles.menu}>
        <MenuListTile
          title={t.balanceRow}
          subtitle={t.balanceRowSubtitle}
          showArrow
          onTap={() => void navigator.push(routeTo('OrderBalanceRoute'))}
        />
        <MenuListTile
          title={t.conversationRow}
          subtitle={t.conversationRowSubtitle}
          showArrow
          onTap={() => void navigator.push(routeTo('OrderConversationRoute'))}
        />
      </div>
    </div>
  );
}
