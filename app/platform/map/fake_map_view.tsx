/*
 * Stands in for the map in component tests: markers become buttons, and a controller handed over
 * after mounting writes what it is asked to a module-level log. Nothing here empties that log, so
 * entries outlive an unmounted view.
 */
import { useEffect } from 'react';
import type { MapArea, MapCamera, MapController, MapViewProps } from './map.ts';

/** What the fake map was asked to do, for component tests. */
export const fakeMapLog: {
  cameras: { camera: MapCamera; durationMs?: number }[];
  areas: { area: MapArea; margin: number }[];
  zooms: number[];
  ground?: MapViewProps['ground'];
} = {
  cameras: [],
  areas: [],
  zooms: [],
};

/** One button per marker; the camera moves are recorded. */
export function FakeMapView({ markers, onMarkerTap, onCreated, ground }: MapViewProps) {
  fakeMapLog.ground = ground;
  // A new `onCreated` function runs this again and hands over a fresh controller, with the camera
  // back at 0, 0 and zoom 2.
  useEffect(() => {
    let camera: MapCamera = { latitude: 0, longitude: 0, zoom: 2 };
    const controller: MapController = {
      moveCamera: (c, durationMs) => {
        camera = c;
        fakeMapLog.cameras.push({ camera: c, durationMs });
      },
      fitArea: (area, margin) => {
        // The camera goes to the middle of the area: south 50 and north 56 give latitude 53. The
        // zoom stays, and the margin is only logged.
        camera = {
          latitude: (area.south + area.north) / 2,
          longitude: (area.west + area.east) / 2,
          zoom: camera.zoom,
        };
        fakeMapLog.areas.push({ area, margin });
      },
      zoomIn: () => fakeMapLog.zooms.push(1),
      zoomOut: () => fakeMapLog.zooms.push(-1),
      camera: () => camera,
    };
    onCreated(controller);
  }, [onCreated]);
  return (
    <div data-testid="map">
      {markers.map((m) => (
        <button key={m.id} type="button" data-marker-id={m.id} onClick={() => onMarkerTap(m.id)}>
          {m.id}
        </button>
      ))}
    </div>
  );
}
