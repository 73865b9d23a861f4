import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import type { FileItem } from '../../../../core/model/file-item';
import { AppColors } from '../../../../core/theme/app-colors';
import { FileUploadFormField } from '../../../../toolkit/form/file-upload-form-field';
import type { QcChecklist } from '../model/qc-checklist';

export interface QcChecklistFormProps {
  item: QcChecklist;
  allowImage: boolean;
  allowDocument: boolean;
  onChanged: (item: QcChecklist) => void;
}

/**
 * One checklist item: a tick (progress items have none), its name and requirement, and its evidence files while
 * ticked or for a progress item. Unticking only hides the files, so ticking again brings them back; what an item
 * left unticked sends is settled when the page closes (`QcChecklistFormPageProvider.answers`).
 */
export function QcChecklistForm({ item, allowImage, allowDocument, onChanged }: QcChecklistFormProps) {
  const name = item.name ?? '-';
  return (
    // The attachments stand far enough below the check box that their remove buttons' touch areas keep off its own.
    <Box data-testid="qc-checklist-form" sx={{ display: 'flex', flexDirection: 'column', gap: '22px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
        {!item.isProgress && (
          <Checkbox
            checked={item.isChecked}
            onChange={(event) => onChanged(item.copyWith({ isChecked: event.target.checked }))}
            slotProps={{ input: { 'aria-label': name } }}
            sx={{ p: '2px', color: AppColors.primary, '&.Mui-checked': { color: AppColors.primary } }}
          />
        )}
        <Box sx={{ pt: '4px' }}>
          <Box sx={{ fontSize: 14 }}>{name}</Box>
          {item.requirement !== null && item.requirement !== '' && (
            <Box sx={{ fontSize: 12, color: AppColors.grey, mt: '2px' }}>{`- ${item.requirement}`}</Box>
          )}
        </Box>
      </Box>
      {(item.isChecked || item.isProgress) && (
        <FileUploadFormField
          allowMultiple
          allowImage={allowImage}
          allowDocument={allowDocument}
          value={item.attachments as FileItem[] | null ?? undefined}
          onChanged={(files) => onChanged(item.copyWith({ attachments: files }))}
        />
      )}
    </Box>
  );
}
