/*
 * Draws the screen on which a daily report is written, read, sent or approved, and decides who may
 * change it. What was open in the shared `DailyReportProvider` at the first render seeds local
 * form state, which the fields edit and which reaches the bar through one function at save time.
 * The report itself stays in the holder, so a send that finishes elsewhere can update its number
 * and state without touching what the user has typed. Two flags computed on each render,
 * `editable` and `barKind`, choose between input fields and plain text and decide whether the bar
 * appears. Async work checks that the page is still mounted before it changes page state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarIcon from '@mui/icons-material/CalendarMonthOutlined';
import EngineeringIcon from '@mui/icons-material/EngineeringOutlined';
import ExpandMoreIcon from '@mui/icons-material/KeyboardArrowDown';
import RainIcon from '@mui/icons-material/Thunderstorm';
import SunIcon from '@mui/icons-material/WbSunny';
import WorkIcon from '@mui/icons-material/BusinessCenterOutlined';
import { format } from 'date-fns/format';
import { id as idLocale } from 'date-fns/locale/id';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { OdooState } from '../../core/enum/odoo-state';
import type { TimeOfDay } from '../../core/extensions/time-of-day';
import { Group } from '../../core/group/group';
import type { Project } from '../../core/model/project';
import { RouteManager } from '../../core/navigation/route-manager';
import { useProvider } from '../../core/navigation/use-provider';
import { Preferences } from '../../core/preferences/preferences';
import { readProvider } from '../../core/provider/provider-registry';
import { AppColors } from '../../core/theme/app-colors';
import { logger } from '../../platform/logger';
import { Failed } from '../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';
import { isFailed, readOutcome, type ReadOutcome } from '../../core/utilities/read-outcome';
import { getNamedLock } from '../../platform/named-lock-instance';
import { DatabaseHelper } from '../../store/database-helper';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { SlashBreakText } from '../../toolkit/app-bar/slash-break-text';
import { ChipState } from '../../toolkit/chip/chip-state';
import { RegularField } from '../../toolkit/form/regular-field';
import { FailedPartView } from '../../toolkit/list/failed-part-view';
import { LoadingOverlay } from '../../toolkit/loading/loading-overlay';
import { DailyReportProvider } from './daily-report-provider';
import { type ReportFormValues } from './daily-report-save';
import { DailyReport } from './model/daily-report';
import { clockText } from './rain-hours';
import { showRainTimeSheet } from './rain-time-sheet';
import { isEditable, isOwnReport, reportBarKind } from './report-bar';
import { reportLockName } from './report-sender';
import { Report } from './report';
import { SaveAndSendBar } from './save-and-send-bar';
import { discardRefusedCopy, RefusalBanner } from './refusal-banner';
import { BoqSection } from './boq-section';
import { DisasterSection } from './disaster-section';
import { ToolSection } from './tool-section';
import { useStoredRowFollow } from '../../toolkit/loading/use-stored-row-follow';
import { useLeaveGuard } from '../../toolkit/form/use-leave-guard';
import { blurOnTapBesideField } from '../../toolkit/form/focused-field';

/**
 * The card look shared by the page's sections. `as const` keeps values such as 'column' as literal
 * types, which the `sx` prop needs; as a plain object they would widen to string.
 */
