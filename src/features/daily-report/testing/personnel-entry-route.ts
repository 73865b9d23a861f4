import { lazyPage } from '../../../core/navigation/lazy-page';
import { RouteTable } from '../../../core/navigation/route-table';

/** Registers the development-only entry to the personnel line editor ("personnel_entry"). */
export function registerPersonnelEntry(): void {
  RouteTable.register({ path: '/personnel_entry', name: 'personnel_entry', page: lazyPage(() => import('./personnel-entry-page'), 'PersonnelEntryPage') });
}
