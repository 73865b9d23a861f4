import { useCallback, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../../core/provider/change-notifier';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { Qc, QcCopy } from '../../record/model/qc';

/**
 * The asphalt page's own copy of the record: every write replaces it by a copy of the record, and observers hear
 * of it only when the record changed by value.
 */
export class QcWorkingCopy extends ChangeNotifier {
  constructor(public value: Qc) {
    super();
  }

  write(fields: QcCopy): void {
    const next = this.value.copyWith(fields);
    if (next.equals(this.value)) return;
    this.value = next;
    this.notifyListeners();
  }
}

/** One value of the working copy; the caller redraws only when that value changes (by value). */
export function useWorkingCopyValue<T>(copy: QcWorkingCopy, select: (qc: Qc) => T): T {
  const cache = useRef<{ value: T } | undefined>(undefined);
  const latest = useRef(select);
  latest.current = select;
  const subscribe = useCallback(
    (onChange: () => void) => {
      copy.addListener(onChange);
      return () => copy.removeListener(onChange);
    },
    [copy],
  );
  const read = () => {
    const next = latest.current(copy.value);
    if (cache.current && valuesEqual(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}
