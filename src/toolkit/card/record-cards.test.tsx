import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { DataMenuItemCard } from './data-menu-item-card';
import { DocumentDataMenuItemCard } from './document-data-menu-item-card';
import { MainDataMenuItemCard } from './main-data-menu-item-card';
import { MenuItemCard } from './menu-item-card';

describe('record cards', () => {
  it('a MenuItemCard without blocks shows the title and the state chip and is one tap target', () => {
    const onTap = vi.fn();
    render(<MenuItemCard title="TKT/001" onTap={onTap} state={OdooState.draft} menu={Menu.ticket} />);
    expect(screen.getByText('TKT/001')).toBeInTheDocument();
    expect(screen.getByTestId('chip-state')).toBeInTheDocument();
    fireEvent.click(screen.getByText('TKT/001'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, 12, 18])('DataMenuItemCard with fontSize %s: both sizes change, the weights stay 400 and 500', (fontSize) => {
    render(<DataMenuItemCard title="Nomor" value="A-1" fontSize={fontSize} />);
    const size = `${fontSize ?? 14}px`;
    expect(screen.getByTestId('data-title')).toHaveStyle({ fontSize: size, fontWeight: '400', whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    expect(screen.getByTestId('data-value')).toHaveStyle({ fontSize: size, fontWeight: '500' });
  });

  it('MainDataMenuItemCard reads "Diinput Oleh" and shows two lines without a subtitle, three with one', () => {
    const { rerender } = render(<MainDataMenuItemCard value="Budi Santoso" />);
    const lines = () => screen.getByText('Diinput Oleh').parentElement!.children.length;
    expect(lines()).toBe(2);
    rerender(<MainDataMenuItemCard value="Budi Santoso" subtitle="Site Engineer" />);
    expect(lines()).toBe(3);
  });

  it('DocumentDataMenuItemCard without a photo shows the empty thumbnail beside the description', () => {
    render(<DocumentDataMenuItemCard description="Retak di pilar" />);
    expect(screen.getByText('Foto, Temuan, dan Uraian')).toBeInTheDocument();
    expect(screen.getByTestId('file-placeholder')).toHaveStyle({ width: '65px', height: '65px' });
    expect(screen.getByText('Retak di pilar')).toBeInTheDocument();
  });
});
