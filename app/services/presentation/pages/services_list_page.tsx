/*
 * Lists the services of one group, taken straight from the route arguments, with no bloc and no
 * request of its own. Each row shows the name, description, amounts and a status icon, and a tap
 * opens the service through the helper shared with the tabs view. Since nothing is reloaded, a
 * status changed elsewhere does not show in a list already handed over.
 */
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  ConnectionStatusIcon,
  type ConnectionStatusKind,
} from '../../../ui_kit/views/connection_status_icon.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { AppListTile } from '../../../ui_kit/views/list_tiles.tsx';
import type { ServiceEntity } from '../../domain/entities/service_entities.ts';
import { ServiceStatusCode } from '../../domain/entities/service_status_code.ts';
import { ServicesListRouteArgs } from '../../services_routes.ts';
import { serviceElementChips } from '../views/service_element_chip.tsx';
import styles from '../views/services.module.css';
import { openService } from '../views/services_tabs_view.tsx';

/** The list icon of a service's status: connected, in process, or none. */
export function serviceStatusIconKind(service: ServiceEntity): ConnectionStatusKind | null {
  // Cases match by identity, so the status must hold the enum member itself; the bare wire number
  // 1 would fall through to the default.
  switch (service.status?.code) {
    case ServiceStatusCode.connected:
      return 'connected';
    // Connecting and disconnecting share one icon, so the list does not tell which of the two is
    // under way.
    case ServiceStatusCode.connectionProcess:
    case ServiceStatusCode.removalProcess:
      return 'inProcess';
    // Takes in the one-time and not-connected codes, a status without a code, and a service with
    // no status at all.
    default:
      return null;
  }
}

/** One group's services as handed over; not refreshed. */
export default function ServicesListPage() {
  const { categoryName, serviceList } = useRouteArgs(ServicesListRouteArgs);
  const navigator = usePageNavigator();
  // Rows keep the order of the list received. A service without a name still gets a row, with an
  // empty title, and can be opened. An empty list leaves just the top bar, with no message in its
  // place.
  return (
    <div className={styles.page} data-testid="services-list-page">
      <AppTopBar title={categoryName} back centerTitle />
      <div className={styles.list}>
        {serviceList.map((s, i) => (
          <AppListTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's lifetime
            key={i}
            title={s.name ?? ''}
            subtitle={s.description ?? undefined}
            chips={serviceElementChips(s.elements)}
            trailing={
              <span className={styles.trailing}>
                <ConnectionStatusIcon kind={serviceStatusIconKind(s)} />
                <SvgAsset
                  path="assets/images/icons/arrow_right.svg"
                  width={24}
                  height={24}
                  tint="var(--color-icon-secondary, #8d969f)"
                />
              </span>
            }
            onTap={() => void openService(navigator, s)}
          />
        ))}
      </div>
    </div>
  );
}
