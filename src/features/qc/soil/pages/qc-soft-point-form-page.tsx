/*
 * Edits one softening point test: header fields, then the rows under their average. The
 * page-scoped provider holds the working test, and each handler stores a copy with one value
 * replaced, without asking the page to redraw. The average is instead worked out from the list
 * that the rows editor passes to its header, so it does not depend on the page's own snapshot.
 * Saving closes the page with the provider's test.
 */
import Box from '@mui/material/Box';
import { DoubleExtensions } from '../../../../core/extensions/double-ext';
import { usePageScopedProvider } from '../../../../core/navigation/page-route';
import { AppForm } from '../../../../toolkit/form/app-form';
import { softPointAverage, type QcSoftPoint } from '../model/qc-soft-point';
import type { QcSoftPointData } from '../model/qc-soft-point-data';
import { QcSoftPointDataViewCard } from '../widgets/qc-soft-point-data-view-card';
import { fieldDate, pickedDay, toPickerTime } from './qc-penetration-form-page';
import type { QcSoftPointFormPageProvider } from './qc-soft-point-form-page-provider';
import { showSoftPointRowDialog } from './qc-soft-point-row-dialog';
import { FieldPair } from './row-dialog-frame';
import { SoilFormPageFrame } from './soil-form-page-frame';
import { EditableRows } from './editable-rows';

/** The softening point rows under their average: the average field, "Tambah Pengujian", then the cards. */
export function QcAddSoftPointDataTestingFormCard({ rows, onChanged }: { rows: readonly QcSoftPointData[] | null; onChanged: (rows: readonly QcSoftPointData[]) => void }) {
  const averageField = (list: readonly QcSoftPointData[]) => {
    // A null average leaves the field empty; otherwise it is rounded to three decimals, so
    // 48.66667 shows as 48.667.
    const average = softPointAverage(list);
    const shown = average === null ? undefined : DoubleExtensions.roundToDecimalPlaces(average, 3);
    // The check is against undefined, so an average of 0 still counts as set. The key remounts the
    // field when an average first appears or disappears; a change from 48 to 49 keeps it.
    return <Box key={shown === undefined ? 'none' : 'set'}>{AppForm.number({ label: 'Rata-Rata Titik Lembek', enabled: false, value: shown })}</Box>;
  };
  return (
    <EditableRows
      rows={rows}
      onChanged={onChanged}
      open={(data) => showSoftPointRowDialog(data)}
      addLabel={() => 'Tambah Pengujian'}
      addFirst
      header={averageField}
      card={(data, index, actions) => <QcSoftPointDataViewCard key={index} index={index} data={data} {...actions} />}
    />
  );
}

/** The softening point page: the sample's dates, seal number, location, specification, heating times and rows. */
export function QcSoftPointFormPage() {
  const provider = usePageScopedProvider<QcSoftPointFormPageProvider>();
  const data = provider.data;
  // The handlers copy from provider.data, not from the data snapshot, since stored edits do not
  // redraw the page and a copy of the snapshot would undo those made since it was drawn.
  const set = (next: QcSoftPoint) => provider.onChanged(next);
  const dates = { allowBackDate: true, allowForwardDate: true, format: 'dd/MM/yyyy' };
  // The result is evaluated at the press, so it includes edits made since the last drawing.
  return (
    <SoilFormPageFrame testId="qc-soft-point-form-page" title="Titik Lembek" result={() => provider.data} sendLabel="Simpan" cancelLabel="Batal">
      <FieldPair>
        {AppForm.date(fieldDate(data.inputDate), { ...dates, label: 'Tanggal Masuk', onChanged: (d) => set(provider.data.copyWith({ inputDate: pickedDay(d) })) })}
        {AppForm.date(fieldDate(data.testDate), { ...dates, label: 'Tanggal Pengujian', onChanged: (d) => set(provider.data.copyWith({ testDate: pickedDay(d) })) })}
      </FieldPair>
      <FieldPair>
        {AppForm.regular({ label: 'Nomor Segel', value: data.number ?? '', onChanged: (number) => set(provider.data.copyWith({ number })) })}
        {AppForm.regular({ label: 'Lokasi', value: data.location ?? '', onChanged: (location) => set(provider.data.copyWith({ location })) })}
      </FieldPair>
      {AppForm.regular({ label: 'Spec', value: data.spec ?? '', onChanged: (spec) => set(provider.data.copyWith({ spec })) })}
      <FieldPair>
        {AppForm.time((timeStart) => set(provider.data.copyWith({ timeStart })), { label: 'Jam Mulai', time: toPickerTime(data.timeStart) })}
        {AppForm.time((timeEnd) => set(provider.data.copyWith({ timeEnd })), { label: 'Jam Selesai', time: toPickerTime(data.timeEnd) })}
      </FieldPair>
      <QcAddSoftPointDataTestingFormCard rows={data.testData} onChanged={(testData) => set(provider.data.copyWith({ testData }))} />
    </SoilFormPageFrame>
  );
}
