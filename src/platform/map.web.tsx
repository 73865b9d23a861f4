import { useEffect, useRef } from 'react';
import type * as Leaflet from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.web.css';
import { logger } from './logger';
import type { MapMarker, MapViewProps } from './map';

/** Address of the map tiles ("https://…/{z}/{x}/{y}.png"), a deployment setting; without one the map is a plain ground. */
function tileUrl(): string | undefined {
  try {
    const value = (import.meta.env as Record<string, string | undefined>).VITE_MAP_TILE_URL;
    return value?.trim() || undefined;
  } catch {
    return undefined;
  }
}

interface Shown {
  L: typeof Leaflet;
  map: Leaflet.Map;
  markers: Map<string, Leaflet.Marker>;
}

function drawMarkers(shown: Shown | undefined, markers: MapMarker[]): void {
  if (!shown) return;
  const { L, map } = shown;
  const wanted = new Set(markers.map((m) => m.id));
  for (const [id, marker] of shown.markers) {
    if (!wanted.has(id)) {
      marker.remove();
      shown.markers.delete(id);
    }
  }
  for (const m of markers) {
    const icon = L.icon({ iconUrl: m.iconUrl, iconSize: m.iconSize, iconAnchor: [m.iconSize[0] / 2, m.iconSize[1]] });
    const existing = shown.markers.get(m.id);
    if (existing) {
      existing.setLatLng([m.position.latitude, m.position.longitude]);
      existing.setIcon(icon);
    } else {
      shown.markers.set(m.id, L.marker([m.position.latitude, m.position.longitude], { icon, title: m.id, interactive: false, keyboard: false }).addTo(map));
    }
  }
}

/** The browser's map: Leaflet, loaded with this module only when a map is first shown. */
export function WebMapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const shown = useRef<Shown | undefined>(undefined);
  // The map is made once from the first props; later props move the markers only.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let cancelled = false;
    void import('leaflet')
      .then((module) => {
        const L = (module as unknown as { default?: typeof Leaflet }).default ?? (module as unknown as typeof Leaflet);
        const target = element.current;
        if (cancelled || !target) return;
        const { start, zoom, onCreated, markers, embedded } = latest.current;
        // Embedded, the map has no one-finger drag: the browser scrolls the page (the box lets vertical pans
        // through), and the two-finger gesture moves the map as it pinches it, around the fingers' middle.
        const map = L.map(target, { zoomControl: true, zoomSnap: 0, attributionControl: false, dragging: !embedded }).setView([start.latitude, start.longitude], zoom);
        const url = tileUrl();
        if (url) L.tileLayer(url, { maxZoom: 19 }).addTo(map);
        shown.current = { L, map, markers: new Map() };
        onCreated?.({ animateCamera: (to, z) => map.flyTo([to.latitude, to.longitude], z, { duration: 0.5 }) });
        drawMarkers(shown.current, markers);
      })
      .catch((error: unknown) => logger.debug(`map: ${String(error)}`));
    return () => {
      cancelled = true;
      shown.current?.map.remove();
      shown.current = undefined;
    };
  }, []);

  useEffect(() => drawMarkers(shown.current, props.markers), [props.markers]);

  return (
    <div
      ref={element}
      role="region"
      aria-label={props.label}
      data-testid="map"
      data-center={`${props.start.latitude},${props.start.longitude}`}
      data-zoom={String(props.zoom)}
      data-markers={props.markers.map((m) => m.id).join(' ')}
      data-embedded={props.embedded ? '' : undefined}
      style={{ width: '100%', height: '100%', touchAction: props.embedded ? 'pan-y' : undefined }}
    />
  );
}
