/*
 * Shows the form for one personnel line and hands the finished line back to the page that opened
 * it; it does not store or send anything itself. On opening, the job positions and units are
 * downloaded through the shared `DailyReportProvider` and then read from the phone's store, so the
 * form also works from stored lists. The two pickers report their choice up to the page's state,
 * which decides whether "Simpan" is enabled. Saving builds a `Personnel` marked as unsent and pops
 * the route with it.
 */
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { Group } from '../../core/group/group';
import type { PageProps } from '../../core/navigation/route-table';
import { RouteManager } from '../../core/navigation/route-manager';
import { readProvider } from '../../core/provider/provider-registry';
import { AppColors } from '../../core/theme/app-colors';
import type { Failed } from '../../core/model/result';
import { isFailed, readOutcome, type ReadOutcome } from '../../core/utilities/read-outcome';
import { FailedPartView } from '../../toolkit/list/failed-part-view';
import { DatabaseHelper } from '../../store/database-helper';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../toolkit/button/app-button';
import { RegularField } from '../../toolkit/form/regular-field';
import { TextEditingController } from '../../toolkit/form/text-editing-controller';
import { LoadingOverlay } from '../../toolkit/loading/loading-overlay';
import { DailyReportProvider } from './daily-report-provider';
import { JobPosition } from './model/job-position';
import { Personnel } from './model/personnel';
import { Uom } from './model/uom';
import { submitPick } from './search-pick';
import { useLeaveGuard } from './use-leave-guard';

/**
 * The state holder's download, then whatever the phone's store holds (also when the download fails). A `Failed`
 * when the download failed and the store holds none: an empty store never stands for "no options".
 */
async function loadList<T>(fetch: () => Promise<Failed | undefined>, read: () => Promise<T[]>, name: string): Promise<ReadOutcome<T[]>> {
  // The download has to finish before the store is read, or the list would be that of the last
  // visit. With 40 stored rows a failed download still gives the 40; with no rows it gives the
  // failure; if the store cannot be read, the download's failure goes first as the earlier cause.
  const failure = await readOutcome(name, fetch);
  const stored = await readOutcome(`stored ${name}`, read);
  if (isFailed(stored)) return failure ?? stored;
  // An empty list after a good download stays an empty list: only together with a failure does it
  // turn into an error.
  return stored.length === 0 && failure ? failure : stored;
}

/** A searchable dropdown: typing filters (case ignored), a pick chooses, a submit takes the first name holding the text. */
function SearchPick<T extends { id: number; name: string }>(props: {
  label: string;
  hint: string;
  options: ReadOutcome<readonly T[]>;
  value: T | undefined;
  onChanged: (value: T | undefined) => void;
  name: string;
  onRetry: () => void;
}) {
  // The text is kept apart from the choice, so typing can filter the options without changing what
  // is chosen.
  const [text, setText] = useState(props.value?.name ?? '');
  // Whenever the page holds another choice, the text follows its name, or empties without one.
  // Both hooks stand before the early return for failed options, since React needs them to run in
  // the same order on each render.
  useEffect(() => setText(props.value?.name ?? ''), [props.value]);
  const options = props.options;
  // Options that could not be read offer no list: the field says why in its place.
  if (isFailed(options)) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', flex: 1 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{props.label}</Typography>
        <FailedPartView what={props.label} message={options.message} onRetry={props.onRetry} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', flex: 1 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{props.label}</Typography>
      <Autocomplete
        freeSolo
        options={options as T[]}
        getOptionLabel={(option) => (typeof option === 'string' ? option : option.name)}
        filterOptions={(options, state) => options.filter((o) => o.name.toLowerCase().includes(state.inputValue.toLowerCase()))}
        value={props.value ?? null}
        inputValue={text}
        onInputChange={(_event, value, reason) => {
          // MUI also reports the resets it makes to bring the text in line with the value. Those
          // are passed over, because the effect above already does that; typed text is taken.
          if (reason !== 'reset') setText(value);
        }}
        onChange={(_event, value) => {
          if (value === null) return;
          // With `freeSolo` a submit gives the bare text, while a pick gives the option. A picked
          // option needs no `setText`: the new value comes back through the props and the effect
          // writes its name.
          if (typeof value !== 'string') {
            props.onChanged(value);
            return;
          }
          // A submitted text: the first name that holds it, or nothing changes; blanks clear.
          const picked = submitPick(options, value, props.value);
          // Set directly, because the effect runs only when the choice changes. If the submit
          // leads back to the same choice, the half-typed text would otherwise stay in the field.
          setText(picked.text);
          props.onChanged(picked.choice);
        }}
        renderInput={(params) => (
          <TextField {...params} placeholder={props.hint} name={props.name} slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, 'aria-label': props.label } }} />
        )}
      />
    </Box>
  );
}

/** The volume text after an edit: whole numbers only; any other edit keeps the previous text. */
export function keptVolume(previous: string, typed: string): string {
  // The empty text passes, so the field can be cleared. From "12", typing "12a" or "12." gives
  // "12" again, and a pasted "-3" is turned down as a whole.
  return /^\d*$/.test(typed) ? typed : previous;
}

/** "Simpan" takes taps for an executor with a job position, a unit and a volume above 0. */
export function canSavePersonnel(values: { job?: JobPosition; uom?: Uom; volume: string }, executor: boolean): boolean {
  // "0" and "000" count as 0 and keep the button off, while "007" counts as 7. Text that is no
  // number becomes NaN, which `|| 0` turns into 0, so it is refused too.
  return executor && values.volume !== '' && (Number(values.volume.trim()) || 0) > 0 && values.job !== undefined && values.uom !== undefined;
}

