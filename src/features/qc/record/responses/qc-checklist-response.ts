import { FileItem } from '../../../../core/model/file-item';
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QcChecklist } from '../model/qc-checklist';
import { QcChecklistSection } from '../model/qc-checklist-section';
import { qcImageAddress } from './qc-image-address';

const RECORD = 'QcChecklistResponse';
const KEYS = ['id', 'name', 'material', 'stage', 'category', 'value', 'attachment_ids', 'title', 'tag', 'requirement'] as const;
type Key = (typeof KEYS)[number];

function isProgressName(name: string | null): boolean {
  return name === null || name.toLowerCase().includes('progres');
}

/** One checklist item of a stage as the server sends it: ten texts. */
export class QcChecklistResponse {
  private constructor(private readonly values: Readonly<Record<Key, string | null>>) {}

  get id(): string | null {
    return this.values.id;
  }
  get name(): string | null {
    return this.values.name;
  }
  get material(): string | null {
    return this.values.material;
  }
  get stage(): string | null {
    return this.values.stage;
  }
  get category(): string | null {
    return this.values.category;
  }
  /** "t" when the item is ticked. */
  get value(): string | null {
    return this.values.value;
  }
  get attachmentIds(): string | null {
    return this.values.attachment_ids;
  }
  get title(): string | null {
    return this.values.title;
  }
  get tag(): string | null {
    return this.values.tag;
  }
  get requirement(): string | null {
    return this.values.requirement;
  }

  static fromJson(map: unknown): QcChecklistResponse {
    const json = QcWire.object(map, RECORD);
    const values = {} as Record<Key, string | null>;
    for (const key of KEYS) values[key] = QcWire.text(json, key, RECORD);
    return new QcChecklistResponse(values);
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, this.values[key]]));
  }

  /**
   * The ids of "[12, 13]": blanks removed, the brackets cut off, split at ",". Empty segments ("[]", "[12,]") are
   * dropped: an attachment without an id could never be downloaded, and every later upload of the record would fail.
   */
  get attachmentIdsList(): string[] {
    const text = this.attachmentIds;
    if (text === null) return [];
    const inner = text.replace(/\s/g, '').slice(1, -1);
    return inner.split(',').filter((id) => id !== '');
  }

  /** The item in memory; its attachments are PDFs when the name is missing or names progress, images when named. */
  toChecklist(): QcChecklist {
    const name = this.name;
    const attachments =
      this.attachmentIds === null
        ? null
        : this.attachmentIdsList.map((id) =>
            FileItem.network(id, qcImageAddress(id), { isPdf: isProgressName(name), isImage: name !== null && name !== '' }),
          );
    return new QcChecklist({
      id: this.id,
      name: name ?? '-',
      attachments,
      isChecked: this.value === 't',
      tag: this.tag,
      requirement: this.requirement,
    });
  }

  /**
   * The items grouped into sections by title (first-appearance order, case kept), then by category and tag. Items
   * without a category are skipped; the item that opens a section sets its two flags.
   */
  static groupChecklist(items: readonly QcChecklistResponse[]): QcChecklistSection[] {
    const sections = new Map<string, QcChecklistSection>();
    for (const item of items) {
      if (item.category === null) continue;
      const title = item.title ?? '';
      let section = sections.get(title);
      if (!section) {
        section = new QcChecklistSection({
          title,
          allowImage: item.name !== null && item.name !== '',
          allowDocument: isProgressName(item.name),
          checklists: new Map(),
        });
      }
      const checklists = new Map([...section.checklists].map(([category, tags]) => [category, new Map(tags)]));
      let tags = checklists.get(item.category);
      if (!tags) {
        tags = new Map();
        checklists.set(item.category, tags);
      }
      const tag = item.tag ?? '';
      tags.set(tag, [...(tags.get(tag) ?? []), item.toChecklist()]);
      sections.set(title, section.copyWith({ checklists }));
    }
    return [...sections.values()];
  }
}
