import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { assetUrl } from '../dialog/asset-url';
import { AppColors } from '../../core/theme/app-colors';

export interface MainDataMenuItemCardProps {
  /** Default the engineer picture, 24 × 24. */
  icon?: ReactNode;
  /** Default "Diinput Oleh". */
  label?: string;
  value: string;
  subtitle?: string;
  /** Inner spacing (default 12). */
  padding?: number;
  /** Border width (default 1). */
  borderWidth?: number;
}

const Block = styled('div')({
  backgroundColor: AppColors.enteredByFill,
  borderStyle: 'solid',
  borderColor: AppColors.enteredByBorder,
  borderRadius: 6,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  boxSizing: 'border-box',
});
const Icon = styled('img')({ width: 24, height: 24, flexShrink: 0 });
const Lines = styled('div')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 });
const Label = styled('div')({ fontSize: 14, fontWeight: 400, color: AppColors.grey });
const Value = styled('div')({ fontSize: 14, fontWeight: 500, width: '100%' });
const Subtitle = styled('div')({ fontSize: 12, fontWeight: 400, color: AppColors.grey });

/** The block naming who entered the record. */
export function MainDataMenuItemCard({ icon, label = 'Diinput Oleh', value, subtitle, padding = 12, borderWidth = 1 }: MainDataMenuItemCardProps) {
  return (
    <Block data-testid="main-data-menu-item-card" style={{ padding, borderWidth }}>
      {icon ?? <Icon src={assetUrl('assets/icons/engineer.png')} alt="" />}
      <Lines>
        <Label>{label}</Label>
        <Value>{value}</Value>
        {subtitle !== undefined && <Subtitle>{subtitle}</Subtitle>}
      </Lines>
    </Block>
  );
}
