/*
 * Checks the replies that belong to a stage: checklist items, the official report with its
 * attendees, and the technical specification rows. Each is read from JSON, converted to its
 * in-memory form where that applies, and written back. The checklist and report cases share one
 * fixture, whose item order matters because cases pick items by position. Wrongly typed values are
 * expected to throw a RecordError and not to be converted.
 */
import { describe, expect, it } from 'vitest';
import type { FileItemNetwork } from '../../../../core/model/file-item';
import { RecordError } from '../../../../core/model/record-reader';
import fixture from '../../../../../simulator/fixtures/qc/stage-checklist-news.json';
import { QcAttendancesResponse } from './qc-attendances-response';
import { QcChecklistResponse } from './qc-checklist-response';
import { QcNewsResponse } from './qc-news-response';
import { TechnicalSpecificationResponse } from './technical-specification-response';

const items = fixture.checklist.map((item) => QcChecklistResponse.fromJson(item));

describe('QcChecklistResponse', () => {
  // The ids arrive as one text that looks like a list, with or without blanks after the commas. In
  // "[12, ]" the piece after the comma holds nothing and is dropped, which leaves just "12".
  it.each([
    ['[12, 13]', ['12', '13']],
    ['[12,13]', ['12', '13']],
    ['[12]', ['12']],
    ['[]', []],
    ['[12, ]', ['12']],
  ])('attachmentIdsList of %j is %j', (text, ids) => {
    expect(QcChecklistResponse.fromJson({ attachment_ids: text }).attachmentIdsList).toEqual(ids);
  });

  // The id list is empty here but the model's attachments are null, while the unnamed fixture item
  // further down has an empty list. Code using attachments has to handle both.
  it('no text gives no ids and no attachment list', () => {
    const item = QcChecklistResponse.fromJson({ name: 'x' });
    expect(item.attachmentIdsList).toEqual([]);
    expect(item.toChecklist().attachments).toBeNull();
  });

  // Titles that differ only in case make separate sections. The flattened ids at the end jump from
  // 3 to 5, which shows an item being left out of the grouping altogether.
  it('groups by title (case kept), then category and tag; items without category never appear', () => {
    const sections = QcChecklistResponse.groupChecklist(items);
    expect(sections.map((s) => s.title)).toEqual(['Persiapan Lapangan', 'persiapan lapangan', '']);
    const [first, second, untitled] = sections;
    expect([...first.checklists.keys()]).toEqual(['Dokumen']);
    expect([...first.checklists.get('Dokumen')!.keys()]).toEqual(['', 'foto']);
    expect([first.allowImage, first.allowDocument]).toEqual([true, false]);
    expect([second.allowImage, second.allowDocument]).toEqual([false, true]);
    expect(untitled.checklists.get('Mutu')!.get('uji')!.map((c) => c.id)).toEqual(['5']);
    expect(sections.flatMap((s) => [...s.checklists.values()].flatMap((tags) => [...tags.values()].flat())).map((c) => c.id)).toEqual([
      '1', '2', '3', '5',
    ]);
  });

  it('items in memory: "-" for no name, ticked only by "t", progress by name, attachments by the image route', () => {
    const [named, progress, unnamed] = items.map((item) => item.toChecklist());
    expect([named.name, named.isChecked, named.isProgress, named.requirement]).toEqual(['Gambar kerja', true, false, 'Ada']);
    const files = named.attachments as FileItemNetwork[];
    // Only the end of the address is compared, because its server base depends on the flavour.
    expect(files.map((f) => [f.id, f.url.endsWith('/web/image/' + f.id), f.isImage, f.isPdf])).toEqual([
      ['12', true, true, false],
      ['13', true, true, false],
    ]);
    expect([progress.isProgress, progress.isChecked]).toEqual([true, false]);
    // One file can be marked as image and as PDF at once, so neither flag may be worked out from
    // the other.
    expect((progress.attachments as FileItemNetwork[]).map((f) => [f.isImage, f.isPdf])).toEqual([[true, true]]);
    expect([unnamed.name, unnamed.isProgress, unnamed.attachments]).toEqual(['-', false, []]);
  });

  it('writes its ten keys back in order', () => {
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(items[0].toJson())).toEqual([
      'id', 'name', 'material', 'stage', 'category', 'value', 'attachment_ids', 'title', 'tag', 'requirement',
    ]);
    expect(items[0].toJson()).toEqual(fixture.checklist[0]);
  });
});

describe('QcNewsResponse and QcAttendancesResponse', () => {
  const news = QcNewsResponse.fromJson(fixture.news);

  it('the report in memory: the file by the image route, the date as local time, attendees with "-" defaults', () => {
    const report = news.toOfficialReportModel();
    expect((report.file as FileItemNetwork).url.endsWith('/web/image/77')).toBe(true);
    // The expected moment is built from local date parts, so the comparison holds in any time
    // zone.
    expect(report.date?.toDate().getTime()).toBe(new Date(2024, 2, 5, 9).getTime());
    expect(report.information).toBe('Rapat persiapan');
    // The second attendee has no company data and still gets a company entity labelled "-". A null
    // check on the company therefore does not tell whether one was sent.
    expect(report.usersAttend!.map((u) => [u.id, u.name, u.position, u.company?.value, u.company?.label])).toEqual([
      ['31', 'Budi', 'QC', '4', 'PT Maju'],
      ['32', '-', '-', undefined, '-'],
    ]);
  });

  it('an empty report has no file, date, information or attendees', () => {
    const report = QcNewsResponse.empty().toOfficialReportModel();
    expect([report.file, report.date, report.information, report.usersAttend]).toEqual([null, null, null, []]);
  });

  it('writes five keys always and the attendees only when set', () => {
    expect(Object.keys(news.toJson())).toEqual(['number', 'date', 'description', 'attachment_id', 'stage', 'attendances']);
    expect(news.toJson().date).toBe('2024-03-05 09:00:00.000');
    expect(QcNewsResponse.fromJson({}).toJson()).toEqual({ number: null, date: null, description: null, attachment_id: null, stage: null });
    expect(Object.keys(QcAttendancesResponse.fromJson({}).toJson())).toEqual(['id', 'name', 'company_id', 'company_name', 'position']);
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built. "kemarin" passes as a text and fails only at the date parse.
  it.each([
    ['a checklist id as a number', () => QcChecklistResponse.fromJson({ id: 1 })],
    ['a checklist flag as a boolean', () => QcChecklistResponse.fromJson({ value: true })],
    ['a report date that is no date-time', () => QcNewsResponse.fromJson({ date: 'kemarin' })],
    ['attendances that are no list', () => QcNewsResponse.fromJson({ attendances: {} })],
    ['an attendee company id as a number', () => QcAttendancesResponse.fromJson({ company_id: 4 })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow(RecordError);
  });
});

describe('TechnicalSpecificationResponse', () => {
  it('reads and writes its five texts in order', () => {
    const row = { id: '55', name: 'Spesifikasi Umum', file_name: 'spek.pdf', divisi_number: '6', divisi_name: 'Perkerasan Aspal' };
    const read = TechnicalSpecificationResponse.fromJson(row);
    expect([read.id, read.fileName, read.divisiNumber]).toEqual(['55', 'spek.pdf', '6']);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(row));
    expect(read.toJson()).toEqual(row);
  });

  // The id has to arrive as a text even though the download step later parses it to an integer.
  it('a number in a text slot fails the read', () => {
    expect(() => TechnicalSpecificationResponse.fromJson({ id: 55 })).toThrow(RecordError);
  });
});
