/*
 * Draws the shops page: a top bar, a search bar once the offices are loaded, and below them the
 * map, the list, a loader or an error, chosen by the bloc's state. User actions go to the bloc as
 * events and come back as a new state; the page itself decides nothing about which offices to
 * show. The text controller and the focus node belong to the body, above both views, so the typed
 * text survives a switch between map and list. Gaining focus in the search field is itself a
 * command, as it opens the list.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppSearchField } from '../../../ui_kit/fields/app_search_field.tsx';
import type { FocusNode } from '../../../ui_kit/fields/focus_node.ts';
import type { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { useFocusNode, useTextController } from '../../../ui_kit/state/screen_state.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { NothingFoundView } from '../../../ui_kit/views/empty_views.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { OptionTile } from '../../../ui_kit/views/list_tiles.tsx';
import { VirtualList } from '../../../ui_kit/views/virtual_list.tsx';
import { OfficeType } from '../../domain/entities/office_entity.ts';
import {
  OfficesBloc,
  OfficesErrorState,
  OfficesListState,
  OfficesLoadedState,
  OfficesMapState,
  OfficesNetworkFilterEvent,
  OfficesSearchEvent,
  SelectOfficeEvent,
  ToggleOfficesViewEvent,
} from '../bloc/offices_bloc.ts';
import { officesTexts } from '../offices_texts.ts';
import { OfficeListItem } from '../views/office_views.tsx';
import { OfficesMapView } from '../views/offices_map_view.tsx';

import styles from '../views/offices_views.module.css';

/** An office's address and opening hours, until measured. */
const OFFICE_ROW_SIZE = 120;

/** The shops map: the offices on a map and in a searchable list. */
export default function OfficesPage() {
  // The bloc is made for this page, from the locator scope current at that moment, and the body
  // reaches it through the provider.
  return (
    <BlocProvider type={OfficesBloc} create={() => locator.current.get(OfficesBloc)}>
      <OfficesBody />
    </BlocProvider>
  );
}

/**
 * Offers "all" and one option for each office type. The bloc comes in as a prop rather than
 * through useBloc, so the sheet needs no provider above it. The titles are looked up by type name,
 * so a new office type needs a text under the same name.
 */
function OfficesFilterSheet({
  current,
  close,
  bloc,
}: {
  readonly current: OfficeType | undefined;
  readonly close: () => void;
  readonly bloc: OfficesBloc;
}) {
  const t = useMessages(officesTexts);
  // Sends the choice and closes at once, so the sheet never has to redraw its selected mark.
  // Undefined stands for "all" and removes the filter.
  const choose = (type: OfficeType | undefined) => {
    bloc.add(new OfficesNetworkFilterEvent(type));
    close();
  };
  return (
    <div data-testid="offices-filter">
      <OptionTile title={t.all} selected={current === undefined} onTap={() => choose(undefined)} />
      {OfficeType.values.map((type) => (
        <OptionTile
          key={type.name}
          title={t[type.name]}
          selected={current === type}
          onTap={() => choose(type)}
        />
      ))}
    </div>
  );
}

/**
 * Stays in place above both the map and the list. The state passed in only decides how the two
 * buttons look and which filter the sheet marks; the search text is read from the controller at
 * the moment of each event.
 */
