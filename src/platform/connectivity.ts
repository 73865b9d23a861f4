export type ConnectivityStatus = 'connected' | 'disconnected';

export type ConnectivityListener = (status: ConnectivityStatus) => void;

/** The device's connection status, its changes, and a probe of whether the app's servers can be reached. */
export interface Connectivity {
  /** The status as the platform reports it now. */
  current(): ConnectivityStatus;
  /** Called on every change of `current()`; returns the unsubscribe function. */
  onChange(listener: ConnectivityListener): () => void;
  /** Probes the app's own origin; false when the device is offline or the probe gets no answer in time. */
  isReachable(): Promise<boolean>;
}
