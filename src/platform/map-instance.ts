import { lazy } from 'react';
import type { MapView } from './map';

// Leaflet and its styles load with the first map shown.
const WebMap: MapView = lazy(() => import('./map.web').then((m) => ({ default: m.WebMapView })));

let instance: MapView | undefined;

export function getMapView(): MapView {
  return instance ?? WebMap;
}

/** Tests swap in the fake. */
export function setMapView(view: MapView | undefined): void {
  instance = view;
}
