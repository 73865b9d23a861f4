/** A position fix in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's position stream. Listening is what asks the user for the permission; callers never ask themselves. */
export interface LocationService {
  /** Starts delivering fixes; the returned function stops. Without permission or service, nothing arrives. */
  watchPosition(onPosition: (position: GeoPosition) => void): () => void;
}
