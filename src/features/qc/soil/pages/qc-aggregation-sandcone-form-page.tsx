/*
 * Connects the aggregate sandcone provider, item card and row dialog to the shared
 * SandconeRowsPage, which works on the provider as its row holder.
 */
import { usePageScopedProvider } from '../../../../core/navigation/page-route';
import { QcAggregateSandconeItemCard } from '../widgets/qc-aggregate-sandcone-item-card';
import type { QcAggregationSandconeFormPageProvider } from './qc-aggregation-sandcone-form-page-provider';
import { showAggregateSandconeRowDialog } from './qc-aggregate-sandcone-row-dialog';
import { SandconeRowsPage } from './sandcone-rows-page';

/** The aggregate sandcone page: its rows and "Tambah Sandcone"; "Kirim" returns the rows. */
export function QcAggregationSandconeFormPage() {
  // The provider is looked up in the page's scope, so the page has to be opened by a route that
  // supplies one of this type.
  const provider = usePageScopedProvider<QcAggregationSandconeFormPageProvider>();
  return <SandconeRowsPage testId="qc-aggregation-sandcone-form-page" holder={provider} ItemCard={QcAggregateSandconeItemCard} showRowDialog={showAggregateSandconeRowDialog} />;
}
