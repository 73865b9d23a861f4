/*
 * Lets the user choose equipment for a daily report, with amounts, counted volumes and notes. On
 * mount the page loads the tools and keeps the list, or the failure, in its own state. The
 * selection lives in `tempToolList` of the report provider: the cards write each step and note
 * there, and the page draws from it. "Simpan" pops the route with a copy of that list, while
 * "Batalkan" asks first and pops without a value.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import NoteIcon from '@mui/icons-material/StickyNote2Outlined';
import RemoveIcon from '@mui/icons-material/Remove';
import SearchIcon from '@mui/icons-material/Search';
import StraightenIcon from '@mui/icons-material/Straighten';
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../core/navigation/route-table';
import { RouteManager } from '../../core/navigation/route-manager';
import { useProvider } from '../../core/navigation/use-provider';
import { ConnectivityProvider } from '../../core/provider/connectivity-provider';
import { readProvider } from '../../core/provider/provider-registry';
import { AppColors } from '../../core/theme/app-colors';
import { touchArea } from '../../core/theme/touch-area';
import { logger } from '../../platform/logger';
import { DatabaseHelper } from '../../store/database-helper';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../toolkit/button/app-button';
import { showAppSheet } from '../../toolkit/dialog/show-app-sheet';
import { showDeleteValidationDialog } from '../../toolkit/dialog/show-delete-validation-dialog';
import { useLeaveGuard } from '../../toolkit/form/use-leave-guard';
import { RegularField } from '../../toolkit/form/regular-field';
import { TextEditingController } from '../../toolkit/form/text-editing-controller';
import { LoadingOverlay } from '../../toolkit/loading/loading-overlay';
import { ApplyButton } from '../../toolkit/picker/apply-button';
import { DailyReportProvider } from './daily-report-provider';
import { RealisasiTool } from './model/realisasi-tool';
import { Tool } from './model/tool';
import { Uom } from './model/uom';
import { Report } from './report';
import { DISCONNECTED_TOAST } from '../../core/api/app-io-client';
import { Failed } from '../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';
import { isFailed, readOutcome, type ReadOutcome } from '../../core/utilities/read-outcome';
import { FailedPartView } from '../../toolkit/list/failed-part-view';
import { ToolPicture } from './tool-picture';
import { readIdVolume, reformatVolume, volumeStartText } from './volume-input';
import { SheetTitle } from '../../toolkit/dialog/sheet-title';

/**
 * The equipment items: the server's, or, when it cannot give them, those the phone stores. A `Failed` when neither
 * holds any: an empty store never stands for "no equipment".
 */
async function loadTools(connected: boolean): Promise<ReadOutcome<Tool[]>> {
  // Being offline is expressed as a `Failed` without calling the server, so both cases go on to
  // the same fallback.
  const server = connected ? await readOutcome('equipment items', () => Report.fetchTool()) : new Failed(DISCONNECTED_TOAST);
  // An empty list from the server is a valid answer and is returned as it is; the store is read
  // only after a failure.
  if (!isFailed(server)) return server;
  // Stored rows keep the unit as a nested row, so each tool is rebuilt first and its unit attached
  // through `copy`.
  const stored = await readOutcome('stored equipment items', async () =>
    (await DatabaseHelper.readAllTool()).map((entry) => Tool.fromDb(entry).copy(entry.uom ? Uom.fromDb(entry.uom) : undefined)),
  );
  // When the store fails or is empty, the first failure is returned, so the page shows why the
  // server gave nothing rather than the store's own error.
  return !isFailed(stored) && stored.length > 0 ? stored : server;
}

/** A selection line one step up or down, or the first line of a master; every step leaves it unsent. */
export function steppedLine(tool: Tool, line: RealisasiTool | undefined, step: 1 | -1, reportId: number | undefined): RealisasiTool {
  // Without a line the step is not looked at: the amount starts at 1, and the unit is taken from
  // the tool.
  if (!line) return new RealisasiTool({ reportId, toolId: tool.id, tool, uomId: tool.uomId, uom: tool.uom, amount: 1, isSync: false });
  // The amount stops at 0: from 1 a step down gives 0, and another leaves it at 0. A missing
  // amount counts as 0, so a step up gives 1. A line at 0 is still returned, with the tool and
  // unit renewed from the list. Its own report id is kept when the page has none.
  return line.copy({ amount: Math.max(0, (line.amount ?? 0) + step), toolId: tool.id, tool, uomId: tool.uomId, uom: tool.uom, reportId: reportId ?? line.reportId, isSync: false });
}

