import type { ChangeNotifier } from './change-notifier';

export type ProviderType<T extends ChangeNotifier> = new () => T;

/**
 * Marks a holder type as app-wide: its state is no user's (or it clears the user's part itself) and the sign-in
 * and start-up use it, so it outlives the end of a session.
 */
export interface OutlivesSession {
  readonly outlivesSession: true;
}

function outlivesSession(type: ProviderType<ChangeNotifier>): boolean {
  return (type as Partial<OutlivesSession>).outlivesSession === true;
}

/**
 * The app-wide state holders: one instance per type, created at its first lookup.
 * Page-scoped holders (made by their route) do not live here.
 */
export class ProviderRegistry {
  private static instances = new Map<ProviderType<ChangeNotifier>, ChangeNotifier>();

  static read<T extends ChangeNotifier>(type: ProviderType<T>): T {
    let instance = this.instances.get(type as ProviderType<ChangeNotifier>);
    if (!instance || instance.isDisposed) {
      instance = new type();
      this.instances.set(type as ProviderType<ChangeNotifier>, instance);
    }
    return instance as T;
  }

  static has(type: ProviderType<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  /**
   * The end of a user's session: every holder of a user's data is disposed and forgotten, so the next lookup
   * builds it afresh for whoever signs in next. Only the types marked `outlivesSession` stay. A disposed holder
   * tells no one of a change any more, so a load it had under way changes nothing shown once it completes.
   */
  static dropUserHolders(): void {
    for (const [type, instance] of [...this.instances]) {
      if (outlivesSession(type)) continue;
      this.instances.delete(type);
      instance.dispose();
    }
  }

  /** Tests only: forget every holder. */
  static reset(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

/** Reads an app-wide state holder without subscribing to it. */
export function readProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return ProviderRegistry.read(type);
}
