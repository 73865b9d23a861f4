/*
 * Builds sample QC data for tests, nested from photo to checklist item to section to record. Each
 * call creates new objects, but the photo bytes are one shared constant, so a test should not
 * write to them.
 */
import { Menu } from '../../../../core/enum/menu';
import { FileItem } from '../../../../core/model/file-item';
import { ItemEntity } from '../../../../core/model/item-entity';
import { Qc } from '../model/qc';
import { QcChecklist } from '../model/qc-checklist';
import { QcChecklistSection } from '../model/qc-checklist-section';
import { QcStage } from '../model/qc-stage';

/** A few bytes with a PNG's signature. */
export const CHECK_PHOTO = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A new aggregate QC on project 1 at its preparation, one check ticked with a photo. */
export function newAggregateQc(): Qc {
  // `tag` repeats the inner map key used for the section below; keep the two equal when changing
  // either.
  const ticked = new QcChecklist({ id: '12102', name: 'Alat ukur terkalibrasi', attachments: [FileItem.bytes(CHECK_PHOTO, true, false)], isChecked: true, tag: 'alat', requirement: null });
  // The item sits two maps deep: group "Peralatan", then tag "alat", then the list of items.
  const section = new QcChecklistSection({ title: 'Kesiapan Lapangan', allowImage: true, allowDocument: false, checklists: new Map([['Peralatan', new Map([['alat', [ticked]]])]]) });
  return new Qc({
    menu: Menu.aggregate,
    stepSelected: QcStage.preparation,
    date: new Date(2024, 5, 1, 8, 0),
    packetProject: new ItemEntity('1', 'Tol Trans Jawa Seksi 3'),
    material: new ItemEntity('1', 'Base A'),
    supplier: new ItemEntity('3', 'Plant A'),
    initialSta: '1+000',
    finalSta: '1+200',
    preparationChecklistSections: [section],
  });
}
