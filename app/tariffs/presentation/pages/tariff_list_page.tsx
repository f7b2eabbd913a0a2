/*
 * Shows the tariffs of a single group under the group's name, both read from the route arguments,
 * so it needs no bloc and no loading or failure view of its own.
 */
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { TariffListRouteArgs } from '../../tariffs_routes.ts';
import { TariffCardList } from '../views/tariff_lists.tsx';
import styles from '../views/tariffs.module.css';

/** One group's tariffs as handed over; no request. */
export default function TariffListPage() {
  const { tariffs, groupName } = useRouteArgs(TariffListRouteArgs);
  return (
    <div className={styles.page} data-testid="tariff-list-page">
      <AppTopBar title={groupName} back centerTitle />
      <TariffCardList tariffs={tariffs} />
    </div>
  );
}
