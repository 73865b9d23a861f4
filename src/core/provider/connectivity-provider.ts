import { logger } from '../../platform/logger';
import type { ConnectivityStatus } from '../../platform/connectivity';
import { getConnectivity } from '../../platform/connectivity-instance';
import { ChangeNotifier } from './change-notifier';

/**
 * The connectivity status provided at the app root: it starts from the status read before the first frame and
 * follows the connectivity checker's changes from its first lookup on. From then on every change to
 * disconnected registers the background upload job.
 */
export class ConnectivityProvider extends ChangeNotifier {
  /** The status the entry point read before the first frame; set by the app root. */
  static initialStatus: ConnectivityStatus = 'connected';
  /** Registers the one-off background upload job; installed by the app root. */
  static registerBackgroundJob: (() => Promise<void>) | undefined;

  private value: ConnectivityStatus;
  private readonly unsubscribe: () => void;

  constructor() {
    super();
    this.value = ConnectivityProvider.initialStatus;
    this.unsubscribe = getConnectivity().onChange((status) => this.onStatus(status));
  }

  get status(): ConnectivityStatus {
    return this.value;
  }

  get isConnected(): boolean {
    return this.value === 'connected';
  }

  /**
   * The answer of the reachability probe that the entry point started before the first frame: it replaces the
   * status read then when it differs. It is no change of the device's connection, so no job is registered.
   */
  correct(status: ConnectivityStatus): void {
    if (status === this.value) return;
    this.value = status;
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }

  private onStatus(status: ConnectivityStatus): void {
    if (status === 'disconnected') {
      const register = ConnectivityProvider.registerBackgroundJob;
      // A failed registration does not stop the app; it is only logged.
      if (register) void register().catch((error: unknown) => logger.debug('background job registration failed', error));
    }
    if (status !== this.value) {
      this.value = status;
      this.notifyListeners();
    }
  }
}
