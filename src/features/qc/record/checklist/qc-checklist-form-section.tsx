/*
 * Renders one section of the checklist form and turns a change to a single item into a whole new
 * section. Each field reports its item with the category, tag and index it was drawn at;
 * `replaced` rebuilds the maps along that path, and `onChanged` passes the resulting section up.
 */
import Box from '@mui/material/Box';
import type { FileItem } from '../../../../core/model/file-item';
import { FileUploadFormField } from '../../../../toolkit/form/file-upload-form-field';
import type { QcChecklist } from '../model/qc-checklist';
import type { QcChecklistGroups, QcChecklistSection } from '../model/qc-checklist-section';
import type { QcStage } from '../model/qc-stage';
import { QcChecklistForm } from './qc-checklist-form';
import { QcChecklistGroupHeader, QcChecklistSectionHeader } from './qc-checklist-headers';

import { DOCUMENT_CATEGORY } from '../model/qc-checklist-section';

/**
 * Lets other modules import the category name from here as well as from the model.
 */
export { DOCUMENT_CATEGORY };

/** The groups with one item replaced at its category, tag and position; the other lists are shared. */
function replaced(groups: QcChecklistGroups, category: string, tag: string, index: number, item: QcChecklist): QcChecklistGroups {
  // Copies the outer map, and the next line the inner one, so the section being rendered keeps its
  // own maps.
  const next: QcChecklistGroups = new Map(groups);
  const tags = new Map(groups.get(category));
  // Replaces by position: index 1 of [a, b, c] gives [a, item, c]. A tag that is not there yields
  // an empty list; the item is not added.
  tags.set(tag, (tags.get(tag) ?? []).map((old, i) => (i === index ? item : old)));
  // Setting a key that already exists keeps its place in the map, so the groups do not change
  // order on screen after an edit.
  next.set(category, tags);
  return next;
}

export interface QcChecklistFormSectionProps {
  section: QcChecklistSection;
  stage: QcStage;
  /**
   * Receives the whole section, not the item; the parent adds which section it was.
   */
  onChanged: (section: QcChecklistSection) => void;
}

/** One group of the checklist form: its heading, then its items by category and tag. */
export function QcChecklistFormSection({ section, stage, onChanged }: QcChecklistFormSectionProps) {
  const change = (category: string, tag: string, index: number, item: QcChecklist) =>
    onChanged(section.copyWith({ checklists: replaced(section.checklists, category, tag, index, item) }));
  // Empty category and tag names get no heading. Items of the document category show a bare file
  // field without tick or name; the others get the full item form. An item without an id is keyed
  // by its index within its tag, and a null attachment list reaches the file field as undefined.
  return (
    <Box data-testid="qc-checklist-form-section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', bgcolor: 'background.paper', p: '16px', borderRadius: '8px' }}>
      <QcChecklistSectionHeader text={section.title !== '' ? section.title : `Checklist ${stage.label}`} allowImage={section.allowImage} />
      {[...section.checklists].map(([category, tags]) => (
        <Box key={category} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {category !== '' && <QcChecklistGroupHeader text={category} kind="category" />}
          {[...tags].map(([tag, items]) => (
            <Box key={tag} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {tag !== '' && <QcChecklistGroupHeader text={tag} kind="tag" />}
              {items.map((item, index) =>
                category === DOCUMENT_CATEGORY ? (
                  <FileUploadFormField
                    key={item.id ?? index}
                    value={(item.attachments as FileItem[] | null) ?? undefined}
                    onChanged={(files) => change(category, tag, index, item.copyWith({ attachments: files }))}
                  />
                ) : (
                  <QcChecklistForm
                    key={item.id ?? index}
                    item={item}
                    allowImage={section.allowImage}
                    allowDocument={section.allowDocument}
                    onChanged={(next) => change(category, tag, index, next)}
                  />
                ),
              )}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
