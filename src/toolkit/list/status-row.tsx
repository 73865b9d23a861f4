/*
 * Draws the row of state chips for a list page and gives each chip its caption. The row keeps no
 * state: the caller passes the selected states in and learns of a tap through `onTap`, while
 * `menu` affects only the captions.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { AppColors } from '../../core/theme/app-colors';
import { FilterTagList } from '../filter/filter-tag-list';

/** A status chip's caption: the state's label, except on the walkthrough list. */
export function statusChipLabel(state: OdooState, menu: Menu | undefined): string {
  // Both must match: the same state under another menu, or without one, keeps its own label.
  if (menu === Menu.mwt && state === OdooState.updateRealisasi) return 'Update PM / QHSSE';
  return state.label;
}

export interface StatusRowProps {
  menu?: Menu;
  stateList: readonly OdooState[];
  /**
   * `memo` compares props by identity, so a changed selection needs a new array; one changed in
   * place does not redraw the row.
   */
  selectedStates: readonly OdooState[];
  onTap: (state: OdooState) => void;
}

/** "Status:" and the status chips of a list page; drawn again only when its props change. */
export const StatusRow = memo(function StatusRow({ menu, stateList, selectedStates, onTap }: StatusRowProps) {
  return (
    <Box
      data-testid="status-row"
      sx={{
        borderTop: `1px solid ${AppColors.hairline}`,
        borderBottom: `1px solid ${AppColors.hairline}`,
        px: '16px',
        py: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Box component="span" sx={{ fontSize: 14, flexShrink: 0 }}>
        Status:
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FilterTagList<OdooState> items={stateList} selectedItems={selectedStates} onTap={onTap} labelBuilder={(state) => statusChipLabel(state, menu)} />
      </Box>
    </Box>
  );
});
