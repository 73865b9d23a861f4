/*
 * Binds the page-scoped row holder to the shared sandcone page, supplying the soil card and the
 * soil row dialog. Added, edited and deleted rows go through that holder, which the send button
 * reads when the page closes.
 */
import { usePageScopedProvider } from '../../../../core/navigation/page-route';
import { QcDirtSandconeItemCard } from '../widgets/qc-dirt-sandcone-item-card';
import type { QcDirtSandconeFormPageProvider } from './qc-dirt-sandcone-form-page-provider';
import { showDirtSandconeRowDialog } from './qc-dirt-sandcone-row-dialog';
import { SandconeRowsPage } from './sandcone-rows-page';

/** The soil sandcone page: its rows and "Tambah Sandcone"; "Kirim" returns the rows. */
export function QcDirtSandconeFormPage() {
  const provider = usePageScopedProvider<QcDirtSandconeFormPageProvider>();
  return <SandconeRowsPage testId="qc-dirt-sandcone-form-page" holder={provider} ItemCard={QcDirtSandconeItemCard} showRowDialog={showDirtSandconeRowDialog} />;
}
