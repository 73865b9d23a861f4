export type ConnectivityStatus = 'connected' | 'disconnected';

export type ConnectivityListener = (status: ConnectivityStatus) => void;

/**
 * The one answer to "are we connected?": the device's connection together with whether the app's servers answered
 * the last check. Every page, state holder and the upload job read it here.
 */
export interface Connectivity {
  /** The status now: disconnected when the device is offline or the last check of the servers got no answer. */
  current(): ConnectivityStatus;
  /** Called on every change of `current()`; returns the unsubscribe function. */
  onChange(listener: ConnectivityListener): () => void;
  /**
   * Checks whether the app's servers can be reached (a recent success is reused) and updates the status with the
   * answer; false when the device is offline or the check gets no answer in time.
   */
  isReachable(): Promise<boolean>;
}
