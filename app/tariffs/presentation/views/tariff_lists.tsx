import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { ErrorIcon } from '../../../ui_kit/views/icons/app_icons.tsx';
import { AppListTile, MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { NetworkImage } from '../../../ui_kit/views/network_image.tsx';
import type {
  TariffElementEntity,
  TariffEntity,
  TariffGroupEntity,
} from '../../domain/entities/tariff_entities.ts';
import { TariffGroupType } from '../../domain/entities/tariff_enums.ts';
import { TariffDetailsRouteArgs, TariffListRouteArgs } from '../../tariffs_routes.ts';
import styles from './tariffs.module.css';

const GROUP_ICONS: Readonly<Record<string, string>> = {
  [TariffGroupType.smartphone.name]: 'assets/images/smartphone.svg',
  [TariffGroupType.calls.name]: 'assets/images/call.svg',
  [TariffGroupType.internet.name]: 'assets/images/internet.svg',
  [TariffGroupType.special.name]: 'assets/images/special_case.svg',
  [TariffGroupType.corporate.name]: 'assets/images/business.svg',
};

/** The groups, in server order; a tap opens the group's tariffs. */
export function TariffGroupList({
  groups,
  isAuth,
}: {
  readonly groups: readonly TariffGroupEntity[];
  readonly isAuth: boolean;
}) {
  const navigator = usePageNavigator();
  return (
    <div className={styles.scroll} data-testid="tariff-groups">
      {groups.map((g, i) => (
        <MenuListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: group codes need not be unique across a reply
          key={i}
          icon={GROUP_ICONS[g.type.name]}
          iconBackground="var(--color-background-link, #e1f3fe)"
          title={g.name ?? ''}
          showArrow
          onTap={() =>
            void navigator.push(
              routeTo(
                'TariffListRoute',
                new TariffListRouteArgs({ tariffs: g.tariffs ?? [], groupName: g.name ?? '', isAuth }),
              ),
            )
          }
        />
      ))}
    </div>
  );
}

/** One card per tariff; a tap opens its details with the tariff itself. */
export function TariffCardList({ tariffs }: { readonly tariffs: readonly TariffEntity[] }) {
  const navigator = usePageNavigator();
  return (
    <div className={styles.scroll} data-testid="tariff-cards">
      {tariffs.map((tariff, i) => (
        <AppListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's lifetime
          key={i}
          title={tariff.name ?? ''}
          subtitle={tariff.listDescription ?? undefined}
          chips={tariff.elements?.map((e, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: elements have no identity of their own
            <TariffElementChip key={j} element={e} />
          ))}
          onTap={() =>
            void navigator.push(routeTo('TariffDetailsRoute', new TariffDetailsRouteArgs({ tariff })))
          }
        />
      ))}
    </div>
  );
}

/** An icon (when it has one) and the quantity and unit. */
export function TariffElementChip({ element }: { readonly element: TariffElementEntity }) {
  return (
    <span className={styles.chip} data-testid="tariff-chip">
      {element.iconUrl ? (
        <NetworkImage
          url={element.iconUrl}
          width={16}
          height={16}
          fadeIn={false}
          errorView={<ErrorIcon size={16} />}
        />
      ) : null}
      {`${element.quantity ?? ''} ${element.unit ?? ''}`}
    </span>
  );
}
