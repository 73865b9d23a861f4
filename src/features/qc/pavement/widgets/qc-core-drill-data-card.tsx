/*
 * Shows the measured and derived figures of one core inside the shared row card. The thickness
 * average, volume and densities are read from `data` like the measurements, so a change to how
 * they are worked out does not belong here. Station and side are text and skip the number format.
 */
import type { QcCoreDrillData } from '../model/qc-core-drill-data';
import { QcCoreDrillFormat } from './qc-core-drill-format';
import { QcRowDataCard } from './qc-row-data-card';
import { QcValueBox, QcValueRow } from './qc-value-box';

/**
 * Works detached from its class because `value` does not use `this`; adding `this` there would
 * break every call below. Null stays null, so an unmeasured figure is not shown as 0.
 */
const v = QcCoreDrillFormat.value;

/** One core on the core drill form. */
export function QcCoreDrillDataCard({ title, onEdit, data }: { title: string; onEdit: () => void; data: QcCoreDrillData }) {
  // `rL` is a picked item and may be missing, hence the optional access to its label.
  return (
    <QcRowDataCard title={title} onEdit={onEdit}>
      <QcValueRow>
        <QcValueBox label="Titik STA" value={data.sta} />
        <QcValueBox label="R/L" value={data.rL?.label} />
      </QcValueRow>
      <QcValueRow>
        <QcValueBox label="Tebal 1 (cm)" value={v(data.tebal1)} />
        <QcValueBox label="Tebal 2 (cm)" value={v(data.tebal2)} />
      </QcValueRow>
      <QcValueRow>
        <QcValueBox label="Tebal 3 (cm)" value={v(data.tebal3)} />
        <QcValueBox label="Tebal Rata-Rata" value={v(data.tebalAvg)} />
      </QcValueRow>
      <QcValueRow>
        <QcValueBox label="Berat di Udara (gram)" value={v(data.beratUdara)} />
        <QcValueBox label="Berat di Air (gram)" value={v(data.beratAir)} />
      </QcValueRow>
      <QcValueRow>
        <QcValueBox label="Kering Permukaan (gram)" value={v(data.beratPermukaan)} />
        <QcValueBox label="Volume (cm³)" value={v(data.vol)} />
      </QcValueRow>
      <QcValueBox label="Lapangan (gr/cm³)" value={v(data.padatLap)} />
      <QcValueRow>
        <QcValueBox label="Labor (gr/cm³)" value={v(data.padatLabor)} />
        <QcValueBox label="Hasil Uji (%)" value={v(data.padatHasilUji)} />
      </QcValueRow>
      <QcValueBox label="Spesifikasi (%)" value={v(data.padatSpesifikasi)} />
    </QcRowDataCard>
  );
}
