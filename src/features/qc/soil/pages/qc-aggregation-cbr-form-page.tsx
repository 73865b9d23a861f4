/*
 * Edits the aggregate CBR test held by the page's provider. Header, side and readings each report
 * a change, which is merged into the provider's current test by copyWith and stored through
 * onChanged. The calibration flows the other way, from the test down to the reading cards and the
 * dialog, where loads are computed from it. The frame receives a function that fetches the test
 * when the result is needed.
 */
import { usePageScopedProvider } from '../../../../core/navigation/page-route';
import { OptionSource } from '../../../../core/provider/option-source';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcSide } from '../../record/model/qc-side';
import type { QcCbrAggregateDescription } from '../model/qc-cbr-aggregate-description';
import { QcAggregateCbrDescriptionViewCard } from '../widgets/qc-aggregate-cbr-description-view-card';
import type { QcAggregationCbrFormPageProvider } from './qc-aggregation-cbr-form-page-provider';
import { showAggregateCbrRowDialog } from './qc-aggregate-cbr-row-dialog';
import { CbrHeaderFields } from './cbr-header-fields';
import { SoilFormPageFrame } from './soil-form-page-frame';
import { EditableRows } from './editable-rows';


/** The readings of the aggregate CBR page, owned by the editor for as long as the page shows it. */
export function QcAddCbrDescriptionFormCard({ rows, calibration, onChanged }: { rows: readonly QcCbrAggregateDescription[] | null; calibration: number | null; onChanged: (rows: readonly QcCbrAggregateDescription[]) => void }) {
  // The calibration goes to the dialog as well as to each card, so a load is worked out from the
  // same factor in both places. The dialog gets the value current when it opens. The row's index
  // is not passed to it, because these readings follow no schedule.
  return (
    <EditableRows
      rows={rows}
      onChanged={onChanged}
      open={(reading) => showAggregateCbrRowDialog(reading, calibration)}
      addLabel={() => 'Tambah CBR'}
      card={(reading, index, actions) => <QcAggregateCbrDescriptionViewCard key={index} index={index} reading={reading} calibration={calibration} {...actions} />}
    />
  );
}

/** The aggregate CBR page: document, STA range, testing point, calibration, side and the readings. */
export function QcAggregationCbrFormPage() {
  const provider = usePageScopedProvider<QcAggregationCbrFormPageProvider>();
  // This is the test as of this render and serves for drawing. The change handlers read
  // `provider.data` again when they run, so an edit stored after this render is kept; building on
  // `cbr` there could overwrite it with older values.
  const cbr = provider.data;
  // Passes no options, unlike the header's handler, which forwards the isNotify flag that a
  // calibration change carries.
  const set = (next: typeof cbr) => provider.onChanged(next);
  return (
    <SoilFormPageFrame testId="qc-aggregation-cbr-form-page" title="CBR Agregat" result={() => provider.data}>
      <CbrHeaderFields value={cbr} onChanged={(fields, options) => provider.onChanged(provider.data.copyWith(fields), options)} />
      {AppForm.selection<QcSide>(OptionSource.fixed(QcSide.values), cbr.side, {
        label: 'Sisi (R/L/CL)',
        hintText: 'Silakan pilih',
        getTitle: (side) => side.label,
        // Copies the current test with the new side, leaving header and readings to copyWith.
        onChanged: (side) => set(provider.data.copyWith({ side })),
      })}
      <QcAddCbrDescriptionFormCard rows={cbr.descriptions} calibration={cbr.callibrProvRing} onChanged={(descriptions) => set(provider.data.copyWith({ descriptions }))} />
    </SoilFormPageFrame>
  );
}
