import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcChecklist } from './qc-checklist';

/** Category → tag → items; both levels keep the order in which keys were first added. */
export type QcChecklistGroups = Map<string, Map<string, QcChecklist[]>>;

export interface QcChecklistSectionFields {
  title: string;
  allowImage: boolean;
  allowDocument: boolean;
  checklists: QcChecklistGroups;
}

function groupsEqual(a: QcChecklistGroups, b: QcChecklistGroups): boolean {
  if (a.size !== b.size) return false;
  for (const [category, tags] of a) {
    const otherTags = b.get(category);
    if (otherTags === undefined || otherTags.size !== tags.size) return false;
    for (const [tag, items] of tags) {
      if (!otherTags.has(tag) || !valuesEqual(items, otherTags.get(tag))) return false;
    }
  }
  return true;
}

/** One group of checklist items of a stage. Compares by value over title, items and the two flags. */
export class QcChecklistSection {
  /** Heading of the group; empty when the items carry none. */
  readonly title: string;
  /** The answers of the group may carry images. */
  readonly allowImage: boolean;
  /** The answers of the group may carry documents. */
  readonly allowDocument: boolean;
  /** The items by category, then by tag; an empty tag stands for an item without tag. */
  readonly checklists: QcChecklistGroups;

  constructor(fields: QcChecklistSectionFields) {
    this.title = fields.title;
    this.allowImage = fields.allowImage;
    this.allowDocument = fields.allowDocument;
    this.checklists = fields.checklists;
  }

  /** The same title and flags with the given items. */
  copyWith(fields: { checklists?: QcChecklistGroups | null } = {}): QcChecklistSection {
    return new QcChecklistSection({
      title: this.title,
      allowImage: this.allowImage,
      allowDocument: this.allowDocument,
      checklists: fields.checklists ?? this.checklists,
    });
  }

  /** Only the ticked items; a tag without one is left out, and so is a category without a kept tag. */
  get validChecklists(): QcChecklistGroups {
    const valid: QcChecklistGroups = new Map();
    for (const [category, tags] of this.checklists) {
      for (const [tag, items] of tags) {
        const checked = items.filter((item) => item.isChecked);
        if (checked.length === 0) continue;
        let kept = valid.get(category);
        if (!kept) {
          kept = new Map();
          valid.set(category, kept);
        }
        kept.set(tag, checked);
      }
    }
    return valid;
  }

  /** At least one item of the group is ticked. */
  get isValid(): boolean {
    return this.validChecklists.size > 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcChecklistSection &&
      other.title === this.title &&
      other.allowImage === this.allowImage &&
      other.allowDocument === this.allowDocument &&
      groupsEqual(other.checklists, this.checklists)
    );
  }
}

/** The category whose items are answered by one document instead of a tick. */
export const DOCUMENT_CATEGORY = 'Dokumen';
