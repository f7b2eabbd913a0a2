/*
 * Shows the offices as markers on a map that is loaded on demand, with zoom buttons, a button for
 * the user's position and the card of the chosen office. Once the loaded component reports its
 * controller, the view frames the country or flies to the office picked in the list, then asks for
 * the position and has the bloc build routes from it. Marker taps stay inside this view: they move
 * the camera and open the card without an event. The offices and route figures come down from the
 * bloc's state.
 */
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { Geolocation, type GeoPoint } from '../../../platform/geolocation/geolocation.ts';
import {
  type MapArea,
  type MapController,
  MapViewLoader,
  type MapViewProps,
} from '../../../platform/map/map.ts';
import { assetUrl } from '../../../ui_kit/views/icons/svg_asset.tsx';
import type { OfficeEntity } from '../../domain/entities/office_entity.ts';
import { BuildOfficeRoutesEvent, OfficesBloc, type RouteInfos } from '../bloc/offices_bloc.ts';
import { officesTexts } from '../offices_texts.ts';
import { OfficeCardSheet, type SelectedOffice } from './office_views.tsx';
import styles from './offices_views.module.css';

/**
 * The first view: the whole of Belarus (its outermost points), with a margin, whatever the
 * screen's width; a fixed zoom would cut the country at the sides of a narrow phone.
 */
export const COUNTRY_AREA: MapArea = { south: 51.26, west: 23.18, north: 56.17, east: 32.78 };
export const COUNTRY_MARGIN = 24;
const OFFICE_ZOOM = 16;
/**
 * Length in milliseconds of the camera flights, to an office and to the user alike.
 */
const FLY_MS = 2000;

/** Raster tiles are a build setting; without one the map is a plain background with the markers. */
const TILE_URL: string = import.meta.env.VITE_MAP_TILE_URL ?? '';
const TILE_ATTRIBUTION: string = import.meta.env.VITE_MAP_TILE_ATTRIBUTION ?? '';

/** Without tiles, the country's outline shows where the offices are; it loads with the map. */
function loadGround(): Promise<MapViewProps['ground']> {
  // With tiles the outline isn't needed, so its chunk is not even requested.
  if (TILE_URL) return Promise.resolve(undefined);
  // The second handler turns a failed import into undefined. Left as a rejection, it would fail
  // the Promise.all below and the map would never appear.
  return import('virtual:country-outline').then(
    (m) => m.default,
    () => undefined,
  );
}

/**
 * The glyph is hidden from screen readers, which announce the label instead.
 */
export function MapRoundButton({
  label,
  glyph,
  onTap,
}: {
  readonly label: string;
  readonly glyph: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.roundButton} aria-label={label} onClick={onTap}>
      <span aria-hidden="true">{glyph}</span>
    </button>
  );
}