const box = { bgcolor: AppColors.white, borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' } as const;

/**
 * A caption with its value, for facts that are read and not edited. `minWidth: 0` lets two tiles
 * share a row evenly, since a flex item otherwise refuses to shrink below its content, and a long
 * unbroken value then wraps inside its half. The test id sits on the value alone, so its text can
 * be checked without the caption.
 */
function Tile({ icon, label, value, testId }: { icon?: ReactNode; label: string; value: string; testId: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: AppColors.grey }}>
        {icon}
        <Typography sx={{ fontSize: 12, fontFamily: AppColors.fontFamily }}>{label}</Typography>
      </Box>
      <Typography data-testid={testId} sx={{ fontSize: 14, fontWeight: 500, fontFamily: AppColors.fontFamily, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The first project of a list, with its BOQ items loaded into the holder. */
async function firstProject(holder: DailyReportProvider, projects: readonly Project[]): Promise<Project | undefined> {
  // An empty list gives undefined here, which is a valid outcome and not a failure: the form then
  // simply has no project.
  const project = projects[0];
  // Awaited before the project is returned, so the form gets the project only once its items are
  // there. A rejection passes through `loadProject` to the catch in `loadProjects` and is shown as
  // a failed project.
  if (project) await holder.fetchTemplateBoq(project);
  return project;
}

/**
 * A new report's project: the first of the user's server list, or, when the server cannot give it, of the projects
 * the phone stores for an executor. A `Failed` when neither could be read.
 */
async function loadProject(holder: DailyReportProvider): Promise<ReadOutcome<Project | undefined>> {
  // A server answer that succeeds is final even when the list is empty. The phone's projects are
  // consulted only after a failure.
  const projects = await readOutcome('daily report projects', () => Report.fetchProject());
  if (!isFailed(projects)) return firstProject(holder, projects);
  // Without the executor right the store is not read, and the empty list makes the next line
  // return the server's failure.
  const stored = Group.userInfra ? await readOutcome('stored projects', () => DatabaseHelper.readAllProject()) : [];
  // The value returned at the end is the server's `Failed`, not the store's. If the server answers
  // 'Terjadi kesalahan pada server' and the store is empty or unreadable, that message is the one
  // the project card shows.
  return !isFailed(stored) && stored.length > 0 ? firstProject(holder, stored) : projects;
}

/**
 * The part of the form held in React state. The report date and the weather note also belong to a
 * save but have no input on this page, so `formValues` adds them separately.
 */
interface PageValues {
  project: Project | undefined;
  isRain: boolean;
  rainTimes: TimeOfDay[];
  location: string;
  note: string;
}

/**
 * Gives the form its first values; with no report it is an empty form with rain off. The rain
 * hours are copied into a new array, so the form never shares one with the report in the holder.
 */
function startValues(report: DailyReport | undefined): PageValues {
  return {
    project: report?.project,
    isRain: report?.isRain ?? false,
    rainTimes: [...(report?.rainTime ?? [])],
    location: report?.location ?? '',
    note: report?.note ?? '',
  };
}

/**
 * Takes into the open report what a send stored in its row: server id, number, state and sent flag. The row is
 * read under the report's lock, so never halfway through a send.
 */
async function followStoredRow(localId: number): Promise<void> {
  // A lock or read that fails becomes undefined, and the check below then leaves the open report
  // as it is.
  const row = await getNamedLock()
    .run(reportLockName(localId), () => DatabaseHelper.readDailyReport(localId))
    .catch(() => undefined);
  // Read after the wait for the lock, not before it, because the user may have closed this report
  // or opened another in the meantime.
  const holder = readProvider(DailyReportProvider);
  const open = holder.report;
  // The row may only update the report it belongs to. If report 3 was being followed and report 4
  // is open by now, the row of 3 is dropped.
  if (!row || open?.id !== localId) return;
  // Only the send's fields are taken from the parsed row, so the thumbnail is left out before
  // parsing and never reaches the open report.
  const stored = DailyReport.fromDb({ ...row, thumbnail: null });
  // Leaves the holder untouched when the send changed nothing, so no new report object is set for
  // an unchanged row.
  if (stored.isSync === open.isSync && stored.odooId === open.odooId && stored.name === open.name && stored.state === open.state) return;
  // Starts from the open report and replaces only what a send decides. A report waiting without a
  // server id, whose row now holds id 9, name 'LH/TTJ3/2026/0007' and the sent flag, takes those
  // over and keeps its other fields. With `isSync` true the page then passes no id to
  // `useStoredRowFollow`.
  holder.setReport(open.copy({ odooId: stored.odooId, name: stored.name, state: stored.state, waitApproved: stored.waitApproved, isSync: stored.isSync }));
}

/**
 * The page of one daily report: its header facts, location, weather and note, its line sections and the bar that
 * saves, sends or approves it. Without an open report in the holder it writes a new one for today.
 */
/**
 * Whether the open server report is a spare copy that a send on this phone made and gave up (a create whose reply
 * was lost, or that the browser sent twice), as the local store tells within a moment of opening. Any phone knows
 * a spare from the server's list as well (`DailyReportProvider::isSpare`).
 */
function useSpareReport(odooId: number | undefined): boolean {
  // The answer is kept together with the id it was given for, so an answer about one report can't
  // be applied to the next.
  const [known, setKnown] = useState<{ odooId: number; spare: boolean } | undefined>(undefined);
  useEffect(() => {
    // A report without a server id is not looked up, and the hook answers false for it.
    if (odooId === undefined) return;
    // Belongs to this run of the effect. The cleanup clears it, so a slow lookup for an earlier
    // id, or one that ends after the page closed, changes neither the state nor the holder.
    let live = true;
    void DatabaseHelper.isSpareDailyReport(odooId)
      .catch((error: unknown) => {
        logger.debug(String(error));
        // A store that can't be read counts as "not a spare"; the holder's own `isSpare` is still
        // checked by the page.
        return false;
      })
      .then((spare) => {
        if (!live) return;
        setKnown({ odooId, spare });
        // The line sections and cards close themselves to it through the holder.
        if (spare) readProvider(DailyReportProvider).markSpare(odooId);
      });
    return () => {
      live = false;
    };
  }, [odooId]);
  // False until the lookup for exactly this id has answered. If the id changes from 18 to 19, the
  // answer for 18 no longer matches and the result is false until 19 has been looked up.
  return odooId !== undefined && known?.odooId === odooId && known.spare;
}

/** What a spare copy is, on its page. */
export const SPARE_REPORT_TEXT = 'Salinan ganda yang terbuat saat pengiriman: laporan ini tidak dipakai dan tidak dapat diubah.';

/**
 * Keeps two views of the report: `report`, read from the holder on each render, and `opened`,
 * fixed at the first render. Rights, title and state chip follow the first; the form's starting
 * values, author, date and project follow the second.
 */
export function DailyReportPage() {
  const holder = useProvider(DailyReportProvider);
  const report = holder.report;
  // `useRef` keeps only the value of the first render, so later changes in the holder don't alter
  // what the form started from.
  const opened = useRef(readProvider(DailyReportProvider).report);
  // Seeded once. When `followStoredRow` puts an updated report in the holder, the typed location,
  // note and rain hours stay as they are.
  const [values, setValues] = useState<PageValues>(() => startValues(opened.current));
  // Starts true so that the overlay already covers the first draw, before the effect has started
  // the load.
  const [isLoading, setLoading] = useState(true);
  // The message of the last failed project load. It replaces the project field only while the
  // report is editable; a read-only page keeps showing the project tile.
  const [projectFailure, setProjectFailure] = useState<string | undefined>(undefined);
  // A new report is filed for the phone's calendar day.
  const [reportDate] = useState<Date>(() => opened.current?.inputDate ?? new Date());
  // Carried unchanged from the opened report into the saved values, because no field here edits
  // it. Leaving it out of `formValues` would lose it from what the bar receives.
  const weatherNote = useRef(opened.current?.weatherNote ?? '');
  const executor = Group.userInfra;
  // For a new report the author is the signed-in executor; a user without that right sees '-'.
  const userName = opened.current?.user?.name ?? (executor ? (Preferences.getUserName() ?? '-') : '-');
  // Tells async callbacks whether the page is still mounted. It is a ref so that a callback
  // created in an earlier render reads the current answer.
  const shown = useRef(true);
  // One function for the page's whole life, handed to the sections and the bar so that they can
  // ask the same question after their own waits.
  const [isShown] = useState(() => () => shown.current);

  // Created once, so the effect that depends on it runs at mount and not on each render. The retry
  // button of the project card calls the same function.
  const [loadProjects] = useState(() => () => {
    const provider = readProvider(DailyReportProvider);
    const start = opened.current?.project;
    // An opened report keeps its own project and needs only that project's items; a new report, or
    // one without a project, has to find a project first.
    const loading = start ? provider.fetchTemplateBoq(start).then(() => start) : loadProject(provider);
    setLoading(true);
    // The catch stands before the final step, so a rejection arrives there as a `Failed` and the
    // overlay is removed on success and failure alike.
    void loading
      .catch((error: unknown): Failed => {
        logger.debug(String(error));
        return new Failed(SERVER_ERROR_MESSAGE);
      })
      .then((project) => {
        if (!shown.current) return;
        // A successful retry sets this to undefined, which brings the project field back.
        setProjectFailure(isFailed(project) ? project.message : undefined);
        // Only a project found by this load is written into the form. If loading the items of an
        // opened report's own project fails, the form keeps that project. The update builds on the
        // current values, so text typed during the load survives.
        if (!start) setValues((current) => ({ ...current, project: isFailed(project) ? undefined : project }));
        setLoading(false);
      });
  });

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect once more in development. Without it the page would count as closed and the
    // overlay would stay.
    shown.current = true;
    loadProjects();
    return () => {
      shown.current = false;
    };
  }, [loadProjects]);

  // While the open record waits on the phone, the page follows its stored row.
  useStoredRowFollow(report?.id !== undefined && !report.isSync ? report.id : undefined, followStoredRow);

  // Another executor's draft is read here, never written: the server takes a report only from its executor. A
  // spare copy of the day's report in use is never written either: it would become a second report of the day.
  const markedHere = useSpareReport(report?.odooId);
  // Either source is enough: the phone's own record or what the holder knows.
  const spare = markedHere || holder.isSpare;
  // The phone's sent copy, opened because the server's report could not be read, may be older than the server's:
  // it is read, never written, so a save cannot put its older values over the server's.
  const phoneCopyOnly = holder.isPhoneCopyOnly;
  // Each condition can only take rights away. For a draft of user 46 opened by executor 20,
  // `isOwnReport` is false and the page shows text instead of fields. For a user who is not an
  // executor the ownership check is skipped and `isEditable` decides.
  const editable = !spare && !phoneCopyOnly && isEditable(report) && (!executor || isOwnReport(report, Preferences.getUserId()));
  // Typed into a report that takes input and not stored since.
  const leave = useLeaveGuard(report ? 'Batalkan Perubahan' : 'Batalkan Tambah', 'Laporan Harian', (edited) => edited && editable);
  // Merges into the latest values, not those of the render that created the callback, so a result
  // that arrives late doesn't undo other edits.
  const change = (changes: Partial<PageValues>) => setValues((current) => ({ ...current, ...changes }));
  // Passed to the bar as a function, which joins the form state with the date and the weather note
  // when called.
  const formValues = (): ReportFormValues => ({ ...values, reportDate, weatherNote: weatherNote.current });
  // Spares and phone-only copies get no bar before any role is considered, so neither an executor
  // nor a site manager can act on them from here.
  const barKind = spare || phoneCopyOnly ? 'none' : reportBarKind(report, { executor, siteManager: Group.somInfra, userId: Preferences.getUserId() });
  // Reads the report's detail again after its lines failed to load. The error is only logged here;
  // whether the sections or the failure card appear afterwards depends on `holder.linesFailure`.
  const retryLines = async (shownReport: DailyReport) => {
    setLoading(true);
    try {
      await holder.fetchReportDetail(shownReport);
    } catch (error) {
      logger.debug(`report lines: ${String(error)}`);
    }
    if (shown.current) setLoading(false);
  };

  const back = (
    <IconButton aria-label="Kembali" onClick={leave} sx={{ color: AppColors.white, mr: '8px' }}>
      <ArrowBackRounded />
    </IconButton>
  );

  const discard = async () => {
    const id = report?.id;
    // The order matters: a report without a local id has nothing to discard, a false answer from
    // `discardRefusedCopy` keeps the page open, and the mounted check comes after the wait.
    // Without that last check, a user who had already left would have a different page popped.
    if (id === undefined || !(await discardRefusedCopy(id)) || !shown.current) return;
    // The list reloads when the page closes: it shows the server's copy again, or nothing.
    readProvider(DailyReportProvider).isChanged = true;
    RouteManager.navigatorKey.currentState?.pop();
  };

  const openRainSheet = async () => {
    if (!editable) return;
    // A falsy result leaves the hours as they were. An empty list is truthy, so it would replace
    // them and leave none chosen.
    const picked = await showRainTimeSheet(values.rainTimes);
    if (picked && shown.current) change({ rainTimes: picked });
  };

  // Switching rain off only collapses the hours; 07:00 and 13:00 stay in the form and reappear
  // when it is switched on again. The hour chips use their clock text as React key, so the times
  // in `rainTimes` have to differ. When the lines of an open report can't be read, one failure
  // card replaces all three sections and the bar is hidden too, so a report can't be saved or sent
  // from here until its lines are loaded.
  return (
    <Box
      data-testid="daily-report-page"
      // A tap beside the fields puts the keyboard away; a drag keeps it.
      onClick={blurOnTapBesideField}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.pageBackground }}
    >
      {report ? (
        <CustomAppBar
          leading={back}
          title={
            <Box component="h1" data-testid="report-title" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: AppColors.white }}>
              <SlashBreakText text={report.name ?? '-'} />
            </Box>
          }
          actions={[<ChipState key="state" state={report.state ?? OdooState.draft} isOffline={!report.isSync} />]}
        />
      ) : (
        <CustomAppBarBase title="Add Daily Report" />
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {spare && (
          <Box role="note" data-testid="spare-report-mark" sx={{ bgcolor: AppColors.white, borderRadius: '12px', p: '12px 16px', fontSize: 14, color: AppColors.red }}>
            {SPARE_REPORT_TEXT}
          </Box>
        )}
        {report && holder.reportFromStore !== undefined && (
          <Box role="status" data-testid="stored-report-mark" sx={{ bgcolor: AppColors.white, borderRadius: '12px', p: '12px 16px', fontSize: 14, color: AppColors.red }}>
            Laporan belum dapat dibaca dari server: menampilkan salinan yang tersimpan di perangkat
            {phoneCopyOnly && '. Salinan ini tidak dapat diubah sebelum laporan terbaca dari server.'}
          </Box>
        )}
        {report?.refusal !== undefined && (
          <RefusalBanner message={report.refusal} onServer={report.odooId !== undefined} onDiscard={() => void discard()} />
        )}
        <Box sx={box}>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Tile icon={<EngineeringIcon fontSize="small" />} label="Diinput Oleh" value={userName} testId="report-user" />
            <Tile
              icon={<CalendarIcon fontSize="small" />}
              label="Tanggal Input"
              value={format(reportDate, 'EEEE, dd MMMM yyyy', { locale: idLocale })}
              testId="report-date"
            />
          </Box>
          {editable && projectFailure !== undefined ? (
            <FailedPartView what="Proyek" message={projectFailure} onRetry={loadProjects} />
          ) : editable ? (
            <RegularField
              label="Proyek"
              hintText="Pilih proyek"
              value={values.project?.name ?? ''}
              readOnly
              suffixIcon={<ExpandMoreIcon />}
              name="project"
            />
          ) : (
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Tile icon={<WorkIcon fontSize="small" />} label="Proyek" value={values.project?.name ?? '-'} testId="report-project" />
              <Tile label="Lokasi" value={values.location === '' ? '-' : values.location} testId="report-location" />
            </Box>
          )}
        </Box>
        {editable && (
          <Box sx={box}>
            <RegularField label="Lokasi" hintText="Tulis lokasi" value={values.location} onChanged={(location) => change({ location })} name="location" />
          </Box>
        )}
        <Box sx={box} data-testid="weather-section">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 14, fontFamily: AppColors.fontFamily }}>Kondisi Cuaca</Typography>
            {editable ? (
              <>
                <RainIcon fontSize="small" />
                <Typography sx={{ fontSize: 14 }}>Hujan</Typography>
                <Switch
                  checked={values.isRain}
                  onChange={(event) => change({ isRain: event.target.checked })}
                  slotProps={{ input: { 'aria-label': 'Hujan', role: 'switch' } }}
                />
              </>
            ) : (
              <>
                {values.isRain ? <RainIcon fontSize="small" /> : <SunIcon fontSize="small" />}
                <Typography data-testid="weather-text" sx={{ fontSize: 14 }}>
                  {values.isRain ? 'Hujan' : 'Cerah'}
                </Typography>
              </>
            )}
          </Box>
          <Collapse in={values.isRain} timeout={300}>
            <ButtonBase
              data-testid="rain-hours"
              onClick={() => void openRainSheet()}
              disabled={!editable}
              sx={{ width: '100%', justifyContent: 'space-between', bgcolor: AppColors.fieldFill, borderRadius: '10px', p: '10px 12px', gap: '8px' }}
            >
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                {values.rainTimes.length === 0 ? (
                  <Typography sx={{ fontSize: 14, color: AppColors.grey }}>{editable ? 'Pilih waktu hujan' : '-'}</Typography>
                ) : (
                  values.rainTimes.map((time) => (
                    <Box key={clockText(time)} data-testid="rain-hour" sx={{ bgcolor: AppColors.white, borderRadius: '8px', px: '8px', py: '2px', fontSize: 13 }}>
                      {clockText(time)}
                    </Box>
                  ))
                )}
              </Box>
              <ExpandMoreIcon />
            </ButtonBase>
          </Collapse>
          {!values.isRain && editable && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <SunIcon fontSize="small" />
              <Typography sx={{ fontSize: 14 }}>Cerah</Typography>
            </Box>
          )}
        </Box>
        <Box sx={box}>
          <RegularField
            label="Catatan"
            hintText={editable ? 'Tulis catatan' : '-'}
            value={values.note}
            maxLines={4}
            enabled={editable}
            suffixIcon={<span />}
            onChanged={(note) => change({ note })}
            name="note"
          />
        </Box>
        {holder.linesFromStore && (
          <Box data-testid="stored-lines-mark" sx={{ fontSize: 12, color: AppColors.grey, px: '4px' }}>
            Baris laporan yang tersimpan di perangkat (Offline)
          </Box>
        )}
        {holder.linesFailure !== undefined && report ? (
          <FailedPartView what="Baris laporan" message={holder.linesFailure} onRetry={() => void retryLines(report)} />
        ) : (
          <>
            <BoqSection isShown={isShown} />
            <ToolSection isShown={isShown} />
            <DisasterSection isShown={isShown} />
          </>
        )}
      </Box>
      {barKind !== 'none' && holder.linesFailure === undefined && (
        <SaveAndSendBar kind={barKind} values={formValues} isShown={isShown} hasProject={values.project !== undefined} note={values.note} onStored={leave.saved} />
      )}
      {isLoading && <LoadingOverlay />}
    </Box>
  );
}
