import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { AppShadow } from '../../core/extensions/app-shadow';
import { AppColors } from '../../core/theme/app-colors';

export interface MenuCardProps {
  title?: string;
  icon?: ReactNode;
  onTap?: () => void;
  color?: string;
  border?: CSSProperties['border'];
}

/** A square card with a picture and a caption under it ("-" and a grey circle by default). */
export function MenuCard({ title, icon, onTap, color, border }: MenuCardProps) {
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      disabled={!onTap}
      disableRipple={!onTap}
      aria-label={title ?? '-'}
      data-testid="menu-card"
      // From the top: a grid row stretches its cards to the tallest, and a centred one-line caption would push
      // its picture below the pictures of two-line neighbours.
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', gap: '8px', width: '100%', borderRadius: '10px', '&.Mui-disabled': { pointerEvents: 'none' } }}
    >
      <Box
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          bgcolor: color ?? AppColors.white,
          border,
          borderRadius: '10px',
          boxShadow: AppShadow.cardCss,
          p: '10px 14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon ?? <Box data-testid="menu-card-empty" sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: AppColors.fieldFill }} />}
      </Box>
      <Box
        sx={{
          width: '100%',
          textAlign: 'center',
          fontSize: 12,
          fontWeight: 500,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title ?? '-'}
      </Box>
    </ButtonBase>
  );
}
