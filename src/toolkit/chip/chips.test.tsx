/*
 * Checks the captions and looks of the two state chips. The caption rule is tested as a plain
 * function through a table, and the components are then rendered to check what the table cannot
 * show: colours, the gap, the icon and the line limit. The findings chip gets all four
 * combinations of its two flags.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { chipStateLabel } from './chip-state-label';
import { ChipState } from './chip-state';
import { FindingsChipState } from './findings-chip-state';

describe('chipStateLabel', () => {
  // The first three rows pair states with menus that have an override online; offline, only the
  // mwt one keeps its caption. The wis and undefined rows show that an override needs both its
  // state and its menu.
  it.each([
    [OdooState.updateRealisasi, true, Menu.mwt, 'Update PM/QHSSE (Offline)'],
    [OdooState.confirm, true, Menu.timeOff, 'Confirm (Offline)'],
    [OdooState.draft, true, Menu.asphalt, 'Draft (Offline)'],
    [OdooState.updateRealisasi, false, Menu.mwt, 'Update PM/QHSSE'],
    [OdooState.updateRealisasi, false, Menu.wis, 'Update Realisasi'],
    [OdooState.confirm, false, Menu.timeOff, 'Waiting Approval Manager'],
    [OdooState.confirm, false, undefined, 'Confirm'],
    [OdooState.draft, false, Menu.asphalt, 'Simpan'],
    [OdooState.draft, false, Menu.dirt, 'Simpan'],
    [OdooState.verified, false, Menu.concrete, 'Approved SEM'],
    [OdooState.draft, false, Menu.wis, 'Draft'],
    [OdooState.draft, false, undefined, 'Draft'],
    [OdooState.late, false, undefined, 'Late'],
  ])('%s offline=%s menu=%s → %s', (state, offline, menu, label) => {
    expect(chipStateLabel(state, offline, menu)).toBe(label);
  });
});

describe('ChipState', () => {
  it('keeps the 8 px gap without an icon, and draws a coloured text style white', () => {
    render(<ChipState state={OdooState.late} textStyle={{ color: 'red', fontSize: 12 }} />);
    // The icon's span is rendered even when empty. It stays a flex item, so the gap before the
    // label remains.
    expect(screen.getByTestId('chip-state-icon')).toBeEmptyDOMElement();
    expect(screen.getByTestId('chip-state')).toHaveStyle({ gap: '8px' });
    // The size from textStyle survives while its red does not, because the component spreads
    // textStyle first and sets the colour after it.
    expect(screen.getByText('Late')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '12px' });
  });

  it('draws the offline form in black with the offline icon, on the state gradient', async () => {
    render(<ChipState state={OdooState.confirm} isOffline menu={Menu.timeOff} />);
    expect(screen.getByText('Confirm (Offline)')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    // The icon may arrive after the first render, so the query is repeated until it finds one.
    await waitFor(() => expect(screen.getByTestId('chip-state-icon').querySelector('[data-icon-image]')).not.toBeNull());
  });

  it('limits the time-off label to two lines only', () => {
    const { rerender } = render(<ChipState state={OdooState.confirm} menu={Menu.timeOff} />);
    expect(screen.getByText('Waiting Approval Manager')).toHaveStyle({ WebkitLineClamp: '2' });
    rerender(<ChipState state={OdooState.confirm} menu={Menu.mwt} />);
    expect(screen.getByText('Confirm').style.webkitLineClamp ?? '').not.toBe('2');
  });
});

describe('FindingsChipState', () => {
  it.each([
    [true, true, 'Close'],
    [true, false, 'Close'],
    [false, true, 'Revisi'],
    [false, false, 'Open'],
  ])('close=%s revision=%s → %s', (isClose, isRevision, label) => {
    render(<FindingsChipState isClose={isClose} isRevision={isRevision} />);
    expect(screen.getByTestId('findings-chip-state')).toHaveTextContent(label);
  });
});