export function OfficesMapView({
  offices,
  routeInfos,
  selectedOffice,
}: {
  readonly offices: readonly OfficeEntity[];
  readonly routeInfos: RouteInfos;
  readonly selectedOffice: OfficeEntity | undefined;
}) {
  const t = useMessages(officesTexts);
  const bloc = useBloc(OfficesBloc);
  const [MapComponent, setMapComponent] = useState<ComponentType<MapViewProps> | null>(null);
  const [ground, setGround] = useState<MapViewProps['ground']>(undefined);
  // A ref, since a change of controller needs no redraw; the ready flag is what makes the buttons
  // appear.
  const controller = useRef<MapController | null>(null);
  const [ready, setReady] = useState(false);
  // Starts empty even when an office was picked in the list; onCreated fills it once there is a
  // camera to move.
  const [selection, setSelection] = useState<SelectedOffice | undefined>(undefined);
  const [userPosition, setUserPosition] = useState<GeoPoint | undefined>(undefined);
  const mounted = useRef(true);
  const latest = useRef({ offices, routeInfos, selectedOffice });
  // Refreshed on each render, so callbacks that are created once still read current props. With
  // routeInfos as a dependency instead, onCreated would become a new function after each route
  // build.
  latest.current = { offices, routeInfos, selectedOffice };

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more, as Strict
    // Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    let cancelled = false;
    // Both at once, so the map never shows without its ground; the map goes on without one that fails.
    void Promise.all([locator.root.get(MapViewLoader)(), loadGround()]).then(([component, outline]) => {
      if (cancelled) return;
      setGround(outline);
      // The component is wrapped in a function because React treats a function given to a state
      // setter as an updater and would call the component itself.
      setMapComponent(() => component);
    });
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, []);

  // Used for a marker tap and for an office picked in the list. The route figures are copied at
  // this moment, so the open card doesn't follow a build that finishes later.
  const selectOfficeOnMap = useCallback((office: OfficeEntity) => {
    controller.current?.moveCamera(
      { latitude: office.latitude, longitude: office.longitude, zoom: OFFICE_ZOOM },
      FLY_MS,
    );
    setSelection({ office, routeInfo: latest.current.routeInfos.get(office.id) });
  }, []);

  const onCreated = useCallback(
    (map: MapController) => {
      // Must come before selectOfficeOnMap, which reads this ref and would silently skip the
      // flight if it were still null.
      controller.current = map;
      setReady(true);
      const chosen = latest.current.selectedOffice;
      if (!chosen || !mounted.current) map.fitArea(COUNTRY_AREA, COUNTRY_MARGIN);
      else selectOfficeOnMap(chosen);
      // Every map made asks for the position once, and a known one starts a route build.
      if (!bloc.isLocationGranted) return;
      void locator.root
        .get(Geolocation)
        .currentPosition()
        .then((position) => {
          // The position may be missing, or the user may have left during the wait; in both cases
          // no route build starts.
          if (!position || !mounted.current) return;
          setUserPosition(position);
          bloc.add(new BuildOfficeRoutesEvent(position));
        });
    },
    [bloc, selectOfficeOnMap],
  );

  // Offices without the open one (a new filter) close its card.
  useEffect(() => {
    // Compares by id, so a reloaded or refiltered array with the same office keeps the card open.
    // Returning current unchanged avoids a needless redraw.
    setSelection((current) =>
      current && !offices.some((o) => o.id === current.office.id) ? undefined : current,
    );
  }, [offices]);

  // A finished route build emits the same offices array, so the markers keep their identity and
  // only a new set of offices rebuilds them.
  const markers = useMemo(
    () => offices.map((o) => ({ id: o.id, latitude: o.latitude, longitude: o.longitude })),
    [offices],
  );

  // The buttons wait for ready, since their taps need a controller. The position button also needs
  // the permission, whose flag the bloc sets before it first emits the map state.
  return (
    <div className={styles.mapStack} data-testid="offices-map">
      {MapComponent && (
        <MapComponent
          markers={markers}
          onMarkerTap={(id) => {
            // Looks the id up among the current offices; a tap on a marker that has since been
            // filtered out does nothing.
            const office = latest.current.offices.find((o) => o.id === id);
            if (office) selectOfficeOnMap(office);
          }}
          onCreated={onCreated}
          userPosition={userPosition}
          markerIcon={assetUrl('assets/images/placemark.svg')}
          userIcon={assetUrl('assets/images/user_location.svg')}
          tileUrl={TILE_URL}
          tileAttribution={TILE_ATTRIBUTION}
          ground={ground}
          minZoom={2}
          maxZoom={18}
        />
      )}
      {ready && (
        <div className={styles.zoomButtons}>
          <MapRoundButton label={t.zoomIn} glyph="+" onTap={() => controller.current?.zoomIn()} />
          <MapRoundButton label={t.zoomOut} glyph="−" onTap={() => controller.current?.zoomOut()} />
        </div>
      )}
      {ready && bloc.isLocationGranted && (
        <div className={styles.myLocation}>
          <MapRoundButton
            label={t.myLocation}
            glyph="◎"
            onTap={() =>
              void locator.root
                .get(Geolocation)
                .currentPosition()
                .then((p) => {
                  // Asks for a fresh position on each tap and moves only the camera, keeping the
                  // zoom the user has set: at zoom 12 it flies there at 12, not at the office zoom
                  // of 16.
                  if (p && mounted.current)
                    controller.current?.moveCamera(
                      {
                        latitude: p.latitude,
                        longitude: p.longitude,
                        zoom: controller.current.camera().zoom,
                      },
                      FLY_MS,
                    );
                })
            }
          />
        </div>
      )}
      <OfficeCardSheet selection={selection} onClose={() => setSelection(undefined)} />
    </div>
  );
}
