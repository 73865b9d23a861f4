import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment } from 'react';
import type { Menu } from '../../core/enum/menu';
import type { OdooState } from '../../core/enum/odoo-state';
import { AppShadow } from '../../core/extensions/app-shadow';
import { ChipState } from '../chip/chip-state';
import { AppColors } from '../painter/app-colors';
import type { BaseDataMenuItemCard } from './base-data-menu-item-card';

export interface MenuItemCardProps {
  title: string;
  onTap: () => void | Promise<unknown>;
  children?: readonly BaseDataMenuItemCard[];
  state: OdooState;
  menu: Menu;
}

/** The generic card of a record in a feature list: the title, its blocks, a divider and the state chip. */
export function MenuItemCard({ title, onTap, children = [], state, menu }: MenuItemCardProps) {
  return (
    <ButtonBase
      onClick={() => void onTap()}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        width: '100%',
        bgcolor: AppColors.white,
        borderRadius: '8px',
        boxShadow: AppShadow.cardCss,
        p: '16px',
        boxSizing: 'border-box',
        fontFamily: AppColors.fontFamily,
      }}
    >
      <Box sx={{ fontSize: 14, fontWeight: 600, mb: '12px' }}>{title}</Box>
      {children.map((child, i) => (
        <Fragment key={i}>
          {child}
          <Box sx={{ height: '12px' }} />
        </Fragment>
      ))}
      <Box sx={{ borderTop: `1px solid ${AppColors.cardDivider}` }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '12px' }}>
        <ChipState state={state} isOffline={false} menu={menu} />
      </Box>
    </ButtonBase>
  );
}
