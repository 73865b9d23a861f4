import { logger } from '../../platform/logger';
import type { ConnectivityStatus } from '../../platform/connectivity';
import { getConnectivity } from '../../platform/connectivity-instance';
import { ChangeNotifier } from './change-notifier';

/**
 * The connectivity status provided at the app root. It is the platform's one status (the device's connection and
 * the last check of the servers), followed from the provider's first lookup on; every change to disconnected
 * registers the background upload job, and so does every return to connected, so that what waits is sent at once.
 * `check` asks the servers again before an operation gives up on a disconnected status.
 */
export class ConnectivityProvider extends ChangeNotifier {
  /** The phone's status, no user's: the sign-in itself reads it. */
  static readonly outlivesSession = true;

  /** Registers the one-off background upload job; installed by the app root. */
  static registerBackgroundJob: (() => Promise<void>) | undefined;

  private value: ConnectivityStatus;
  private readonly unsubscribe: () => void;

  constructor() {
    super();
    this.value = getConnectivity().current();
    this.unsubscribe = getConnectivity().onChange((status) => this.onStatus(status));
  }

  get status(): ConnectivityStatus {
    return this.value;
  }

  get isConnected(): boolean {
    return this.value === 'connected';
  }

  /**
   * The status for an operation about to run: a disconnected status is checked against the servers first (the
   * device may say it is online while the last check failed, or the servers may answer again).
   */
  async check(): Promise<boolean> {
    if (this.isConnected) return true;
    try {
      await getConnectivity().isReachable();
    } catch (error) {
      logger.debug('connectivity check failed', error);
    }
    this.onStatus(getConnectivity().current());
    return this.isConnected;
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }

  private onStatus(status: ConnectivityStatus): void {
    if (status === this.value) return;
    this.value = status;
    const register = ConnectivityProvider.registerBackgroundJob;
    // A failed registration does not stop the app; it is only logged.
    if (register) void register().catch((error: unknown) => logger.debug('background job registration failed', error));
    this.notifyListeners();
  }
}
