import type { MultiPolygon, Polygon } from 'geojson';
import type { ComponentType } from 'react';
import { token } from '../../core/di/locator.ts';
import type { GeoPoint } from '../geolocation/geolocation.ts';

export interface MapMarker {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
}

/** An area of the map, by its edges in degrees. */
export interface MapArea {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** The map once it exists: camera moves (animated over `durationMs`, or at once) and zoom steps. */
export interface MapController {
  moveCamera(camera: MapCamera, durationMs?: number): void;
  /** Shows the whole area, as large as it fits with `margin` CSS pixels on every side, at once. */
  fitArea(area: MapArea, margin: number): void;
  zoomIn(): void;
  zoomOut(): void;
  camera(): MapCamera;
}

export interface MapViewProps {
  readonly markers: readonly MapMarker[];
  readonly onMarkerTap: (id: string) => void;
  /** Called once the map exists. */
  readonly onCreated: (controller: MapController) => void;
  /** The user's position, drawn with its own mark when known. */
  readonly userPosition?: GeoPoint;
  /** The marker picture, anchored at its centre. */
  readonly markerIcon: string;
  readonly userIcon: string;
  /**
   * A raster tile template ("{z}/{x}/{y}"); empty: no tiles, a plain background with the markers
   * and the ground below.
   */
  readonly tileUrl: string;
  /** An area drawn on the plain background under the markers (a country's outline), in GeoJSON. */
  readonly ground?: Polygon | MultiPolygon;
  readonly tileAttribution: string;
  readonly minZoom: number;
  readonly maxZoom: number;
}

/** Loads the map view: the browser's map is a chunk of its own, loaded on demand. */
export type MapViewLoader = () => Promise<ComponentType<MapViewProps>>;
export const MapViewLoader = token<MapViewLoader>('MapViewLoader');
