/*
 * Sums up a stage for reading: the checklist items that were ticked, then the report's text and
 * its attendees. The nested checklist sections are flattened into one list first, so their
 * grouping is not shown. Either input may be null, and both headings are drawn all the same.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../../../core/theme/app-colors';
import { FileItemThumbnail } from '../../../../toolkit/file/file-item-thumbnail';
import type { QcChecklistSection } from '../model/qc-checklist-section';
import type { QcOfficialReport } from '../model/qc-official-report';
import type { QcStage } from '../model/qc-stage';

const Title = ({ text }: { text: string }) => <Box sx={{ fontSize: 14, fontWeight: 600, mb: '8px' }}>{text}</Box>;

/** A stage's ticked checklist items with their first picture, and its official report with the attendees. */
export function QcStageSummary({ stage, sections, report }: { stage: QcStage; sections: readonly QcChecklistSection[] | null; report: QcOfficialReport | null }) {
  // Each section maps to groups of tags, and each tag to a list of items. The flattening keeps the
  // order of sections, then of groups, tags and items. A section with one group of two tags
  // holding 3 and 2 items gives five entries, of which the ticked ones remain.
  const ticked = (sections ?? []).flatMap((section) => [...section.checklists.values()].flatMap((tags) => [...tags.values()].flat())).filter((item) => item.isChecked);
  // A missing report and a report without an attendance list both end as an empty list, so no
  // attendee lines are drawn.
  const attendees = report?.usersAttend ?? [];
  // An empty checklist shows a dash under its title. Items and attendees without an id fall back
  // to their position as key, which suits lists that are only read here.
  return (
    <Box sx={{ bgcolor: AppColors.white, p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Box data-testid="qc-checklist-summary">
        <Title text={`Checklist ${stage.label}`} />
        {ticked.length === 0 && <Box sx={{ fontSize: 14, color: AppColors.grey }}>-</Box>}
        {ticked.map((item, index) => (
          <Box key={item.id ?? index} data-testid="qc-checklist-item" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
            {item.attachments && item.attachments.length > 0 && <FileItemThumbnail files={item.attachments} width={48} height={48} />}
            <Box sx={{ fontSize: 14 }}>{item.name ?? '-'}</Box>
          </Box>
        ))}
      </Box>
      <Box data-testid="qc-report-summary">
        <Title text={`Berita Acara ${stage.label}`} />
        <Box sx={{ fontSize: 14 }}>{report?.information ?? '-'}</Box>
        {attendees.map((attendee, index) => (
          <Box key={attendee.id ?? index} data-testid="qc-attendee" sx={{ fontSize: 14, color: AppColors.grey, mt: '4px' }}>
            {`${attendee.name ?? '-'} • ${attendee.position ?? '-'}`}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
