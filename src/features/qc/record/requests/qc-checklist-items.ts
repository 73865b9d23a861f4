import type { QcChecklist } from '../model/qc-checklist';
import type { QcChecklistSection } from '../model/qc-checklist-section';

/** Every checklist item of a stage's sections, in the order held: section, category, tag, item. */
export function qcChecklistItems(sections: readonly QcChecklistSection[] | null): QcChecklist[] {
  return (sections ?? []).flatMap((section) =>
    [...section.checklists.values()].flatMap((tags) => [...tags.values()].flat()),
  );
}
