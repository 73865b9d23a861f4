import Box from '@mui/material/Box';
import { usePageScopedProvider } from '../../../../core/navigation/page-route';
import { CustomOutlinedButton } from '../../../../toolkit/button/custom-outlined-button';
import { QcWire } from '../../wire/qc-wire';
import { QcCbrDirtDescription } from '../model/qc-cbr-dirt-description';
import { QcDirtCbrDescriptionViewCard } from '../widgets/qc-dirt-cbr-description-view-card';
import type { QcDirtCbrFormPageProvider } from './qc-dirt-cbr-form-page-provider';
import { showDirtCbrRowDialog } from './qc-dirt-cbr-row-dialog';
import { CbrHeaderFields } from './cbr-header-fields';
import { SoilFormPageFrame } from './soil-form-page-frame';
import { useRowList } from './use-row-list';

const SCHEDULE = QcCbrDirtDescription.times.length;

/** The add button's text: the next penetration of the schedule while it has one. */
export function addCbrDirtLabel(count: number): string {
  return count < SCHEDULE ? `Tambah CBR (Penetrasi ${QcWire.decimalText(QcCbrDirtDescription.penetrations[count])})` : 'Tambah CBR';
}

/** The readings of the soil CBR page on the fixed schedule: reading k of the first eight takes entry k. */
export function QcAddCbrDirtDescriptionFormCard({ rows, calibration, onChanged }: { rows: readonly QcCbrDirtDescription[] | null; calibration: number | null; onChanged: (rows: readonly QcCbrDirtDescription[]) => void }) {
  const list = useRowList(rows, onChanged);
  const count = list.rows.length;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {list.rows.map((reading, index) => (
        <QcDirtCbrDescriptionViewCard
          key={index}
          index={index}
          reading={reading}
          calibration={calibration}
          onDelete={() => list.remove(index)}
          onEdit={async () => {
            const presets = index < SCHEDULE ? { time: reading.timeInMinute, penetration: reading.penetrationInInch } : {};
            const edited = await showDirtCbrRowDialog(calibration, reading, presets);
            if (edited) list.edit(index, edited);
          }}
        />
      ))}
      <CustomOutlinedButton
        label={addCbrDirtLabel(count)}
        onPressed={async () => {
          const presets = count < SCHEDULE ? { time: QcCbrDirtDescription.times[count], penetration: QcCbrDirtDescription.penetrations[count] } : {};
          const added = await showDirtCbrRowDialog(calibration, null, presets);
          if (added) list.add(added);
        }}
      />
    </Box>
  );
}

/** The soil CBR page: document, STA range, testing point, calibration and the readings. */
export function QcDirtCbrFormPage() {
  const provider = usePageScopedProvider<QcDirtCbrFormPageProvider>();
  const cbr = provider.data;
  const set = (next: typeof cbr) => provider.onChanged(next);
  return (
    <SoilFormPageFrame testId="qc-dirt-cbr-form-page" title="CBR Tanah" result={() => provider.data}>
      <CbrHeaderFields value={cbr} onChanged={(fields, options) => provider.onChanged(provider.data.copyWith(fields), options)} />
      <QcAddCbrDirtDescriptionFormCard rows={cbr.descriptions} calibration={cbr.callibrProvRing} onChanged={(descriptions) => set(provider.data.copyWith({ descriptions }))} />
    </SoilFormPageFrame>
  );
}
