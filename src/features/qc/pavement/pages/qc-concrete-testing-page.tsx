/*
 * Edits one concrete strength test, of 7 or 28 days depending on the prop, and returns it as the
 * route's result. The record is read once; after that the page works on its own copy in a single
 * state object. Texts being typed live in field controllers, one set shared by all specimens, so
 * changing the selection has to refill them from the row. Measured inputs go through the
 * calculation functions, which return a new row, and the disabled fields show its derived values.
 * Nothing reaches the caller until save pops a new QcConcreteTest.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { ItemEntity } from '../../../../core/model/item-entity';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { useProvider } from '../../../../core/navigation/use-provider';
import { ProviderRegistry } from '../../../../core/provider/provider-registry';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcProvider } from '../../record/qc-provider';
import type { QcDateTime } from '../../wire/qc-date-time';
import {
  concreteAreaChanged,
  concreteDesignStrength,
  concreteLoadChanged,
  concreteVolumeChanged,
  concreteWeightChanged,
} from '../model/qc-concrete-calculation';
import { QcConcreteTest } from '../model/qc-concrete-test';
import { QcConcreteTestData } from '../model/qc-concrete-test-data';
import { QcTestingFormat } from '../model/qc-testing-format';
import { QcBatchingPlantField } from '../widgets/qc-batching-plant-field';
import { QcRowChips } from '../widgets/qc-row-chips';
import { QcTestingPageFrame, useFieldControllers } from '../widgets/qc-testing-page-frame';

const ROW_FIELDS = ['weight', 'slump', 'volume', 'area', 'weightKn', 'note'] as const;
/**
 * These fields have no change handlers: their text lives only in the controllers until save reads
 * it.
 */
const HEADER_FIELDS = ['location', 'shape', 'size'] as const;

/**
 * Covers only the fields the user types into. Derived values are drawn straight from the row, so
 * they need no controller text.
 */
function formTexts(row: QcConcreteTestData): Record<(typeof ROW_FIELDS)[number], string> {
  return {
    weight: QcTestingFormat.whole(row.weight),
    slump: QcTestingFormat.three(row.slump),
    volume: QcTestingFormat.three(row.volume),
    area: QcTestingFormat.three(row.area),
    weightKn: QcTestingFormat.whole(row.weightKn),
    note: row.note ?? '',
  };
}

interface Working {
  plant: ItemEntity<string, string> | null;
  corDate: QcDateTime | null;
  testDate: QcDateTime;
  rows: QcConcreteTestData[];
  /**
   * Index into rows. It stays 0 while the list is empty, which is why the row lookup checks the
   * length.
   */
  selected: number;
}

/**
 * Keeps an untouched header field as null in the result, so blank and absent are the same.
 */
const textOrNone = (text: string) => (text === '' ? null : text);

