/*
 * Shows a stage's answered checklist for reading, without any way to change it. The section model
 * decides what counts: `isValid` drops whole sections and `validChecklists` gives the groups and
 * items left within the others. The view then walks section, category, tag and item in map order
 * and keeps no state of its own.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import { AppColors } from '../../../../core/theme/app-colors';
import { FileItemThumbnail } from '../../../../toolkit/file/file-item-thumbnail';
import type { QcChecklistSection } from '../model/qc-checklist-section';
import type { QcStage } from '../model/qc-stage';
import { QcChecklistGroupHeader, QcChecklistSectionHeader } from './qc-checklist-headers';

/** The answered checklist as read: only the groups with a ticked item, and in them only the ticked items. */
export function QcChecklistListView({ sections, stage }: { sections: readonly QcChecklistSection[]; stage: QcStage }) {
  // An untitled section is headed with the stage's label, and empty category or tag names get no
  // heading. `allowImage` is passed as true for each heading, so it is green with a camera even
  // where the section takes documents. The indexes used as keys count the sections and items left
  // after filtering, not their places in the full checklist. A missing name shows as "-", and null
  // attachments go to the thumbnail as an empty list.
  return (
    <Box data-testid="qc-checklist-list-view" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {sections
        .filter((section) => section.isValid)
        .map((section, index) => (
          <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <QcChecklistSectionHeader text={section.title !== '' ? section.title : `Checklist ${stage.label}`} allowImage />
            {[...section.validChecklists].map(([category, tags]) => (
              <Box key={category} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {category !== '' && <QcChecklistGroupHeader text={category} kind="category" />}
                {[...tags].map(([tag, items]) => (
                  <Box key={tag} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                    {tag !== '' && <QcChecklistGroupHeader text={tag} kind="tag" />}
                    {items.map((item, i) => (
                      <Box key={item.id ?? i} data-testid="qc-checklist-item" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                        <CheckCircleRounded sx={{ color: AppColors.successGreen, fontSize: 20 }} />
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Box sx={{ fontSize: 14 }}>{item.name ?? '-'}</Box>
                          {item.requirement !== null && item.requirement !== '' && (
                            <Box sx={{ fontSize: 12, color: AppColors.grey }}>{item.requirement}</Box>
                          )}
                        </Box>
                        <FileItemThumbnail files={item.attachments ?? []} width={48} height={48} />
                      </Box>
                    ))}
                  </Box>
                ))}
              </Box>
            ))}
          </Box>
        ))}
    </Box>
  );
}
