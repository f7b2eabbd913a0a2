/*
 * Draws the loaded roaming data as a menu. Each group opens its list of options and takes the
 * whole group along, so the next page has nothing to load. The tariffs link opens the framed page
 * inside the app. Groups and link may each be missing, and each part is drawn without the other.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { ExternalLinkTile, MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { type RoamingEntity, RoamingGroupType } from '../../domain/entities/roaming_entities.ts';
import { RoamingServicesListRouteArgs, TariffsByCountryRouteArgs } from '../../roaming_routes.ts';
import { roamingTexts } from '../roaming_texts.ts';
import styles from './roaming.module.css';

/** The top text, the groups in the server's order, then the link to the tariffs by country. */
export function RoamingView({ roaming }: { readonly roaming: RoamingEntity }) {
  const t = useMessages(roamingTexts);
  const nav = usePageNavigator();
  // The group's own name is the title; the subtitle comes from the app's texts, looked up by the
  // type's member name. A new group type needs an entry here, or its tile has no subtitle.
  const subtitle = {
    [RoamingGroupType.smsRoaming.name]: t.smsRoaming,
    [RoamingGroupType.internetRoaming.name]: t.internetRoaming,
    [RoamingGroupType.callRoaming.name]: t.callRoaming,
  };
  const groups = roaming.groups;
  // Held in a const so that the null check in the markup still counts inside the `onTap` closure.
  const link = roaming.roamingTariffsLink;
  // The divider needs something on both sides: at least one group and a link. With null or empty
  // groups the link stands directly under the intro.
  return (
    <div className={styles.scroll} data-testid="roaming-view">
      <p className={styles.intro}>{t.intro}</p>
      {groups?.map((group, i) => (
        <MenuListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the groups' only identity
          key={i}
          title={group.name ?? ''}
          subtitle={subtitle[group.type.name]}
          showArrow
          onTap={() =>
            void nav.overShell.push(
              routeTo('RoamingServicesListRoute', new RoamingServicesListRouteArgs({ group })),
            )
          }
        />
      ))}
      {groups && groups.length > 0 && link !== null && (
        <div className={styles.groupDivider} data-testid="roaming-divider" />
      )}
      {link !== null && (
        <ExternalLinkTile
          title={t.tariffsTitle}
          subtitle={t.tariffsSubtitle}
          onTap={() =>
            void nav.push(
              routeTo(
                'TariffsByCountryRoute',
                new TariffsByCountryRouteArgs({ roamingTariffsByCountryLink: link }),
              ),
            )
          }
        />
      )}
    </div>
  );
}
