/** A place found at a position. */
export interface Placemark {
  name?: string;
}

/** Reverse geocoding: the places at a position, nearest first. */
export interface Geocoder {
  /** False when no service is set up: callers then skip the lookup. */
  readonly available: boolean;
  /**
   * The places at the position; an empty list when nothing was found or the time-out passed. Throws on a
   * failed request.
   */
  placemarkFromCoordinates(latitude: number, longitude: number, options?: { timeoutMs?: number }): Promise<Placemark[]>;
}
