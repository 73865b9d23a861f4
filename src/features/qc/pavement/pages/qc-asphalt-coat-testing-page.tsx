/*
 * Edits one coat test on a working copy and hands the result back to whoever opened the page. The
 * starting test is read from the provider once and then kept as the seed, while header edits and
 * dialog results go into a single working state. The average rate is derived from the rows on each
 * render. Saving closes the page with a new test, so the provider's record is not touched here.
 */
import { useEffect, useRef, useState } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { ProviderRegistry } from '../../../../core/provider/provider-registry';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcProvider } from '../../record/qc-provider';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcAsphaltCoat } from '../model/qc-asphalt-coat';
import { coatLength } from '../model/qc-asphalt-coat-calculation';
import type { QcAsphaltCoatData } from '../model/qc-asphalt-coat-data';
import { QcTestingFormat } from '../model/qc-testing-format';
import { QcAsphaltCoatDataCard } from '../widgets/qc-asphalt-coat-data-card';
import { QcTestingPageFrame } from '../widgets/qc-testing-page-frame';
import { showCoatDialog } from './qc-asphalt-coat-dialog';

interface Working {
  date: QcDateTime | null;
  staBegin: number | null;
  staEnd: number | null;
  /**
   * Stored, not derived on display, because it has to outlast an STA that is cleared.
   */
  length: number | null;
  rows: QcAsphaltCoatData[];
}

/**
 * The prime or tack coat test: the date, the stretch's STAs and length, the average rate and the samples as cards
 * edited in a dialog. Read from the open record once; "Simpan" keeps the location of the test it started from.
 */
export function QcAsphaltCoatTestingPage({ coatType }: { coatType: string }) {
  // Only the exact text "Prime" selects the prime coat; any other type reads the tack coat.
  // Without an open record or a test the page starts empty.
  const [seed] = useState(() => {
    const qc = ProviderRegistry.read(QcProvider).qcDetail;
    return (coatType === 'Prime' ? qc?.primeCoat : qc?.tackCoat) ?? null;
  });
  const [working, setWorking] = useState<Working>(() => ({
    date: seed?.date ?? null,
    staBegin: seed?.staBegin ?? null,
    staEnd: seed?.staEnd ?? null,
    length: seed?.length ?? null,
    rows: [...(seed?.testData ?? [])],
  }));
  // Tells `editRow` whether the page is still mounted when the dialog's promise completes.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; otherwise the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const average = QcAsphaltCoat.averageOf(working.rows);

  const editRow = async (index: number | null) => {
    const row = await showCoatDialog(coatType, index === null ? null : working.rows[index]);
    // An undefined row means the dialog was dismissed.
    if (row === undefined || !shown.current) return;
    // The row is matched by position, since a new one has no id. That holds as long as rows are
    // only added at the end or replaced in place, as here.
    setWorking((w) => ({ ...w, rows: index === null ? [...w.rows, row] : w.rows.map((r, i) => (i === index ? row : r)) }));
  };
  const save = () =>
    RouteManager.pop(new QcAsphaltCoat({ date: working.date, staBegin: working.staBegin, staEnd: working.staEnd, length: working.length, location: seed?.location, testData: working.rows }));
  // Builds the change handler for one side. With 1000 stored as the begin, typing 1250 as the end
  // gives a length of 250.
  const sta = (side: 'staBegin' | 'staEnd') => (value: number | undefined) =>
    setWorking((w) => {
      const typed = value === undefined ? null : Math.trunc(value);
      const next = { ...w, [side]: typed };
      // A cleared side is stored as null but leaves the length as it was; the same happens when
      // `coatLength` yields none.
      return typed === null ? next : { ...next, length: coatLength(next.staBegin, next.staEnd) ?? w.length };
    });

  return (
    <QcTestingPageFrame
      testId="qc-asphalt-coat-testing-page"
      title={`${coatType} Coat Test`}
      addFirst
      onAdd={() => void editRow(null)}
      onSave={save}
      header={
        <>
          {AppForm.date(QcTestingFormat.fieldDate(working.date), {
            label: `Tanggal ${coatType} Coat`,
            hintText: 'dd/mm/yy',
            allowBackDate: true,
            // The picked day is stored by its own figures at midnight UTC, so the phone's time
            // zone does not move it to another date.
            onChanged: (date) => setWorking((w) => ({ ...w, date: QcTestingFormat.pickedDay(date) })),
          })}
          {AppForm.multipleFormContainer(
            AppForm.number({ label: 'STA Awal', hintText: '0', decimal: false, value: seed?.staBegin ?? undefined, maxDecimalDigits: 0, onChanged: sta('staBegin') }),
            AppForm.number({ label: 'STA Akhir', hintText: '0', decimal: false, value: seed?.staEnd ?? undefined, maxDecimalDigits: 0, onChanged: sta('staEnd') }),
          )}
          {AppForm.regular({ label: 'Length (m)', hintText: '0', enabled: false, value: QcTestingFormat.whole(working.length) })}
          {AppForm.regular({ label: 'Weight of Application Average (kg/m²)', hintText: '0,000', enabled: false, value: QcTestingFormat.three(average) })}
        </>
      }
      rows={working.rows.map((row, index) => (
        <QcAsphaltCoatDataCard key={index} title={`#${coatType} Coat ${index + 1}`} data={row} onEdit={() => void editRow(index)} />
      ))}
    />
  );
}
