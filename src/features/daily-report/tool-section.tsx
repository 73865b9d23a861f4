/*
 * Shows the report's equipment lines as cards and changes them through two flows. Adding and
 * editing share one path: the equipment editor opens as a route and hands back a whole list, which
 * replaces the provider's list; deleting asks first, then drops a single line. The lines live in
 * the provider, while the open or closed state of the cards is kept here by position, so both
 * flows must update the two together.
 */
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import ConstructionIcon from '@mui/icons-material/Construction';
import { useState } from 'react';
import { RouteManager } from '../../core/navigation/route-manager';
import { useProvider } from '../../core/navigation/use-provider';
import { readProvider } from '../../core/provider/provider-registry';
import { AppButton } from '../../toolkit/button/app-button';
import { showDeleteValidationDialog } from '../../toolkit/dialog/show-delete-validation-dialog';
import { underLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { canDeleteLine, canEditLine } from './boq-card';
import { DailyReportProvider } from './daily-report-provider';
import { LineSectionFrame } from './line-section-frame';
import type { RealisasiTool } from './model/realisasi-tool';
import { takesLines, writesOpenReport } from './report-bar';
import { deleteReportLine, showLineNotRemoved, storeAndUploadTools } from './report-line-actions';
import { ToolCard } from './tool-card';
import { useMarkEdited } from '../../core/navigation/page-route';

/** "Penggunaan Alat": the report's equipment lines, chosen all at once in the equipment editor. */
export function ToolSection({ isShown }: { isShown: () => boolean }) {
  const holder = useProvider(DailyReportProvider);
  const report = holder.report;
  const lines = holder.realisasiToolList;
  const executor = writesOpenReport(holder);
  // Flags match lines by index. A line without a flag reads as closed, so a list that grows
  // elsewhere still renders.
  const [expanded, setExpanded] = useState<boolean[]>(() => lines.map(() => false));
  // Lines the phone could not even store go only with the report's own save: a change the leave question asks about.
  const markEdited = useMarkEdited();

  const choose = async () => {
    const provider = readProvider(DailyReportProvider);
    provider.setTempToolList();
    // A report on the server stores its lines at once; a new report's lines wait for the report's own save.
    const storedAtOnce = provider.report?.odooId !== undefined;
    // With two lines present the title is "#Alat 3". Leaving the editor without a result gives
    // undefined, turned into an empty list here.
    const picked = (await RouteManager.navigatorKey.currentState?.push<RealisasiTool[]>('tool', { title: `#Alat ${provider.realisasiToolList.length + 1}` }, { storedAtOnce })) ?? [];
    // An empty pick counts as a cancel, so the current lines stay as they are.
    if (picked.length === 0) return;
    const open = provider.report;
    // The report is read again after the editor closes. With an odooId the picked lines are stored
    // first and the stored result is shown; without one they stay in the provider as picked.
    const result = open?.odooId !== undefined ? await underLoadingOverlay(() => storeAndUploadTools(provider, open, picked, markEdited)) : picked;
    // The section may have gone away during the awaits; then neither the flags nor the list is
    // touched.
    if (!isShown()) return;
    // The new list can hold other lines at the same positions, so old flags would open the wrong
    // cards.
    setExpanded(result.map(() => false));
    provider.setRealisasiToolList(result);
  };

  const remove = async (line: RealisasiTool, position: number) => {
    if (!(await showDeleteValidationDialog(line.tool?.name ?? '-', 'Hapus'))) return;
    // A line without an odooId is deleted without the loading overlay; one with it blocks the page
    // until the call ends.
    const gone = line.odooId === undefined ? await deleteReportLine('realisasi_tool', line, 'alat', readProvider(DailyReportProvider).report) : await underLoadingOverlay(() => deleteReportLine('realisasi_tool', line, 'alat', readProvider(DailyReportProvider).report));
    if (!isShown()) return;
    if (!gone) return showLineNotRemoved();
    // Later flags move up with their lines: [false, true, false] without position 0 becomes [true,
    // false], so the open card stays open.
    setExpanded((flags) => flags.filter((_, i) => i !== position));
    readProvider(DailyReportProvider).removeTool(line);
  };

  const canEdit = canEditLine(report, executor);
  return (
    <LineSectionFrame
      testId="tool-section"
      icon={<ConstructionIcon />}
      title="Penggunaan Alat"
      hint={takesLines(holder) ? 'Tekan tombol “Tambah Alat” untuk memasukan data' : undefined}
    >
      {lines.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {lines.map((line, position) => (
            <ToolCard
              key={`${position}:${line.hashCode()}`}
              realisasiTool={line}
              canEdit={canEdit}
              canDelete={canDeleteLine(report, executor)}
              isExpanded={expanded[position] ?? false}
              onExpansionChanged={(open) => setExpanded((flags) => Object.assign([...flags], { [position]: open }))}
              onEdit={() => void choose()}
              onDelete={() => void remove(line, position)}
            />
          ))}
        </Box>
      )}
      {canEdit && AppButton.outlined('Tambah Alat', () => void choose(), { prefixIcon: <AddIcon fontSize="small" /> })}
    </LineSectionFrame>
  );
}
