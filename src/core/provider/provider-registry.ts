import type { ChangeNotifier } from './change-notifier';

export type ProviderType<T extends ChangeNotifier> = new () => T;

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