/** The line "Terapkan" gives: the counted volume and the note replaced, and unsent as every change. */
export function notedLine(line: RealisasiTool, volumeText: string, note: string): RealisasiTool {
  // Builds a new line from the old one's fields, so an explicit undefined overwrites the previous
  // note and an emptied field really clears it. Text that cannot be read as a volume becomes 0,
  // for which the list card shows no volume box.
  return new RealisasiTool({ ...line, unitCount: readIdVolume(volumeText) ?? 0, note: note === '' ? undefined : note, isSync: false });
}

/**
 * Edits text copies only: the given line stays as it is, and a new one goes to `onApply` when the
 * button is pressed.
 */
function VolumeSheet({ line, onApply }: { line: RealisasiTool; onApply: (line: RealisasiTool) => void }) {
  // Created in the initializer so the same controller, and the text typed into it, survives each
  // redraw of the sheet.
  const [volume] = useState(() => new TextEditingController(volumeStartText(line.unitCount)));
  const [note] = useState(() => new TextEditingController(line.note ?? ''));
  // The text before the current keystroke, which the reformatting compares with what was typed. A
  // ref is enough, as changing it needs no redraw.
  const previous = useRef(volume.text);
  return (
    <Box data-testid="tool-note-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SheetTitle sx={{ fontWeight: 600 }}>Cacah Volume</SheetTitle>
      <RegularField
        controller={volume}
        hintText="0,00"
        inputMode="decimal"
        name="unit-count"
        onChanged={(typed) => {
          // The old text must be read before it is replaced. Afterwards the ref and the controller
          // hold the same formatted text, so the next keystroke is compared with what the field
          // shows.
          const text = reformatVolume(previous.current, typed);
          previous.current = text;
          volume.setText(text);
        }}
      />
      <Typography sx={{ fontWeight: 600 }}>Keterangan</Typography>
      <RegularField controller={note} hintText="Tulis keterangan..." name="tool-note" />
      <ApplyButton onPressed={() => onApply(notedLine(line, volume.text, note.text))} />
    </Box>
  );
}

/**
 * Keeps no state of its own; everything comes from the tool and its line in the selection. A
 * missing line and a line at 0 both count as amount 0 and show "Tambah" instead of the note and
 * step buttons.
 */
function ToolListCard({ tool, line }: { tool: Tool; line: RealisasiTool | undefined }) {
  const amount = line?.amount ?? 0;
  // Read from the provider at the tap, not at drawing, so the line gets the report open at that
  // moment.
  const reportId = () => readProvider(DailyReportProvider).report?.id;
  // First choice and later steps take the same path: a new line is built and handed to the
  // provider, and the old one is not modified.
  const step = (by: 1 | -1) => readProvider(DailyReportProvider).addTempToolList(steppedLine(tool, line, by, reportId()));
  const openSheet = async () => {
    // The note button is drawn only for a nonzero amount, so a line exists by then; the check also
    // narrows the type for the sheet.
    if (!line) return;
    const noted = await showAppSheet<RealisasiTool>((close) => <VolumeSheet line={line} onApply={(l) => close(l)} />);
    // Without a line from the sheet, the selection stays as it was.
    if (noted) readProvider(DailyReportProvider).addTempToolList(noted);
  };
  return (
    <Box data-testid="tool-list-card" sx={{ bgcolor: AppColors.white, border: `1px solid ${AppColors.boxBorder}`, borderRadius: '12px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px', alignItems: 'flex-start' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{tool.name}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', bgcolor: AppColors.fieldFill, borderRadius: '16px', px: '8px', py: '2px' }}>
            <StraightenIcon sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 12 }}>{tool.uom?.name ?? '-'}</Typography>
          </Box>
        </Box>
        <ToolPicture tool={tool} />
      </Box>
      {line?.unitCount !== undefined && line.unitCount !== 0 && (
        <Box sx={{ border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: '6px 10px' }}>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Cacah Volume</Typography>
          <Typography data-testid="tool-unit-count" sx={{ fontSize: 14 }}>{volumeStartText(line.unitCount)}</Typography>
        </Box>
      )}
      {line?.note && (
        <Box sx={{ border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: '6px 10px' }}>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Keterangan</Typography>
          <Typography sx={{ fontSize: 14 }}>{line.note}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '8px' }}>
        {amount === 0 ? (
          <ButtonBase onClick={() => step(1)} sx={{ ...touchArea, px: '14px', py: '4px', borderRadius: '16px', bgcolor: AppColors.primary, color: AppColors.white, fontSize: 13 }}>
            Tambah
          </ButtonBase>
        ) : (
          <>
            <ButtonBase onClick={() => void openSheet()} sx={{ ...touchArea, gap: '4px', px: '10px', py: '4px', borderRadius: '16px', border: `1px solid ${AppColors.primary}`, color: AppColors.primary, fontSize: 13 }}>
              <NoteIcon sx={{ fontSize: 16 }} />
              Note
            </ButtonBase>
            <IconButton aria-label="Kurangi" size="small" onClick={() => step(-1)} sx={touchArea}>
              <RemoveIcon fontSize="small" />
            </IconButton>
            <Typography data-testid="tool-amount" sx={{ minWidth: 20, textAlign: 'center' }}>{amount}</Typography>
            <IconButton aria-label="Tambah satu" size="small" onClick={() => step(1)} sx={touchArea}>
              <AddIcon fontSize="small" />
            </IconButton>
          </>
        )}
      </Box>
    </Box>
  );
}

