import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../core/provider/change-notifier';
import { useProvider } from '../../core/navigation/use-provider';

/** A state holder the calling page makes at its first drawing and drops when it leaves; subscribed to. */
export function useOwnHolder<T extends ChangeNotifier>(make: () => T): T {
  const [holder] = useState(make);
  useEffect(() => () => holder.dispose(), [holder]);
  return useProvider(holder);
}
