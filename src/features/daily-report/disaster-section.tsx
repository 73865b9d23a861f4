import Box from '@mui/material/Box';
import EditIcon from '@mui/icons-material/EditOutlined';
import WarningIcon from '@mui/icons-material/WarningAmberOutlined';
import { useState } from 'react';
import { RouteManager } from '../../core/navigation/route-manager';
import { useProvider } from '../../core/navigation/use-provider';
import { readProvider } from '../../core/provider/provider-registry';
import { AppButton } from '../../toolkit/button/app-button';
import { showDeleteValidationDialog } from '../../toolkit/dialog/show-delete-validation-dialog';
import { underLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { canDeleteLine, canEditLine } from './boq-card';
import { DailyReportProvider } from './daily-report-provider';
import { DisasterCard } from './disaster-card';
import { LineSectionFrame } from './line-section-frame';
import type { Disaster } from './model/disaster';
import { takesLines, writesOpenReport } from './report-bar';
import { deleteReportLine, showLineNotRemoved, storeAndUploadDisaster } from './report-line-actions';
import { useMarkEdited } from '../../core/navigation/page-route';

/**
 * Keys of the drawn disaster lines. A line is one object (no value equality), so the object itself names its card:
 * after a removal each remaining card keeps its own open state, and an edited line (a new object) is drawn afresh.
 */
const lineKeys = new WeakMap<Disaster, number>();
let nextLineKey = 0;
function keyOf(line: Disaster): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}

/** "Bencana": the report's disaster lines with their editor. */
export function DisasterSection({ isShown }: { isShown: () => boolean }) {
  const holder = useProvider(DailyReportProvider);
  const report = holder.report;
  const lines = holder.disasterList;
  const executor = writesOpenReport(holder);
  const [expanded, setExpanded] = useState<boolean[]>(() => lines.map(() => false));
  // A line the phone could not even store goes only with the report's own save: a change the leave question asks about.
  const markEdited = useMarkEdited();

  const edit = async (line: Disaster | undefined, position: number) => {
    const title = `#Bencana ${position + 1}`;
    // A report on the server stores its line at once; a new report's line waits for the report's own save.
    const storedAtOnce = readProvider(DailyReportProvider).report?.odooId !== undefined;
    const saved = await RouteManager.navigatorKey.currentState?.push<Disaster>('disaster', line ? { title, disaster: line } : { title }, { storedAtOnce });
    if (!saved) return;
    const provider = readProvider(DailyReportProvider);
    const open = provider.report;
    const result = open?.odooId !== undefined ? await underLoadingOverlay(() => storeAndUploadDisaster(provider, open, saved, markEdited)) : saved;
    if (!isShown()) return;
    if (line) provider.addDisaster(result, { index: position });
    else {
      setExpanded((flags) => [...flags, false]);
      provider.addDisaster(result);
    }
  };

  const remove = async (line: Disaster, position: number) => {
    if (!(await showDeleteValidationDialog(line.type ?? '-', 'Hapus'))) return;
    const gone = line.odooId === undefined ? await deleteReportLine('disaster', line, 'bencana', readProvider(DailyReportProvider).report) : await underLoadingOverlay(() => deleteReportLine('disaster', line, 'bencana', readProvider(DailyReportProvider).report));
    if (!isShown()) return;
    if (!gone) return showLineNotRemoved();
    setExpanded((flags) => flags.filter((_, i) => i !== position));
    readProvider(DailyReportProvider).removeDisaster(line);
  };

  const canEdit = canEditLine(report, executor);
  return (
    <LineSectionFrame testId="disaster-section" icon={<WarningIcon />} title="Bencana" hint={takesLines(holder) ? 'Tekan tombol “Isi Bencana” untuk memasukan data' : undefined}>
      {lines.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {lines.map((line, position) => (
            <DisasterCard
              key={keyOf(line)}
              disaster={line}
              canEdit={canEdit}
              canDelete={canDeleteLine(report, executor)}
              isExpanded={expanded[position] ?? false}
              onExpansionChanged={(open) => setExpanded((flags) => Object.assign([...flags], { [position]: open }))}
              onEdit={() => void edit(line, position)}
              onDelete={() => void remove(line, position)}
            />
          ))}
        </Box>
      )}
      {canEdit && AppButton.outlined('Isi Bencana', () => void edit(undefined, readProvider(DailyReportProvider).disasterList.length), { prefixIcon: <EditIcon fontSize="small" /> })}
    </LineSectionFrame>
  );
}