function OfficesSearchBar({
  controller,
  focus,
  state,
  bloc,
}: {
  readonly controller: TextController;
  readonly focus: FocusNode;
  readonly state: OfficesLoadedState;
  readonly bloc: OfficesBloc;
}) {
  const t = useMessages(officesTexts);
  // Focusing the field sends a search with the text already there, so a tap on it over the map
  // opens the list before a letter is typed. With an empty field that search brings up the
  // filtered offices.
  useEffect(() => {
    const onFocus = () => {
      // A call without focus is ignored. Otherwise the unfocus made by the toggle button could
      // send a search and bring back the list the user is leaving.
      if (focus.hasFocus) bloc.add(new OfficesSearchEvent(controller.text));
    };
    focus.addListener(onFocus);
    // Removal needs the same function object that was added, hence the named onFocus. Without it,
    // listeners would pile up when the bar is mounted again.
    return () => focus.removeListener(onFocus);
  }, [focus, controller, bloc]);
  // Undefined means no filter; any other value colours the filter icon and sets data-filtered.
  const filtered = state.networkFilter !== undefined;
  return (
    <div className={styles.searchBar} data-testid="offices-search-bar">
      <div className={styles.searchField}>
        <AppSearchField
          controller={controller}
          focusNode={focus}
          onChange={() => bloc.add(new OfficesSearchEvent(controller.text))}
        />
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t.filter}
        data-filtered={filtered}
        data-testid="offices-filter-button"
        onClick={() =>
          void showAppBottomSheet<void>({
            title: <strong style={{ fontSize: 20 }}>{t.filterTitle}</strong>,
            showCloseButton: true,
            minHeightFactor: 0.2,
            maxHeightFactor: 0.8,
            padding: { left: 0, top: 20, right: 0, bottom: 24 },
            headerPadding: { left: 20, top: 0, right: 20, bottom: 8 },
            // The current filter is the one in force when the button was pressed. That is enough,
            // because a choice closes the sheet.
            body: (close) => (
              <OfficesFilterSheet current={state.networkFilter} bloc={bloc} close={() => close()} />
            ),
          })
        }
      >
        <SvgAsset
          path="assets/images/filter.svg"
          width={24}
          height={24}
          tint={filtered ? 'var(--color-accent, #e30611)' : 'var(--color-icon-secondary, #8d969f)'}
        />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={state instanceof OfficesMapState ? t.showList : t.showMap}
        data-testid="offices-toggle"
        onClick={() => {
          // Focus goes first, then the view changes. Getting focus is what opens the list, so the
          // field should not still hold it when the map comes up.
          focus.unfocus();
          // The text goes along for the way from map to list: a query typed earlier is applied
          // again instead of showing the full list.
          bloc.add(new ToggleOfficesViewEvent(controller.text));
        }}
      >
        <SvgAsset
          path={state instanceof OfficesMapState ? 'assets/images/list.svg' : 'assets/images/map_pin.svg'}
          width={24}
          height={24}
          tint="var(--color-icon-secondary, #8d969f)"
        />
      </button>
    </div>
  );
}

/**
 * Owns what must outlive a change of view: the text controller, the focus node and the ref of the
 * list's scrolling element.
 */
function OfficesBody() {
  const t = useMessages(officesTexts);
  const bloc = useBloc(OfficesBloc);
  const state = useBlocState(bloc);
  const controller = useTextController();
  const focus = useFocusNode();
  // Points at the div around the rows, which the virtual list is given as its scroll container.
  const listScroll = useRef<HTMLDivElement>(null);
  // Does nothing on mount; only the cleanup matters. On leaving, it raises the flag that the route
  // build checks before each office, so requests for the remaining offices aren't sent.
  useEffect(
    () => () => {
      bloc.stopRouteBuilding = true;
    },
    [bloc],
  );

  // The map and list states are siblings, so the order of these checks doesn't matter between
  // them. What matches none of them, such as the initial state, falls through to the loader.
  let body: ReactNode;
  if (state instanceof OfficesErrorState) body = <FailureView failure={state.error} />;
  else if (state instanceof OfficesMapState)
    body = (
      <OfficesMapView
        offices={state.offices}
        routeInfos={state.routeInfos}
        selectedOffice={state.selectedOffice}
      />
    );
  else if (state instanceof OfficesListState)
    body =
      state.offices.length === 0 ? (
        <NothingFoundView />
      ) : (
        <div ref={listScroll} className={styles.list} data-testid="offices-list">
          <VirtualList
            scrollRef={listScroll}
            items={state.offices}
            itemSize={OFFICE_ROW_SIZE}
            keyOf={(office) => office.id}
            render={(office) => (
              <OfficeListItem
                office={office}
                routeInfo={state.routeInfos.get(office.id)}
                onTap={() => {
                  // Choosing a row replaces the list with a newly mounted map view. That view gets
                  // the office as selectedOffice and, once its map is created, flies there and
                  // opens the card.
                  focus.unfocus();
                  bloc.add(new SelectOfficeEvent(office));
                }}
              />
            )}
          />
        </div>
      );
  else body = <AppLoadingView />;

  // The search bar needs a loaded state, so it is absent while loading and after an error.
  return (
    <div className={styles.page} data-testid="offices-page">
      <AppTopBar title={<strong>{t.title}</strong>} back centerTitle />
      {state instanceof OfficesLoadedState && (
        <OfficesSearchBar controller={controller} focus={focus} state={state} bloc={bloc} />
      )}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
