/*
 * Edits one penetration test: header fields, a read-only average and the list of observation rows.
 * The working test lives in the page-scoped provider, and each handler stores a copy with one
 * value replaced. Header edits are stored without redrawing the page, while a row change asks for
 * a redraw so that the average follows. Sending closes the page with the provider's test. The date
 * and time helpers here also serve the softening point page.
 */
import Box from '@mui/material/Box';
import { usePageScopedProvider } from '../../../../core/navigation/page-route';
import { AppForm } from '../../../../toolkit/form/app-form';
import { TimeOfDay } from '../../../../toolkit/picker/time-of-day';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcTestingFormat } from '../../pavement/model/qc-testing-format';
import type { QcPenetration } from '../model/qc-penetration';
import type { QcPenetrationData } from '../model/qc-penetration-data';
import { QcPenetrationDataViewCard } from '../widgets/qc-penetration-data-view-card';
import type { QcPenetrationFormPageProvider } from './qc-penetration-form-page-provider';
import { showPenetrationRowDialog } from './qc-penetration-row-dialog';
import { FieldPair } from './row-dialog-frame';
import { SoilFormPageFrame } from './soil-form-page-frame';
import { EditableRows } from './editable-rows';

/** The penetration rows: "Tambah Pengujian" first, then the cards. */
export function QcAddPenetrationDataTestingFormCard({ rows, onChanged }: { rows: readonly QcPenetrationData[] | null; onChanged: (rows: readonly QcPenetrationData[]) => void }) {
  // Each card is keyed by its position, so after a deletion React reuses a card for the row that
  // moved into its place; a card should therefore draw from its props.
  return (
    <EditableRows
      rows={rows}
      onChanged={onChanged}
      open={(data) => showPenetrationRowDialog(data)}
      addLabel={() => 'Tambah Pengujian'}
      addFirst
      card={(data, index, actions) => <QcPenetrationDataViewCard key={index} index={index} data={data} {...actions} />}
    />
  );
}

/**
 * Keeps only the hour and minute, so anything finer is dropped, and leaves null as null for a time
 * not chosen yet.
 */
export const toPickerTime = (time: { hour: number; minute: number } | null) => (time === null ? null : new TimeOfDay(time.hour, time.minute));
/** A day picked on the date sheet: that day at midnight UTC, as the testing-stage pages keep it. */
export const pickedDay = (date: Date) => QcTestingFormat.pickedDay(date);
/** The date field shows the date-time's own day, whatever the phone's offset. */
export const fieldDate = (value: QcDateTime | null) => QcTestingFormat.fieldDate(value);

/** The penetration page: the sample's dates, heating times, seal number, location, specification and rows. */
export function QcPenetrationFormPage() {
  const provider = usePageScopedProvider<QcPenetrationFormPageProvider>();
  const data = provider.data;
  // Stores without notifying, so the data snapshot above can be older than the provider's test.
  // Handlers must therefore copy from provider.data: if the seal number is typed and then the
  // location, copying from the snapshot would bring the old seal number back.
  const set = (next: QcPenetration) => provider.onChanged(next);
  const dates = { allowBackDate: true, allowForwardDate: true, format: 'dd/MM/yyyy' };
  // The result is read from the provider when the button is pressed, because the last drawn
  // snapshot may lack header edits.
  return (
    <SoilFormPageFrame testId="qc-penetration-form-page" title="Penetrasi" result={() => provider.data}>
      <FieldPair>
        {AppForm.date(fieldDate(data.inputDate), { ...dates, label: 'Tanggal Masuk', onChanged: (d) => set(provider.data.copyWith({ inputDate: pickedDay(d) })) })}
        {AppForm.date(fieldDate(data.testDate), { ...dates, label: 'Tanggal Pengujian', onChanged: (d) => set(provider.data.copyWith({ testDate: pickedDay(d) })) })}
      </FieldPair>
      <FieldPair>
        {AppForm.time((start) => set(provider.data.copyWith({ start })), { label: 'Mulai Dipanaskan', time: toPickerTime(data.start) })}
        {AppForm.time((end) => set(provider.data.copyWith({ end })), { label: 'Akhir Dipanaskan', time: toPickerTime(data.end) })}
      </FieldPair>
      <FieldPair>
        {AppForm.regular({ label: 'Nomor Segel', value: data.number ?? '', onChanged: (number) => set(provider.data.copyWith({ number })) })}
        {AppForm.regular({ label: 'Lokasi', value: data.location ?? '', onChanged: (location) => set(provider.data.copyWith({ location })) })}
      </FieldPair>
      {AppForm.regular({ label: 'Spec Penetrasi Aspal', value: data.asphaltSpec ?? '', onChanged: (asphaltSpec) => set(provider.data.copyWith({ asphaltSpec })) })}
      <Box key={data.average === null ? 'none' : 'set'}>{AppForm.number({ label: 'Rata-Rata', enabled: false, value: data.average ?? undefined })}</Box>
      <QcAddPenetrationDataTestingFormCard rows={data.testData} onChanged={(testData) => provider.onChanged(provider.data.copyWith({ testData }), { isNotify: true })} />
    </SoilFormPageFrame>
  );
}
