import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import type { MapController, MapViewProps } from './map.ts';
import styles from './web_map_view.module.css';

/**
 * The map over Leaflet: fractional zoom, no rotation or tilt (a flat map keeps both at 0), our
 * own marker pictures. Without a tile address the map is a plain background with the ground it
 * is given (a country's outline) under the markers. The camera is mirrored on the element
 * (data-lat, data-lng, data-zoom) for tests and diagnostics.
 */
export function WebMapView(props: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const markers = useRef<L.LayerGroup | null>(null);
  const user = useRef<L.Marker | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = host.current!;
    const m = L.map(el, {
      zoomSnap: 0,
      minZoom: latest.current.minZoom,
      maxZoom: latest.current.maxZoom,
      zoomControl: false,
      attributionControl: latest.current.tileUrl !== '',
    });
    if (latest.current.tileUrl) {
      L.tileLayer(latest.current.tileUrl, { attribution: latest.current.tileAttribution }).addTo(m);
      m.attributionControl.setPosition('bottomright');
    }
    const mirror = () => {
      const c = m.getCenter();
      el.dataset.lat = c.lat.toFixed(4);
      el.dataset.lng = c.lng.toFixed(4);
      el.dataset.zoom = m.getZoom().toFixed(2);
    };
    m.on('moveend zoomend', mirror);
    map.current = m;
    markers.current = L.layerGroup().addTo(m);
    const controller: MapController = {
      moveCamera: (camera, durationMs) => {
        const target = L.latLng(camera.latitude, camera.longitude);
        // A map without a view yet cannot fly: it starts at the target.
        const hasView = (m as unknown as { _loaded?: boolean })._loaded === true;
        if (hasView && durationMs && durationMs > 0)
          m.flyTo(target, camera.zoom, { duration: durationMs / 1000 });
        else m.setView(target, camera.zoom, { animate: false });
      },
      fitArea: (area, margin) =>
        m.fitBounds(
          [
            [area.south, area.west],
            [area.north, area.east],
          ],
          { padding: [margin, margin], animate: false },
        ),
      zoomIn: () => m.setZoom(m.getZoom() + 1, { animate: false }),
      zoomOut: () => m.setZoom(m.getZoom() - 1, { animate: false }),
      camera: () => ({ latitude: m.getCenter().lat, longitude: m.getCenter().lng, zoom: m.getZoom() }),
    };
    latest.current.onCreated(controller);
    mirror();
    return () => {
      m.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    const group = markers.current;
    if (!group) return;
    group.clearLayers();
    const icon = L.icon({ iconUrl: props.markerIcon, iconSize: [32, 32], iconAnchor: [16, 16] });
    for (const marker of props.markers) {
      const m = L.marker([marker.latitude, marker.longitude], {
        icon,
        keyboard: true,
        title: marker.id,
        alt: marker.id,
      });
      m.on('click', () => latest.current.onMarkerTap(marker.id));
      m.addTo(group);
      m.getElement()?.setAttribute('data-marker-id', marker.id);
    }
  }, [props.markers, props.markerIcon]);

  useEffect(() => {
    const m = map.current;
    const ground = props.ground;
    if (!m || !ground || props.tileUrl) return;
    // The overlay pane lies under the markers' pane; the ground takes no taps.
    const layer = L.geoJSON(ground, { interactive: false, style: { className: styles.ground } }).addTo(m);
    return () => {
      layer.remove();
    };
  }, [props.ground, props.tileUrl]);

  useEffect(() => {
    const m = map.current;
    const position = props.userPosition;
    if (!m || !position) return;
    if (!user.current) {
      user.current = L.marker([position.latitude, position.longitude], {
        icon: L.icon({ iconUrl: props.userIcon, iconSize: [24, 24], iconAnchor: [12, 12] }),
        interactive: false,
        keyboard: false,
      }).addTo(m);
    } else user.current.setLatLng([position.latitude, position.longitude]);
  }, [props.userPosition, props.userIcon]);

  return (
    <div
      ref={host}
      data-testid="map"
      // Inline, so Leaflet's own container background never wins by the order of style sheets.
      style={{ position: 'absolute', inset: 0, background: 'var(--color-background-secondary, #f2f3f7)' }}
    />
  );
}
