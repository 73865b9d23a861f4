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
  /**
   * A map inside a page that scrolls: one finger scrolls the page over it, two fingers move (and pinch) the map.
   * Without it the map takes every finger (a map that fills its page).
   */
  embedded?: boolean;
}

/** A map view with all gestures, zoom controls and markers. */
export type MapView = ComponentType<MapViewProps>;
