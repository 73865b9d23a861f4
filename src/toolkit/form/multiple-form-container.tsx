import { useId, type ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { fieldGap } from './field-frame';

/** Two fields side by side, each half of the width and 16 apart, under one optional label that names the pair. */
export function MultipleFormContainer({ first, second, label }: { first: ReactNode; second: ReactNode; label?: string }) {
  const labelId = useId();
  return (
    <div
      role={label !== undefined ? 'group' : undefined}
      aria-labelledby={label !== undefined ? labelId : undefined}
      style={{ display: 'flex', flexDirection: 'column', gap: fieldGap, width: '100%' }}
    >
      {label !== undefined && (
        <span id={labelId} style={{ fontFamily: AppColors.fontFamily, fontSize: 16, fontWeight: 500 }}>
          {label}
        </span>
      )}
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>{first}</div>
        <div style={{ flex: 1, minWidth: 0 }}>{second}</div>
      </div>
    </div>
  );
}
