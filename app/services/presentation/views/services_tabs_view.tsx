/*
 * Shows the loaded service groups under two tabs and opens the page that belongs to a tapped row.
 * The chosen tab is local state, and both lists come from the same loaded state, so switching only
 * changes which one is rendered. Connected groups list their services in place, and each service
 * opens its details; in the full catalogue a group is a single row that opens a list of its
 * services. Navigation passes the entities themselves as route arguments.
 */
import { useState } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { AppListTile, MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { SlidingSegmentedControl } from '../../../ui_kit/views/sliding_segmented_control.tsx';
import type { ServiceEntity, ServiceGroupEntity } from '../../domain/entities/service_entities.ts';
import { ServiceDetailsRouteArgs, ServicesListRouteArgs } from '../../services_routes.ts';
import type { ServicesLoadedState } from '../bloc/services_bloc.ts';
import { servicesTexts } from '../services_texts.ts';
import { serviceElementChips } from './service_element_chip.tsx';
import styles from './services.module.css';

export const ServicesMainTab = defineEnum('ServicesMainTab', ['connected', 'all']);
/**
 * The type shares its name with the constant above, so one import serves both for values such as
 * ServicesMainTab.connected and for annotations.
 */
export type ServicesMainTab = MemberOf<typeof ServicesMainTab>;

/** The tab selector and the chosen tab; switching reloads nothing. */
export function ServicesTabsView({ state }: { readonly state: ServicesLoadedState }) {
  const [tab, setTab] = useState<ServicesMainTab>(ServicesMainTab.connected);
  return (
    <div className={styles.tabs}>
      <div className={styles.selector}>
        <ServicesTabSelector tab={tab} onChanged={setTab} />
      </div>
      {tab === ServicesMainTab.connected ? (
        <ConnectedServicesView groups={state.connected} />
      ) : (
        <AllServicesView groups={state.all} />
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: it shows the given tab as selected and reports a choice, so the
 * parent must pass the new value back in.
 */
export function ServicesTabSelector({
  tab,
  onChanged,
}: {
  readonly tab: ServicesMainTab;
  readonly onChanged: (tab: ServicesMainTab) => void;
}) {
  const t = useMessages(servicesTexts);
  return (
    <SlidingSegmentedControl
      label={t.tabsLabel}
      testId="services-tabs"
      segments={[
        { value: ServicesMainTab.connected, label: t.tabConnected },
        { value: ServicesMainTab.all, label: t.tabAll },
      ]}
      selected={tab}
      onSelect={onChanged}
    />
  );
}

export function ConnectedServicesView({ groups }: { readonly groups: readonly ServiceGroupEntity[] }) {
  return (
    <div className={styles.list} data-testid="connected-services">
      {groups.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: group ids need not be unique across a reply
        <ConnectedServiceGroupView key={i} group={g} />
      ))}
    </div>
  );
}

export function ConnectedServiceGroupView({ group }: { readonly group: ServiceGroupEntity }) {
  const navigator = usePageNavigator();
  // A group without a list disappears together with its heading, whereas an empty list still shows
  // the heading with nothing below it.
  if (!group.services) return null;
  return (
    <section data-testid="connected-group">
      <h2 className={styles.groupHeading}>{(group.name ?? '').toUpperCase()}</h2>
      {group.services.map((s, i) => (
        <AppListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's lifetime
          key={i}
          title={s.name ?? ''}
          subtitle={s.description ?? undefined}
          chips={serviceElementChips(s.elements)}
          onTap={() => void openService(navigator, s)}
        />
      ))}
    </section>
  );
}

export function AllServicesView({ groups }: { readonly groups: readonly ServiceGroupEntity[] }) {
  const navigator = usePageNavigator();
  return (
    <div className={styles.list} data-testid="all-services">
      {groups.map((g, i) => {
        // The id replaces a missing name, so a group with id OTHER and no name is titled OTHER,
        // and the same text goes on as the category name of the next page. An empty name stays
        // empty, since ?? replaces only null and undefined.
        const title = g.name ?? g.id;
        return (
          <MenuListTile
            // biome-ignore lint/suspicious/noArrayIndexKey: group ids need not be unique across a reply
            key={i}
            title={title}
            showArrow
            onTap={() =>
              void navigator.push(
                routeTo(
                  'ServicesListRoute',
                  new ServicesListRouteArgs({ categoryName: title, serviceList: g.services ?? [] }),
                ),
              )
            }
          />
        );
      })}
    </div>
  );
}

/**
 * Takes the navigator as an argument because a hook can't be called in a tap handler; the
 * component obtains it while rendering.
 */
export function openService(navigator: ReturnType<typeof usePageNavigator>, service: ServiceEntity) {
  return navigator.push(routeTo('ServiceDetailsRoute', new ServiceDetailsRouteArgs({ service })));
}
