import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';

/** Caption style of a field's label unless its builder is given another. */
export const defaultLabelStyle: CSSProperties = { fontSize: 16, fontWeight: 500 };

/** The gap between a label and its field, and above a field's error text. */
export const fieldGap = 12;

/** A label over its field, 12 apart; without a label the frame holds the field alone. */
export function FieldFrame({
  label,
  labelStyle,
  children,
}: {
  label?: string;
  labelStyle?: CSSProperties;
  children: ReactNode;
}) {
  if (label === undefined) return <>{children}</>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fieldGap, width: '100%' }}>
      <span style={{ fontFamily: AppColors.fontFamily, color: AppColors.black, ...(labelStyle ?? defaultLabelStyle) }}>{label}</span>
      {children}
    </div>
  );
}
