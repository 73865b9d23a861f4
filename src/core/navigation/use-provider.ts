import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../provider/change-notifier';
import { ProviderRegistry, type ProviderType } from '../provider/provider-registry';

/** Subscribes a component to a state holder: an app-wide one by its type, or a given (page-scoped) instance. */
export function useProvider<T extends ChangeNotifier>(typeOrInstance: ProviderType<T> | T): T {
  const holder: T = typeof typeOrInstance === 'function' ? ProviderRegistry.read(typeOrInstance) : typeOrInstance;
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.version, () => holder.version);
  return holder;
}
