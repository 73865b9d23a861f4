/*
 * Edits one rigid-pavement flexural test, of 7 or 28 days depending on the prop, and returns it as
 * the route's result. The record's test is read once and its rows are copied into a working state,
 * so cancelling leaves the record alone. One set of field controllers serves the selected beam and
 * is refilled whenever the selection moves. Weight and load go through calculation functions that
 * give a new row; a load change also refreshes the beam average in the same update. Save pops a
 * new QcPavementTest built from the working state and the location text.
 */
import Box from '@mui/material/Box';
import { OptionSource } from '../../../../core/provider/option-source';
import { useState } from 'react';
import type { ItemEntity } from '../../../../core/model/item-entity';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { useProvider } from '../../../../core/navigation/use-provider';
import { ProviderRegistry } from '../../../../core/provider/provider-registry';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcWorkType } from '../../record/model/qc-work-type';
import { QcProvider } from '../../record/qc-provider';
import { pavementLoadChanged, pavementWeightChanged } from '../model/qc-pavement-calculation';
import { QcPavementTest } from '../model/qc-pavement-test';
import { QcPavementTestData, type QcPavementTestDataCopy } from '../model/qc-pavement-test-data';
import { QcTestingFormat } from '../model/qc-testing-format';
import { QcBatchingPlantField } from '../widgets/qc-batching-plant-field';
import { QcRowChips } from '../widgets/qc-row-chips';
import { QcTestingPageFrame, useFieldControllers } from '../widgets/qc-testing-page-frame';

const ROW_FIELDS = ['sta', 'spec', 'remark', 'codeOfTest', 'slump', 'weight', 'loadKn', 'vol'] as const;

/**
 * Turns a row into input texts, with missing values as empty strings. Load is shown whole, slump
 * and weight with three decimals; density, beam value and percentage are left out because they are
 * drawn from the row itself.
 */
function formTexts(row: QcPavementTestData): Record<(typeof ROW_FIELDS)[number], string> {
  return {
    sta: row.sta ?? '',
    spec: row.spec ?? '',
    remark: row.remark ?? '',
    codeOfTest: row.codeOfTest ?? '',
    slump: QcTestingFormat.three(row.slump),
    weight: QcTestingFormat.three(row.weight),
    loadKn: QcTestingFormat.whole(row.loadKn),
    vol: row.vol ?? '',
  };
}

interface Working {
  plant: ItemEntity<string, string> | null;
  rows: QcPavementTestData[];
  /**
   * Index of the beam whose form is shown; 0 also while there are no rows.
   */
  selected: number;
  /** Shown only: from the opening and after each load change. */
  beamAverage: number | null;
}