/** The concrete compressive strength test of 7 or 28 days: the header, the specimens as chips and the selected one's form. */
export function QcConcreteTestingPage({ isSevenDays }: { isSevenDays: boolean }) {
  // The return value is unused; the call is there so that the page redraws when the provider
  // changes.
  useProvider(QcProvider);
  // Held in state so that a later change of the open record cannot swap the test or the design
  // strength in the middle of an edit. The strength comes from the job's label: the tests get a
  // percentage for class B-2 and none for class A.
  const [seed] = useState(() => {
    const qc = ProviderRegistry.read(QcProvider).qcDetail;
    return { test: (isSevenDays ? qc?.concreteTest7 : qc?.concreteTest28) ?? null, fc: concreteDesignStrength(qc?.job?.label) };
  });
  const { test, fc } = seed;
  const fields = useFieldControllers(ROW_FIELDS);
  const header = useFieldControllers(HEADER_FIELDS);
  // The initializer also fills the controllers, so the inputs already have their text on the first
  // render. With no rows the row controllers are left alone, as no row form is drawn.
  const [working, setWorking] = useState<Working>(() => {
    const rows = [...(test?.testData ?? [])];
    if (rows.length > 0) fields.fill(formTexts(rows[0]));
    header.fill({ location: test?.location ?? '', shape: test?.shape ?? '', size: test?.size ?? '' });
    // A test without a date gets the moment the page was opened. Its field is disabled, so that
    // moment is what save returns.
    return { plant: test?.batchingPlant ?? null, corDate: test?.corDate ?? null, testDate: test?.testDate ?? QcTestingFormat.now(), rows, selected: 0 };
  });
  const { rows, selected } = working;
  const row = selected < rows.length ? rows[selected] : null;

  // Swaps in a new row object at the selected index and leaves the others as they are. The
  // replacement must be built from the row currently shown.
  const replace = (next: QcConcreteTestData) => setWorking((w) => ({ ...w, rows: w.rows.map((r, i) => (i === w.selected ? next : r)) }));
  const select = (index: number) => {
    // Without this refill the inputs would go on showing the previous specimen's texts above the
    // new selection's derived values.
    fields.fill(formTexts(rows[index]));
    setWorking((w) => ({ ...w, selected: index }));
  };
  const add = () => {
    const fresh = new QcConcreteTestData();
    fields.fill(formTexts(fresh));
    // The old length is the new row's index: with two rows the fresh one lands at index 2 and is
    // selected.
    setWorking((w) => ({ ...w, rows: [...w.rows, fresh], selected: w.rows.length }));
  };
  const save = () =>
    RouteManager.pop(
      new QcConcreteTest({
        batchingPlant: working.plant,
        corDate: working.corDate,
        testDate: working.testDate,
        location: textOrNone(header.of('location').text),
        shape: textOrNone(header.of('shape').text),
        size: textOrNone(header.of('size').text),
        testData: rows,
      }),
    );

  // Used for derived values only: the field is disabled and takes its text from the row on each
  // render.
  const shown = (label: string, value: number | null) => AppForm.regular({ label, hintText: '0,00', enabled: false, value: QcTestingFormat.three(value) });
  // Built once because the two layouts below both use it: beside the 28-day estimate on the 7-day
  // page, alone on the 28-day page.
  const percentage = shown('Kuat Tekan Max (%)', row?.pressurePercentage ?? null);
  return (
    <QcTestingPageFrame
      testId="qc-concrete-testing-page"
      title={`Struktur Beton ${isSevenDays ? 7 : 28} Hari`}
      onAdd={add}
      onSave={save}
      header={
        <>
          <QcBatchingPlantField value={working.plant} onChanged={(plant) => setWorking((w) => ({ ...w, plant }))} />
          {AppForm.multipleFormContainer(
            AppForm.date(QcTestingFormat.fieldDate(working.testDate), { label: 'Pengujian', hintText: 'dd/mm/yy', enabled: false }),
            AppForm.date(QcTestingFormat.fieldDate(working.corDate), {
              label: 'Pengecoran',
              hintText: 'dd/mm/yy',
              allowBackDate: true,
              allowForwardDate: true,
              // Only the casting date can be picked, in the past or the future; the test date
              // beside it is fixed.
              onChanged: (date) => setWorking((w) => ({ ...w, corDate: QcTestingFormat.pickedDay(date) })),
            }),
            { label: 'Tanggal' },
          )}
          {AppForm.regular({ label: 'Lokasi Pengecoran', hintText: 'Tulis lokasi pengecoran', controller: header.of('location') })}
          {AppForm.regular({ label: 'Bentuk Benda Uji', hintText: 'Tulis bentuk benda uji', controller: header.of('shape') })}
          {AppForm.regular({ label: 'Ukuran Benda Uji', hintText: 'Tulis ukuran benda uji', controller: header.of('size') })}
        </>
      }
      rows={
        <>
          <QcRowChips caption="Jumlah Pengujian" count={rows.length} selected={selected} label={(i) => `#Pengujian ${i + 1}`} onSelect={select} />
          {row && (
            <Box data-testid="qc-row-form" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              {AppForm.number({ label: 'Berat (gram)', hintText: '0', decimal: false, controller: fields.of('weight'), onChanged: (w) => replace(concreteWeightChanged(row, w ?? null)) })}
              {AppForm.multipleFormContainer(
                AppForm.number({ label: 'Slump (cm)', hintText: '0,00', controller: fields.of('slump'), onChanged: (slump) => replace(row.copy({ slump })) }),
                AppForm.number({ label: 'Volume (cm³)', hintText: '0,00', controller: fields.of('volume'), onChanged: (v) => replace(concreteVolumeChanged(row, v ?? null)) }),
              )}
              {shown('Berat Isi (gr/cm³)', row.density)}
              {AppForm.number({ label: 'Luas Permukaan (cm²)', hintText: '0,00', controller: fields.of('area'), onChanged: (a) => replace(concreteAreaChanged(row, a ?? null, fc)) })}
              {AppForm.multipleFormContainer(
                AppForm.regular({ label: 'Beban Max (kg)', hintText: '0', enabled: false, value: QcTestingFormat.whole(row.weightKg) }),
                AppForm.number({
                  label: 'Beban Max (kN)',
                  hintText: '0',
                  decimal: false,
                  controller: fields.of('weightKn'),
                  // For area 200, a load of 500 gives 51,000 kg, 255 kg/cm² and 25 MPa. Clearing
                  // the input passes null to the calculation, unlike the pavement page, where an
                  // emptied load is ignored.
                  onChanged: (load) => replace(concreteLoadChanged(row, load ?? null, fc)),
                }),
              )}
              {AppForm.multipleFormContainer(shown('Kuat Tekan Max (kg/cm²)', row.pressureKgCm), shown('Kuat Tekan Max (Mpa)', row.pressureMpa))}
              {isSevenDays ? AppForm.multipleFormContainer(percentage, shown('Estimasi Kuat Tekan Max (MPa) hari ke-28', row.pressureMpa28DaysEstimation)) : percentage}
              {AppForm.regular({ label: 'Keterangan', hintText: 'Tulis keterangan', maxLines: 4, controller: fields.of('note'), onChanged: (note) => replace(row.copy({ note })) })}
            </Box>
          )}
        </>
      }
    />
  );
}
