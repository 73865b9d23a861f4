/*
 * Edits the soil CBR test held by the page's provider, with readings that follow a fixed schedule
 * of times and penetrations. The place of a reading in the list decides whether its dialog opens
 * with preset, locked values, and the add button announces the penetration that comes next.
 * Changes are merged into the provider's current test, and the calibration is passed down for the
 * loads.
 */
import { usePageScopedProvider } from '../../../../core/navigation/page-route';
import { QcWire } from '../../wire/qc-wire';
import { QcCbrDirtDescription } from '../model/qc-cbr-dirt-description';
import { QcDirtCbrDescriptionViewCard } from '../widgets/qc-dirt-cbr-description-view-card';
import type { QcDirtCbrFormPageProvider } from './qc-dirt-cbr-form-page-provider';
import { showDirtCbrRowDialog } from './qc-dirt-cbr-row-dialog';
import { CbrHeaderFields } from './cbr-header-fields';
import { SoilFormPageFrame } from './soil-form-page-frame';
import { EditableRows } from './editable-rows';

/**
 * Taken from `times` but also used to index `penetrations`, so both lists must have the same
 * length and order.
 */
const SCHEDULE = QcCbrDirtDescription.times.length;

/** The add button's text: the next penetration of the schedule while it has one. */
export function addCbrDirtLabel(count: number): string {
  // `count` is the number of readings so far and thus the 0-based place of the next one: with
  // none, the text shows entry 0. Once count reaches the schedule's length there is no entry left
  // to name.
  return count < SCHEDULE ? `Tambah CBR (Penetrasi ${QcWire.decimalText(QcCbrDirtDescription.penetrations[count])})` : 'Tambah CBR';
}

/** The readings of the soil CBR page on the fixed schedule: reading k of the first eight takes entry k. */
export function QcAddCbrDirtDescriptionFormCard({ rows, calibration, onChanged }: { rows: readonly QcCbrDirtDescription[] | null; calibration: number | null; onChanged: (rows: readonly QcCbrDirtDescription[]) => void }) {
  // Chooses what the dialog locks. With a schedule of eight, places 0 to 7 get presets, while
  // place 8 and beyond get an empty object and stay free to edit.
  const presetsAt = (index: number, reading: QcCbrDirtDescription | null) => {
    if (index >= SCHEDULE) return {};
    // An existing reading is locked to its own time and penetration rather than to the schedule's
    // entry, so opening it for an edit does not alter them. If one of them is null, that field
    // stays open for typing.
    return reading ? { time: reading.timeInMinute, penetration: reading.penetrationInInch } : { time: QcCbrDirtDescription.times[index], penetration: QcCbrDirtDescription.penetrations[index] };
  };
  // The index matters here: for a new reading it is the current count, which selects the next
  // schedule entry.
  return (
    <EditableRows
      rows={rows}
      onChanged={onChanged}
      open={(reading, index) => showDirtCbrRowDialog(calibration, reading, presetsAt(index, reading))}
      addLabel={addCbrDirtLabel}
      card={(reading, index, actions) => <QcDirtCbrDescriptionViewCard key={index} index={index} reading={reading} calibration={calibration} {...actions} />}
    />
  );
}

/** The soil CBR page: document, STA range, testing point, calibration and the readings. */
export function QcDirtCbrFormPage() {
  const provider = usePageScopedProvider<QcDirtCbrFormPageProvider>();
  const cbr = provider.data;
  // Handlers combine this with a fresh `provider.data`, not with the `cbr` of the last render, so
  // that a header edit stored in between survives a change to the readings.
  const set = (next: typeof cbr) => provider.onChanged(next);
  return (
    <SoilFormPageFrame testId="qc-dirt-cbr-form-page" title="CBR Tanah" result={() => provider.data}>
      <CbrHeaderFields value={cbr} onChanged={(fields, options) => provider.onChanged(provider.data.copyWith(fields), options)} />
      <QcAddCbrDirtDescriptionFormCard rows={cbr.descriptions} calibration={cbr.callibrProvRing} onChanged={(descriptions) => set(provider.data.copyWith({ descriptions }))} />
    </SoilFormPageFrame>
  );
}
