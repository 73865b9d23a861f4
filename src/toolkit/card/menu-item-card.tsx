import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { Fragment } from 'react';
import type { Menu } from '../../core/enum/menu';
import type { OdooState } from '../../core/enum/odoo-state';
import { AppShadow } from '../../core/extensions/app-shadow';
import { ChipState } from '../chip/chip-state';
import { AppColors } from '../../core/theme/app-colors';
import type { BaseDataMenuItemCard } from './base-data-menu-item-card';

export interface MenuItemCardProps {
  title: string;
  onTap: () => void | Promise<unknown>;
  children?: readonly BaseDataMenuItemCard[];
  state: OdooState;
  menu: Menu;
}

// Static styles (one class each, made once): a list draws many cards.
const Card = styled(ButtonBase)({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  textAlign: 'left',
  width: '100%',
  backgroundColor: AppColors.white,
  borderRadius: 8,
  boxShadow: AppShadow.cardCss,
  padding: 16,
  boxSizing: 'border-box',
  fontFamily: AppColors.fontFamily,
});
const Title = styled('div')({ fontSize: 14, fontWeight: 600, marginBottom: 12 });
const Gap = styled('div')({ height: 12 });
const Divider = styled('div')({ borderTop: `1px solid ${AppColors.cardDivider}` });
const ChipRow = styled('div')({ display: 'flex', justifyContent: 'flex-end', marginTop: 12 });

/** The generic card of a record in a feature list: the title, its blocks, a divider and the state chip. */
export function MenuItemCard({ title, onTap, children = [], state, menu }: MenuItemCardProps) {
  return (
    <Card onClick={() => void onTap()}>
      <Title>{title}</Title>
      {children.map((child, i) => (
        <Fragment key={i}>
          {child}
          <Gap />
        </Fragment>
      ))}
      <Divider />
      <ChipRow>
        <ChipState state={state} isOffline={false} menu={menu} />
      </ChipRow>
    </Card>
  );
}
