/*
 * Lets the user edit a record's core drill test and hands the outcome back as the route's result.
 * The outer page seeds a page-scoped holder, then renders the body, which keeps its own list of
 * cores but reads the header averages from the holder. An edited core therefore has to reach both
 * places. Saving pops a new QcCoreDrill built from the local mixture, date and list, not from the
 * holder.
 */
import { useEffect, useRef, useState } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { usePageScopedProvider } from '../../../../core/navigation/page-route';
import { useProvider } from '../../../../core/navigation/use-provider';
import { ProviderRegistry } from '../../../../core/provider/provider-registry';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcProvider } from '../../record/qc-provider';
import { QcCoreDrill } from '../model/qc-core-drill';
import type { QcCoreDrillData } from '../model/qc-core-drill-data';
import type { QcCoreDrillHolder } from '../model/qc-core-drill-holder';
import { QcTestingFormat } from '../model/qc-testing-format';
import { QcCoreDrillDataCard } from '../widgets/qc-core-drill-data-card';
import { QcCoreDrillFormat } from '../widgets/qc-core-drill-format';
import { QcTestingPageFrame } from '../widgets/qc-testing-page-frame';
import { showCoreDrillDialog } from './qc-core-drill-dialog';


/** The core drill form's body: the fixed date, the mixture, the header averages and the cores edited in a dialog. */
export function QcAsphaltCoreDrillFormStatefull() {
  const notifier = useProvider(usePageScopedProvider<QcCoreDrillHolder>());
  const [seed] = useState(() => ProviderRegistry.read(QcProvider).qcDetail?.coreDrill ?? null);
  const [date] = useState(() => seed?.date ?? QcTestingFormat.now());
  const [mixture, setMixture] = useState(seed?.mixtureType ?? '');
  // The spread gives the page its own array, empty when the record has no test, so the record's
  // list stays as it was until the result is used.
  const [rows, setRows] = useState<QcCoreDrillData[]>(() => [...(seed?.testData ?? [])]);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each setup because React's strict mode can run setup, cleanup and setup in
    // development; otherwise the ref would stay false and each finished dialog would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const editRow = async (index: number | null) => {
    const row = await showCoreDrillDialog(index === null ? null : rows[index]);
    // Undefined means the dialog was dismissed. The ref covers the page having gone away while the
    // dialog was awaited.
    if (row === undefined || !shown.current) return;
    // A null index appends; with three cores, index 1 swaps only the second. The list used is the
    // one from when the dialog was opened.
    const next = index === null ? [...rows, row] : rows.map((r, i) => (i === index ? row : r));
    setRows(next);
    // The averages are read from the holder, so without this the cards would change while the
    // header kept its old figures.
    notifier.set(notifier.value.copyWith(next));
  };
  const test = notifier.value;
  const average = (label: string, value: number | null) => AppForm.regular({ label, hintText: '0,000', enabled: false, value: QcCoreDrillFormat.average(value) });

  return (
    <QcTestingPageFrame
      testId="qc-asphalt-core-drill-form"
      title="Core Drill Test"
      addFirst
      onAdd={() => void editRow(null)}
      onSave={() => RouteManager.pop(new QcCoreDrill({ mixtureType: mixture, date, testData: rows }))}
      header={
        <>
          {AppForm.date(QcTestingFormat.fieldDate(date), { label: 'Tanggal Core Drill', hintText: 'dd/mm/yy', enabled: false })}
          {AppForm.regular({ label: 'Jenis Campuran', hintText: 'Tulis jenis campuran', value: seed?.mixtureType ?? '', onChanged: setMixture })}
          {AppForm.multipleFormContainer(average('Rata-Rata Lapangan (gr/cm³)', test.padatLapAverage), average('Rata-Rata Labor (gr/cm³)', test.padatLaborAverage))}
          {AppForm.multipleFormContainer(average('Rata-Rata Hasil Uji (%)', test.padatHasilUjiAverage), average('Tebal Rata-Rata (cm)', test.tebalAvgAverage))}
        </>
      }
      rows={rows.map((row, index) => (
        <QcCoreDrillDataCard key={index} title={`#Core Drill ${index + 1}`} data={row} onEdit={() => void editRow(index)} />
      ))}
    />
  );
}

/** The core drill form page: seeds its page-scoped holder from the open record's core drill test, or an empty one. */
export function QcAsphaltCoreDrillForm() {
  const holder = usePageScopedProvider<QcCoreDrillHolder>();
  // The state initializer serves as a run-once hook: it seeds the holder during the first render,
  // before the body below reads its value, and later redraws do not overwrite edits.
  useState(() => holder.seed(ProviderRegistry.read(QcProvider).qcDetail?.coreDrill ?? null));
  return <QcAsphaltCoreDrillFormStatefull />;
}
