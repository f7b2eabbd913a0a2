/*
 * Lists the options of one roaming group, each with its status icon and an arrow. The group
 * arrives whole in the route arguments, so the page makes no request and needs no bloc. A tap
 * passes the tapped option on to the details page, which then can show it without loading it.
 */
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  ConnectionStatusIcon,
  type ConnectionStatusKind,
} from '../../../ui_kit/views/connection_status_icon.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import {
  type RoamingServiceEntity,
  RoamingServiceStatusCode,
} from '../../domain/entities/roaming_entities.ts';
import { RoamingServiceDetailsRouteArgs, RoamingServicesListRouteArgs } from '../../roaming_routes.ts';
import styles from '../views/roaming.module.css';

/** The list icon of an option's status: connected, in process, or none. */
export function roamingStatusIconKind(service: RoamingServiceEntity): ConnectionStatusKind | null {
  // The optional chaining lets an option without a status fall through to `default`, together with
  // a null code, `oneTime` and `notConnected`. Both running processes share one icon, so the list
  // does not tell a connection from a removal.
  switch (service.status?.code) {
    case RoamingServiceStatusCode.connected:
      return 'connected';
    case RoamingServiceStatusCode.connectionProcess:
    case RoamingServiceStatusCode.removalProcess:
      return 'inProcess';
    default:
      return null;
  }
}

/** One group's options as they were loaded; not refreshed. */
export default function RoamingServicesListPage() {
  // This is the same group object the roaming page held. A status changed on the details page is
  // therefore not seen here until the groups are loaded again and the list is opened with the new
  // group.
  const { group } = useRouteArgs(RoamingServicesListRouteArgs);
  const nav = usePageNavigator();
  // Missing texts are handled by kind: a null name becomes an empty title, while a null
  // description becomes `undefined`, the form the optional subtitle takes. A group with null
  // services gives an empty list.
  return (
    <div className={styles.page} data-testid="roaming-services-list-page">
      <AppTopBar title={<strong style={{ fontSize: 17, fontWeight: 600 }}>{group.name ?? ''}</strong>} back />
      <main className={styles.scroll}>
        {(group.services ?? []).map((service, i) => (
          <MenuListTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's lifetime
            key={i}
            title={service.name ?? ''}
            subtitle={service.description ?? undefined}
            trailing={
              <span className={styles.trailing}>
                <ConnectionStatusIcon kind={roamingStatusIconKind(service)} />
                <SvgAsset
                  path="assets/images/icons/arrow_right.svg"
                  width={24}
                  height={24}
                  tint="var(--color-icon-secondary, #8d969f)"
                />
              </span>
            }
            onTap={() =>
              void nav.push(
                routeTo('RoamingServiceDetailsRoute', new RoamingServiceDetailsRouteArgs({ service })),
              )
            }
          />
        ))}
      </main>
    </div>
  );
}
