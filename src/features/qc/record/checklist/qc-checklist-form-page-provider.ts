import { Failed } from '../../../../core/model/result';
import { ChangeNotifier } from '../../../../core/provider/change-notifier';
import { QcChecklist } from '../model/qc-checklist';
import { DOCUMENT_CATEGORY, type QcChecklistGroups, type QcChecklistSection } from '../model/qc-checklist-section';
import type { QcChecklistFormPageParam } from './qc-checklist-form-page-param';

/**
 * A copy of the sections whose maps and attachment lists belong to the form alone: the file fields change their
 * lists in place, and the caller's sections must stay as they were when the form is left without saving.
 */
function ownCopy(sections: readonly QcChecklistSection[]): QcChecklistSection[] {
  return sections.map((section) => {
    const checklists: QcChecklistGroups = new Map();
    for (const [category, tags] of section.checklists) {
      const copied = new Map<string, QcChecklist[]>();
      for (const [tag, items] of tags) copied.set(tag, items.map((item) => (item.attachments === null ? item : item.copyWith({ attachments: [...item.attachments] }))));
      checklists.set(category, copied);
    }
    return section.copyWith({ checklists });
  });
}

/** The items of the sections by their place: section, category, tag and position. */
function itemsByPlace(sections: readonly QcChecklistSection[]): Map<string, QcChecklist> {
  const places = new Map<string, QcChecklist>();
  sections.forEach((section, s) => {
    for (const [category, tags] of section.checklists) {
      for (const [tag, items] of tags) items.forEach((item, i) => places.set(JSON.stringify([s, category, tag, i]), item));
    }
  });
  return places;
}

/** The answers of one opened checklist form. */
export class QcChecklistFormPageProvider extends ChangeNotifier {
  isLoading = true;
  /**
   * Why the stage's checklist could not be loaded; none once it is. A checklist that could not be read is no empty
   * checklist: the page says so and offers no "Simpan", which would store an empty list as the stage's answers.
   */
  loadFailure: string | undefined = undefined;
  private sections: QcChecklistSection[] = [];
  /** The items as the page opened with them. */
  private opened = new Map<string, QcChecklist>();

  constructor(readonly param: QcChecklistFormPageParam) {
    super();
  }

  get checklistSections(): readonly QcChecklistSection[] {
    return this.sections;
  }

  /** Takes the sections to edit, or loads the stage's checklist; a failed load is kept in `loadFailure`. */
  async init(): Promise<void> {
    const param = this.param;
    if (param.kind === 'edit') {
      this.sections = ownCopy(param.sections);
    } else {
      this.isLoading = true;
      this.notifyListeners();
      // The server calls load with the form, so the route table that makes this holder stays small.
      const { QcFunction } = await import('../qc-function');
      const result = await QcFunction.getChecklists({ jobId: param.jobId, materialId: param.materialId, menu: param.menu!, stage: param.stage });
      if (this.isDisposed) return;
      // A checklist that could not be read has no sections: the page says why and offers no "Simpan".
      this.loadFailure = result instanceof Failed ? result.message : undefined;
      if (!(result instanceof Failed)) this.sections = ownCopy(result.data);
    }
    this.opened = itemsByPlace(ownCopy(this.sections));
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * The sections to hand back. The page keeps an unticked item's files so that ticking it again restores them; an
   * item left unticked sends no files when it was ticked as the page opened (the user took the answer back, and
   * the save removes its evidence), and otherwise the files it opened with, untouched.
   */
  answers(): QcChecklistSection[] {
    return this.sections.map((section, s) => {
      const checklists: QcChecklistGroups = new Map();
      for (const [category, tags] of section.checklists) {
        const settled = new Map<string, QcChecklist[]>();
        for (const [tag, items] of tags) {
          settled.set(tag, items.map((item, i) => {
            if (item.isChecked || item.isProgress || category === DOCUMENT_CATEGORY) return item;
            const before = this.opened.get(JSON.stringify([s, category, tag, i]));
            const attachments = before?.isChecked ? [] : (before?.attachments ?? null);
            return new QcChecklist({ ...item, attachments });
          }));
        }
        checklists.set(category, settled);
      }
      return section.copyWith({ checklists });
    });
  }

  onChanged(section: QcChecklistSection, index: number): void {
    this.sections = this.sections.map((s, i) => (i === index ? section : s));
    this.notifyListeners();
  }
}
