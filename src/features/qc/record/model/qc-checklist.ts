import type { FileItem } from '../../../../core/model/file-item';
import { valuesEqual } from '../../../../core/utilities/values-equal';

export interface QcChecklistFields {
  id?: string | null;
  name?: string | null;
  attachments?: readonly FileItem[] | null;
  isChecked?: boolean;
  tag?: string | null;
  requirement?: string | null;
}

/** One item of a stage checklist. Compares by value over id, name, attachments, isChecked and requirement. */
export class QcChecklist {
  readonly id: string | null;
  readonly name: string | null;
  /** Files attached to the item; null when it has none. */
  readonly attachments: readonly FileItem[] | null;
  readonly isChecked: boolean;
  /** The item's tag, by which its section groups it. */
  readonly tag: string | null;
  readonly requirement: string | null;

  constructor(fields: QcChecklistFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.attachments = fields.attachments ?? null;
    this.isChecked = fields.isChecked ?? false;
    this.tag = fields.tag ?? null;
    this.requirement = fields.requirement ?? null;
  }

  /** A progress item (its name contains "progres" in any case) is answered with attachments instead of a tick. */
  get isProgress(): boolean {
    return this.name?.toLowerCase().includes('progres') ?? false;
  }

  /** Replaces the attachments and the answer when given; every other field stays. */
  copyWith(fields: { attachments?: readonly FileItem[] | null; isChecked?: boolean | null } = {}): QcChecklist {
    return new QcChecklist({
      id: this.id,
      name: this.name,
      attachments: fields.attachments ?? this.attachments,
      isChecked: fields.isChecked ?? this.isChecked,
      tag: this.tag,
      requirement: this.requirement,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcChecklist &&
      other.id === this.id &&
      other.name === this.name &&
      valuesEqual(other.attachments, this.attachments) &&
      other.isChecked === this.isChecked &&
      other.requirement === this.requirement
    );
  }
}
