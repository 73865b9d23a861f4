/*
 * Summarises a core drill test by its mixture, date, first station and averages, without listing
 * the single cores. The averages are read from the test and only formatted here. Missing ones stay
 * null on the way to their boxes.
 */
import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import type { QcCoreDrill } from '../model/qc-core-drill';
import { QcTestingFormat } from '../model/qc-testing-format';
import { QcCoreDrillFormat } from './qc-core-drill-format';
import { QcSummaryCard } from './qc-summary-card';
import { QcValueBox, QcValueRow } from './qc-value-box';

/**
 * Can be taken off the class because `plainAverage` does not use `this`. It rounds to three
 * places: 5.1996 becomes 5200 thousandths and shows as "5.2".
 */
const avg = QcCoreDrillFormat.plainAverage;

/** The summary of the core drill test on the detail page. */
export function QcCoreDrillCard({ test, onEdit }: { test: QcCoreDrill; onEdit: () => void }) {
  // Parsed to a date or null first, since `format` needs a real date; the `id` locale then gives
  // Indonesian weekday and month names.
  const date = QcTestingFormat.fieldDate(test.date);
  return (
    <QcSummaryCard title="Core Drill Test" editLabel="Sunting" onEdit={onEdit}>
      <QcValueRow>
        <QcValueBox label="Jenis Campuran" value={test.mixtureType} />
        <QcValueBox label="Tanggal Core Drill" value={date === null ? null : format(date, 'EEEE, dd MMMM yyyy', { locale: id })} />
      </QcValueRow>
      <QcValueBox label="STA" value={test.firstSta} />
      <QcValueRow>
        <QcValueBox label="Rata-Rata Lapangan (gr/cm³)" value={avg(test.padatLapAverage)} />
        <QcValueBox label="Rata-Rata Labor (gr/cm³)" value={avg(test.padatLaborAverage)} />
      </QcValueRow>
      <QcValueRow>
        <QcValueBox label="Rata-Rata Hasil Uji (%)" value={avg(test.padatHasilUjiAverage)} />
        <QcValueBox label="Tebal Rata-Rata (cm)" value={avg(test.tebalAvgAverage)} />
      </QcValueRow>
    </QcSummaryCard>
  );
}
