/*
 * Picks a state chip's caption by testing the cases in order and returning at the first match,
 * with the state's own label as the fallback.
 */
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';

const qcMenus: readonly Menu[] = [Menu.dirt, Menu.aggregate, Menu.pavement, Menu.concrete, Menu.asphalt];

/** The state chip's caption: the feature's overrides, and " (Offline)" for a record only on the phone. */
export function chipStateLabel(state: OdooState, isOffline: boolean, menu: Menu | undefined): string {
  const mwtUpdate = menu === Menu.mwt && state === OdooState.updateRealisasi;
  // Offline is decided first, so only the mwt caption survives there: timeOff with confirm gives
  // "Confirm (Offline)", not the manager text.
  if (isOffline) return `${mwtUpdate ? 'Update PM/QHSSE' : state.label} (Offline)`;
  if (mwtUpdate) return 'Update PM/QHSSE';
  if (menu === Menu.timeOff && state === OdooState.confirm) return 'Waiting Approval Manager';
  if (menu !== undefined && qcMenus.includes(menu)) {
    if (state === OdooState.draft) return 'Simpan';
    if (state === OdooState.verified) return 'Approved SEM';
  }
  return state.label;
}
