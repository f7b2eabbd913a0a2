/*
 * Holds the shops map's events, its states and the bloc that turns one into the other. The bloc
 * starts a load by itself when made; from then on the map state and the list state replace each
 * other as the user searches, toggles, filters or picks an office. The full office list, the
 * filter and the route figures live in the bloc's fields, and each new state is built from them,
 * so switching views loses none of them. Route building runs beside this: it takes long, writes
 * its figures in one go at the end, and then refreshes whichever view is showing.
 */
import { Bloc, type Emitter, restartable } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type { GeoPoint } from '../../../platform/geolocation/geolocation.ts';
import type {
  DrivingRoute,
  PedestrianRoute,
  RouteService,
} from '../../../platform/route_service/route_service.ts';
import { type OfficeEntity, OfficeRouteInfo, type OfficeType } from '../../domain/entities/office_entity.ts';

export abstract class OfficesEvent extends Value {}
export class LoadOfficesEvent extends OfficesEvent {}
typeName(LoadOfficesEvent, 'LoadOfficesEvent');
export class OfficesSearchEvent extends OfficesEvent {
  constructor(readonly query: string) {
    super();
  }
}
typeName(OfficesSearchEvent, 'OfficesSearchEvent');
/**
 * Carries the search text because going from the map to the list runs a search with it.
 */
export class ToggleOfficesViewEvent extends OfficesEvent {
  constructor(readonly query: string) {
    super();
  }
}
typeName(ToggleOfficesViewEvent, 'ToggleOfficesViewEvent');
export class SelectOfficeEvent extends OfficesEvent {
  constructor(readonly office: OfficeEntity) {
    super();
  }
}
typeName(SelectOfficeEvent, 'SelectOfficeEvent');
export class BuildOfficeRoutesEvent extends OfficesEvent {
  constructor(readonly userPoint: GeoPoint) {
    super();
  }
}
typeName(BuildOfficeRoutesEvent, 'BuildOfficeRoutesEvent');
/**
 * An undefined filter means offices of all types.
 */
export class OfficesNetworkFilterEvent extends OfficesEvent {
  constructor(readonly networkFilter: OfficeType | undefined) {
    super();
  }
}
typeName(OfficesNetworkFilterEvent, 'OfficesNetworkFilterEvent');

/**
 * Keyed by office id. An office without an entry has no figures yet.
 */
export type RouteInfos = ReadonlyMap<string, OfficeRouteInfo>;

/** States compare by identity: every route build and every choice reaches the page. */
export abstract class OfficesState {}
export class OfficesInitialState extends OfficesState {}
export class OfficesErrorState extends OfficesState {
  constructor(readonly error: unknown) {
    super();
  }
}
/**
 * What the map and the list share; the page shows its search bar for any state of this type.
 */
export abstract class OfficesLoadedState extends OfficesState {
  constructor(
    readonly offices: readonly OfficeEntity[],
    readonly routeInfos: RouteInfos,
    readonly networkFilter: OfficeType | undefined,
  ) {
    super();
  }
}
export class OfficesMapState extends OfficesLoadedState {
  constructor(
    offices: readonly OfficeEntity[],
    routeInfos: RouteInfos,
    networkFilter: OfficeType | undefined,
    readonly selectedOffice: OfficeEntity | undefined,
  ) {
    super(offices, routeInfos, networkFilter);
  }
}
export class OfficesListState extends OfficesLoadedState {
  /**
   * An undefined networkFilter means "keep the old one" here, so it can't remove a filter;
   * clearNetworkFilter does that and wins over networkFilter. With filter A set, passing
   * networkFilter undefined alone keeps A, while adding clearNetworkFilter true gives undefined.
   */
  copyWith(changes: {
    readonly offices?: readonly OfficeEntity[];
    readonly routeInfos?: RouteInfos;
    readonly networkFilter?: OfficeType;
    readonly clearNetworkFilter?: boolean;
  }): OfficesListState {
    return new OfficesListState(
      changes.offices ?? this.offices,
      changes.routeInfos ?? this.routeInfos,
      changes.clearNetworkFilter ? undefined : (changes.networkFilter ?? this.networkFilter),
    );
  }
}

export interface OfficesDependencies {
  /**
   * Only the call method is needed, so a plain object can stand in for the use case.
   */
  readonly getOffices: { call(): Promise<OfficeEntity[]> };
  /** Asks for the location permission; true when granted. */
  readonly requestLocation: () => Promise<boolean>;
  readonly routes: RouteService;
  /** The pause before the map shows (the page's transition); 400 ms. */
  readonly mapDelayMs?: number;
}

/** Sorted ascending by a value; routes without one go last. */
function firstBy<R>(routes: readonly R[], value: (r: R) => number | undefined): R | undefined {
  // Sorts a copy, since sort reorders its array in place and the caller's is readonly. Values 5,
  // undefined, 3 become 3, 5, undefined, so the route with 3 is returned; an empty list gives
  // undefined.
  return [...routes].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    if (x === undefined) return y === undefined ? 0 : 1;
    if (y === undefined) return -1;
    return x - y;
  })[0];
}

/** The shops map's state: the offices, the network filter, the search, the choice and the route figures. */
export class OfficesBloc extends Bloc<OfficesEvent, OfficesState> {
  /**
   * The full list as loaded, never narrowed by filter or search; visible() derives the filtered
   * one.
   */
  allOffices: readonly OfficeEntity[] = [];
  networkFilter: OfficeType | undefined;
  /**
   * Filled by finished route builds and kept across them, so a later map or list state starts with
   * the figures already known.
   */
  routeInfos = new Map<string, OfficeRouteInfo>();
  /**
   * The map view reads this when a map is created and when it draws the position button.
   */
  isLocationGranted = false;
  /** Set by the page when it goes away; a route build ends at the next office. */
  stopRouteBuilding = false;

