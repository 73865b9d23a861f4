import type { ComponentType } from 'react';
import type { GeoPosition } from './location';

/** What a page may do with a shown map. */
export interface MapController {
  animateCamera(target: GeoPosition, zoom: number): void;
}

export interface MapMarker {
  id: string;
  position: GeoPosition;
  /** Picture of the marker (an object or data URL), anchored at its bottom centre. */
  iconUrl: string;
  iconSize: [number, number];
}

export interface MapViewProps {
  /** Initial camera target. */
  start: GeoPosition;
  zoom: number;
  markers: MapMarker[];
  /** Called once the map exists. */
  onCreated?(controller: MapController): void;
  /** Accessible name of the map. */
  label?: string;
}

/** A map view with all gestures, zoom controls and markers. */
export type MapView = ComponentType<MapViewProps>;