/** Chooses the equipment used on the report's day: amounts, counted volumes and notes of the whole selection. */
export function ToolPage({ extra }: PageProps) {
  // The route's extra is untyped, so only a real `RealisasiTool` switches to editing. That changes
  // the title and the questions asked; the list, the selection and what is handed back work the
  // same way.
  const given = (extra as { realisasi_tool?: unknown } | undefined)?.realisasi_tool;
  const editing = given instanceof RealisasiTool;
  const holder = useProvider(DailyReportProvider);
  const [tools, setTools] = useState<ReadOutcome<Tool[]>>([]);
  const [isLoading, setLoading] = useState(true);
  // An empty text is contained in every name, so the whole list shows until something is typed.
  const [search, setSearch] = useState('');
  // Tells a late load whether the page is still mounted.
  const shown = useRef(true);

  const leave = useLeaveGuard(editing ? 'Batalkan Perubahan Alat?' : 'Batalkan Tambah Alat?', '');

  // The outer arrow is the state initializer and the inner one the loader it returns. Its identity
  // stays the same across redraws, so the effect does not load again on each of them, and the
  // retry button can reuse it.
  const [load] = useState(() => () => {
    setLoading(true);
    void readProvider(ConnectivityProvider)
      .check()
      .then(loadTools)
      .catch((error: unknown): Failed => {
        // Catches a rejection from the connectivity check or from loading, so the chain still
        // reaches the last step: the failure is shown and the loading overlay goes away.
        logger.debug(String(error));
        return new Failed(SERVER_ERROR_MESSAGE);
      })
      .then((list) => {
        // A reply that arrives after the page has gone is dropped.
        if (!shown.current) return;
        setTools(list);
        setLoading(false);
      });
  });

  useEffect(() => {
    // Set again on each run, because React's strict mode in development runs the cleanup and then
    // the effect once more on the same ref; left at false, it would make the page ignore its own
    // load.
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // Lines are matched to cards by `toolId`. A line whose tool is not listed, for example because
  // of the search, has no card but still counts for enabling "Simpan" and is handed back with the
  // rest.
  const selection = holder.tempToolList;
  const cancel = async () => {
    // Pops without a value, so the opener can tell this from a saved selection, even an unchanged
    // one.
    if (await showDeleteValidationDialog('', editing ? 'Batalkan Perubahan Alat?' : 'Batalkan Penambahan Alat?')) RouteManager.navigatorKey.currentState?.pop();
  };
  // Tools that could not be read list none: the failure stands in their place.
  const listed = isFailed(tools) ? undefined : tools.filter((tool) => tool.name.includes(search));

  // "Simpan" needs at least one line in the selection. It reads the provider at the press and
  // hands over a new array, so the opener does not share the provider's own list, though the line
  // objects are the same.
  return (
    <Box data-testid="tool-page" sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.pageBackground }}>
      <CustomAppBarBase title={editing ? 'Sunting Alat' : 'Tambah Alat'} onBack={leave} />
      <Box sx={{ p: '16px 20px 0' }}>
        <RegularField hintText="Cari Asphalt Finisher, Bulldozed, atau Excavator" value={search} onChanged={setSearch} suffixIcon={<SearchIcon fontSize="small" />} name="tool-search" search />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px 20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {isFailed(tools) && <FailedPartView what="Daftar alat" message={tools.message} onRetry={load} />}
        {listed?.map((tool) => (
          <ToolListCard key={tool.id} tool={tool} line={selection.find((l) => l.toolId !== undefined && l.toolId === tool.id)} />
        ))}
      </Box>
      <Box sx={{ p: '12px 20px', display: 'flex', flexDirection: 'column', gap: '12px', bgcolor: AppColors.white }}>
        {AppButton.elevated('Simpan', () => RouteManager.navigatorKey.currentState?.pop([...readProvider(DailyReportProvider).tempToolList]), { enabled: selection.length > 0 })}
        {AppButton.outlined('Batalkan', () => void cancel(), { color: AppColors.brandRed, labelColor: AppColors.brandRed })}
      </Box>
      {isLoading && <LoadingOverlay />}
    </Box>
  );
}