  constructor(private readonly deps: OfficesDependencies) {
    super(new OfficesInitialState());
    this.on(LoadOfficesEvent, async (_e, emit) => {
      try {
        this.allOffices = await deps.getOffices.call();
        // Must be settled before the map state is emitted, because the view reads the flag as soon
        // as its map is ready. A refusal is just false; a throw here or in the load above ends in
        // the error state.
        this.isLocationGranted = await deps.requestLocation();
        await new Promise((r) => setTimeout(r, deps.mapDelayMs ?? 400));
        emit(new OfficesMapState(this.allOffices, this.routeInfos, this.networkFilter, undefined));
      } catch (error) {
        emit(new OfficesErrorState(error));
      }
    });
    this.on(OfficesNetworkFilterEvent, (e, emit) => {
      // Set before visible() is called below, which reads this field and not the event.
      this.networkFilter = e.networkFilter;
      const state = this.state;
      if (state instanceof OfficesListState)
        emit(
          state.copyWith({
            offices: this.visible(),
            networkFilter: e.networkFilter,
            clearNetworkFilter: e.networkFilter === undefined,
          }),
        );
      else if (state instanceof OfficesMapState)
        emit(new OfficesMapState(this.visible(), this.routeInfos, this.networkFilter, undefined));
    });
    // Searches within the filtered offices, ignoring case: "MIN" becomes "min" and matches a city
    // "Minsk". An empty query is contained in any string, so it finds each office that has an
    // address or a city. The result is a list state even when the map was showing, which is how a
    // search opens the list.
    this.on(OfficesSearchEvent, (e, emit) => {
      const q = e.query.toLowerCase();
      const has = (t: string | undefined) => t?.toLowerCase().includes(q) === true;
      const found = this.visible().filter((o) => has(o.address) || has(o.city));
      emit(new OfficesListState(found, this.routeInfos, this.networkFilter));
    });
    // Shows the filtered offices rather than the search results, so the chosen one appears among
    // its neighbours on the map.
    this.on(SelectOfficeEvent, (e, emit) => {
      emit(new OfficesMapState(this.visible(), this.routeInfos, this.networkFilter, e.office));
    });
    this.on(ToggleOfficesViewEvent, (e, emit) => {
      // Going to the map needs no query. Going to the list is passed on as a search event, so the
      // list respects the text still in the field.
      if (this.state instanceof OfficesListState)
        emit(new OfficesMapState(this.visible(), this.routeInfos, this.networkFilter, undefined));
      else this.add(new OfficesSearchEvent(e.query));
    });
    // A new build (each map made reports the position) replaces the one running.
    this.on(BuildOfficeRoutesEvent, (e, emit) => this.buildOfficeRoutes(e.userPoint, emit), restartable);
    // Stays last, so that the handler for this event is registered by the time it is added.
    this.add(new LoadOfficesEvent());
  }

  /**
   * Without a filter this returns allOffices itself, not a copy, so the map view, which compares
   * the array by reference, needn't rebuild its markers.
   */
  visible(): readonly OfficeEntity[] {
    const filter = this.networkFilter;
    return filter === undefined ? this.allOffices : this.allOffices.filter((o) => o.type === filter);
  }

  /**
   * Asks for routes one office after another, driving then walking, and covers all offices, not
   * just the visible ones, so that a later filter change finds the figures ready. Results gather
   * in a local map; a build that stops or fails halfway leaves routeInfos as it was.
   */
  private async buildOfficeRoutes(from: GeoPoint, emit: Emitter<OfficesState>): Promise<void> {
    const found = new Map<string, OfficeRouteInfo>();
    try {
      for (const office of this.allOffices) {
        // Checked again after the waits below, since a newer build or a closed bloc may end this
        // emitter while a request is running.
        if (this.stopRouteBuilding || emit.isDone) return;
        const to = { latitude: office.latitude, longitude: office.longitude };
        const driving = firstBy<DrivingRoute>(
          await this.deps.routes.drivingRoutes(from, to),
          (r) => r.distance.value,
        );
        if (emit.isDone) return;
        const walking = firstBy<PedestrianRoute>(
          await this.deps.routes.pedestrianRoutes(from, to),
          (r) => r.walkingDistance.value,
        );
        // Routes are picked by distance, so the time shown belongs to the shortest route, not the
        // quickest: of 5 km in 20 minutes and 7 km in 12, the office gets 5 km and 20 minutes.
        // With no route found, the figures are undefined but the entry still exists.
        found.set(
          office.id,
          new OfficeRouteInfo(driving?.distance.text, walking?.time.text, driving?.timeWithTraffic.text),
        );
      }
    } catch {
      // A failing route request drops the whole build.
      return;
    }
    if (emit.isDone) return;
    for (const [id, info] of found) this.routeInfos.set(id, info);
    // Read only now, because the user may have switched views during the requests. In a state
    // other than map or list nothing is emitted, but the figures stay in routeInfos.
    const state = this.state;
    // A copy gives the new state a map of its own, which later builds don't change.
    const infos = new Map(this.routeInfos);
    if (state instanceof OfficesListState)
      emit(new OfficesListState(state.offices, infos, state.networkFilter));
    else if (state instanceof OfficesMapState)
      emit(new OfficesMapState(state.offices, infos, state.networkFilter, undefined));
  }
}