/** The rigid-pavement flexural test of 7 or 28 days: the header, the beams as chips and the selected beam's form. */
export function QcPavementTestingPage({ isSevenDays }: { isSevenDays: boolean }) {
  // The page redraws with the state holder; its working copy is its own.
  useProvider(QcProvider);
  // Read once, so a change of the open record while the page is up does not replace what is being
  // edited.
  const [seed] = useState(() => {
    const qc = ProviderRegistry.read(QcProvider).qcDetail;
    return (isSevenDays ? qc?.pavementTest7 : qc?.pavementTest28) ?? null;
  });
  const fields = useFieldControllers(ROW_FIELDS);
  const header = useFieldControllers(['location'] as const);
  // Filling the controllers here gives the inputs their text on the first render. Only the first
  // row is loaded, to match the initial selection.
  const [working, setWorking] = useState<Working>(() => {
    const rows = [...(seed?.testData ?? [])];
    if (rows.length > 0) fields.fill(formTexts(rows[0]));
    header.fill({ location: seed?.location ?? '' });
    // The average is taken only when there are rows. A row without a beam value counts as zero:
    // 40, none and 50 give 30.
    return { plant: seed?.batchingPlant ?? null, rows, selected: 0, beamAverage: rows.length > 0 ? QcPavementTest.beamAverageOf(rows) : null };
  });
  const { rows, selected } = working;
  // Null only when the list is empty; the row form is then not drawn.
  const row = selected < rows.length ? rows[selected] : null;

  // The extra values let a caller change the row and the average in one state update. Rows are
  // written after the spread, so the extras cannot override them.
  const replace = (next: QcPavementTestData, extra: Partial<Working> = {}) =>
    setWorking((w) => ({ ...w, ...extra, rows: w.rows.map((r, i) => (i === w.selected ? next : r)) }));
  // Meant for plain fields that nothing is calculated from; weight and load go through their own
  // functions instead. Without a selected row it does nothing.
  const edit = (change: QcPavementTestDataCopy) => row && replace(row.copy(change));
  const select = (index: number) => {
    // The controllers still hold the previous beam's texts at this point, so they are reloaded
    // from the chosen row along with the change of selection.
    fields.fill(formTexts(rows[index]));
    setWorking((w) => ({ ...w, selected: index }));
  };
  const add = () => {
    // Each new beam carries its own test date, set here because the date field in the form is
    // disabled.
    const fresh = new QcPavementTestData({ testDate: QcTestingFormat.now() });
    fields.fill(formTexts(fresh));
    // The old row count becomes the new row's index. The average is deliberately not touched:
    // after 40.788, none and 50 it stays at 30.263 until a load is typed.
    setWorking((w) => ({ ...w, rows: [...w.rows, fresh], selected: w.rows.length }));
  };
  const save = () => {
    // The location has no change handler, so its controller holds the only current copy. An empty
    // text is returned as null.
    const location = header.of('location').text;
    RouteManager.pop(
      new QcPavementTest({ batchingPlant: working.plant, corDate: seed?.corDate, testDate: seed?.testDate, location: location === '' ? null : location, testData: rows }),
    );
  };

  const days = isSevenDays ? 7 : 28;
  return (
    <QcTestingPageFrame
      testId="qc-pavement-testing-page"
      title={`Class Rigid Pavement ${days} Days`}
      onAdd={add}
      onSave={save}
      header={
        <>
          <QcBatchingPlantField value={working.plant} onChanged={(plant) => setWorking((w) => ({ ...w, plant }))} />
          {AppForm.regular({ label: 'Lokasi', hintText: 'Tulis lokasi', controller: header.of('location') })}
          {AppForm.regular({ label: 'Beam Average (kg/cm²)', hintText: '0,000', enabled: false, value: QcTestingFormat.three(working.beamAverage) })}
        </>
      }
      rows={
        <>
          <QcRowChips caption="Jumlah Pengujian" count={rows.length} selected={selected} label={(i) => `#Pengujian ${i + 1}`} onSelect={select} />
          {row && (
            <Box data-testid="qc-row-form" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              {AppForm.regular({ label: 'STA', hintText: 'Tulis STA', controller: fields.of('sta'), onChanged: (sta) => edit({ sta }) })}
              {AppForm.multipleFormContainer(
                AppForm.date(QcTestingFormat.fieldDate(row.pourDate), {
                  label: 'Pour',
                  hintText: 'dd/mm/yy',
                  allowBackDate: true,
                  allowForwardDate: false,
                  // Casting cannot lie in the future, so only back dates are allowed. The picked
                  // date is converted to the record's own date type before it is stored.
                  onChanged: (date) => edit({ pourDate: QcTestingFormat.pickedDay(date) }),
                }),
                AppForm.date(QcTestingFormat.fieldDate(row.testDate), { label: 'Test', hintText: 'dd/mm/yy', enabled: false }),
                { label: 'Tanggal' },
              )}
              {AppForm.regular({ label: 'Spec', hintText: 'Tulis SPEC', controller: fields.of('spec'), onChanged: (spec) => edit({ spec }) })}
              {AppForm.regular({ label: 'Remark', hintText: 'Tulis remark', controller: fields.of('remark'), onChanged: (remark) => edit({ remark }) })}
              {AppForm.regular({ label: 'Kode Objek', hintText: 'Tulis kode objek', controller: fields.of('codeOfTest'), onChanged: (codeOfTest) => edit({ codeOfTest }) })}
              {AppForm.selection<QcWorkType>(OptionSource.fixed(QcWorkType.values), row.workType, {
                label: 'Jenis Pekerjaan',
                hintText: 'Pilih jenis pekerjaan',
                getTitle: (type) => type.label,
                onChanged: (workType) => edit({ workType }),
              })}
              {AppForm.number({ label: 'Slump (cm)', hintText: '0,000', controller: fields.of('slump'), onChanged: (slump) => slump !== undefined && edit({ slump }) })}
              {AppForm.multipleFormContainer(
                AppForm.number({ label: 'Weight (Gram)', hintText: '0,000', controller: fields.of('weight'), onChanged: (w) => replace(pavementWeightChanged(row, w ?? null)) }),
                AppForm.regular({ label: 'Density (Gr/Cc)', hintText: '0,000', enabled: false, value: QcTestingFormat.three(row.density) }),
              )}
              {AppForm.multipleFormContainer(
                AppForm.number({
                  label: 'Load (KN)',
                  hintText: '0',
                  decimal: false,
                  controller: fields.of('loadKn'),
                  onChanged: (load) => {
                    // An emptied input leaves the row alone: after typing 30 and clearing it, the
                    // beam value stays 40.788, and 30 reappears when the beam is selected again.
                    if (load === undefined) return;
                    // A load of 30 gives a beam value of 40.788 and 90.640 percent.
                    const next = pavementLoadChanged(row, load);
                    // The state still holds the old row here, so the average is taken over a list
                    // with the new row already in place: (40.788 + 0 + 50) / 3 = 30.263.
                    const all = rows.map((r, i) => (i === selected ? next : r));
                    replace(next, { beamAverage: QcPavementTest.beamAverageOf(all) });
                  },
                }),
                AppForm.regular({ label: '%', hintText: '0,000', enabled: false, value: QcTestingFormat.three(row.flexPercent) }),
              )}
              {AppForm.regular({ label: 'Beam (kg/cm²)', hintText: '0,000', enabled: false, value: QcTestingFormat.three(row.flexBeam) })}
              {AppForm.regular({ label: 'Vol / Jumlah Benda', hintText: 'Tulis vol / jumlah benda', controller: fields.of('vol'), onChanged: (vol) => edit({ vol }) })}
            </Box>
          )}
        </>
      }
    />
  );
}
