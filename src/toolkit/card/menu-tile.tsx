import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Menu } from '../../core/enum/menu';
import { AppColors } from '../../core/theme/app-colors';
import { MenuAssetIcon } from './menu-asset-icon';

export interface MenuTileProps {
  onTap: () => void;
  menu: Menu;
  isSelected: boolean;
}

/** One row of a feature with its picture, its title and a check mark that grows in while selected. */
export function MenuTile({ onTap, menu, isSelected }: MenuTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`menu-tile-${menu.name}`}
      aria-pressed={isSelected}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: AppColors.white,
        borderRadius: '4px',
        boxShadow: `0px 0px 2px ${AppColors.tileShadow}, 0px 1px 0.5px ${AppColors.tileShadowBlack}`,
        p: '8px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        justifyContent: 'flex-start',
      }}
    >
      <Box sx={{ width: 24, height: 24, borderRadius: '50%', border: `1px solid ${AppColors.hairline}`, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, boxSizing: 'border-box' }}>
        <MenuAssetIcon menu={menu} size={16} />
      </Box>
      <Box sx={{ flex: 1, textAlign: 'left', fontSize: 14, fontWeight: 500 }}>{menu.title}</Box>
      <CheckRounded
        data-testid="menu-tile-check"
        data-selected={isSelected}
        sx={{ fontSize: 20, color: AppColors.primary, transform: `scale(${isSelected ? 1 : 0})`, transition: 'transform 200ms ease-in' }}
      />
    </ButtonBase>
  );
}