/** Writes one personnel line: the job position, how many in which unit, and where. */
export function PersonnelPage({ extra }: PageProps) {
  // Route extras are untyped, so both are checked before use. A missing or foreign `personnel`
  // leaves `line` undefined, and that alone makes the page add a line instead of editing one.
  const map = extra as { title?: unknown; personnel?: unknown } | undefined;
  const title = typeof map?.title === 'string' ? map.title : '';
  const line = map?.personnel instanceof Personnel ? map.personnel : undefined;
  const [jobs, setJobs] = useState<ReadOutcome<JobPosition[]>>([]);
  const [uoms, setUoms] = useState<ReadOutcome<Uom[]>>([]);
  const [loading, setLoading] = useState(true);
  const [job, setJob] = useState<JobPosition | undefined>(line?.job);
  const [uom, setUom] = useState<Uom | undefined>(line?.uom);
  // Compared with undefined and not tested for truth, so that a stored volume of 0 is shown as "0"
  // and not as an empty field.
  const [volume, setVolume] = useState(line?.volume === undefined ? '' : String(line.volume));
  // The field shows exactly the kept text: a keystroke that is not a digit is taken back at once.
  const [volumeField] = useState(() => new TextEditingController(volume));
  const [location, setLocation] = useState(line?.location ?? '');
  const leave = useLeaveGuard(line ? 'Batalkan Perubahan' : 'Batalkan Tambah', title);
  // Tells the loads still under way whether the page is on screen, so an answer arriving after it
  // was left sets no state.
  const shown = useRef(true);

  // The outer arrow is the initializer that `useState` calls once; the inner one is the function
  // kept. Its identity therefore never changes, so the effect below does not reload on each
  // render. A retry from either picker runs it too and reads both lists again.
  const [load] = useState(() => () => {
    setLoading(true);
    const holder = readProvider(DailyReportProvider);
    const jobsRead = loadList(() => holder.fetchJobPosition(), async () => (await DatabaseHelper.readAllJobPosition()).map((r) => JobPosition.fromDb(r)), 'job position');
    const uomsRead = loadList(() => holder.fetchUom(), async () => (await DatabaseHelper.readAllUom()).map((r) => Uom.fromDb(r)), 'uom');
    // Both reads run side by side and each list appears as soon as it is there; the overlay goes
    // when the two are done. A failed list arrives as a value and reaches its picker, which then
    // shows the reason.
    void Promise.all([
      jobsRead.then((list) => shown.current && setJobs(list)),
      uomsRead.then((list) => shown.current && setUoms(list)),
    ]).then(() => shown.current && setLoading(false));
  });

  useEffect(() => {
    // Set again on every setup, not just by `useRef`: in development, React's strict mode runs the
    // cleanup and then the effect once more, and the flag would stay false.
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const enabled = canSavePersonnel({ job, uom, volume }, Group.userInfra);
  const save = () => {
    // Repeats the button's condition for a call that comes by another way, and narrows `job` and
    // `uom` to defined values for the lines below.
    if (!enabled || !job || !uom) return;
    const reportId = readProvider(DailyReportProvider).report?.id;
    // Blanks alone count as no location. Other text is kept as typed, including spaces around it.
    const place = location.trim() === '' ? undefined : location;
    const fields = { jobId: job.id, job, uomId: uom.id, uom, volume: Number.parseInt(volume.trim(), 10), location: place, isSync: false };
    // When editing, the old line is spread first, so fields the form does not show survive and the
    // form's values win. The open report's local id is used if there is one; otherwise the line
    // keeps the id it had.
    const saved = line ? new Personnel({ ...line, ...fields, reportId: reportId ?? line.reportId }) : new Personnel({ ...fields, reportId });
    RouteManager.navigatorKey.currentState?.pop(saved);
  };

  return (
    <Box data-testid="personnel-page" sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBarBase title={`${line ? 'Sunting' : 'Tambah'} ${title}`} onBack={leave} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <SearchPick label="Tugas Jabatan" hint="Pilih tugas jabatan" options={jobs} value={job} onChanged={setJob} name="job" onRetry={load} />
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-end' }}>
          <Box sx={{ flex: 1 }}>
            <RegularField
              label="Volume"
              hintText="0"
              inputMode="numeric"
              controller={volumeField}
              onChanged={(text) => {
                // Checked against the volume of the current render. With "12" held, "12x" gives
                // "12", which differs from the typed text, so the controller is set back; for
                // accepted text the controller is left alone.
                const kept = keptVolume(volume, text);
                if (kept !== text) volumeField.setText(kept);
                setVolume(kept);
              }}
              name="volume"
            />
          </Box>
          <SearchPick label="Satuan" hint="Pilih satuan" options={uoms} value={uom} onChanged={setUom} name="uom" onRetry={load} />
        </Box>
        <RegularField label="Lokasi" hintText="Tulis lokasi" value={location} onChanged={setLocation} name="location" />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {AppButton.elevated('Simpan', save, { enabled })}
          {AppButton.outlined('Batalkan', leave, { color: AppColors.brandRed, labelColor: AppColors.brandRed })}
        </Box>
      </Box>
      {loading && <LoadingOverlay />}
    </Box>
  );
}
