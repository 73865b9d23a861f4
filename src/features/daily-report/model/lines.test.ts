/*
 * Checks how the daily-report models move between three shapes: the database row, the server's
 * record and the object in memory. Many cases convert a small sample and compare its exact key
 * list, so a renamed, added or reordered key breaks a test. The others pin down the copy rules,
 * what makes two objects equal and which malformed input raises RecordError. The cases share no
 * state that changes, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NullableHandler } from '../../../core/model/nullable-handler';
import { RecordError } from '../../../core/model/record-reader';
import { Boq } from './boq';
import { Disaster } from './disaster';
import { JobPosition } from './job-position';
import { Personnel } from './personnel';
import { RealisasiTool } from './realisasi-tool';
import { TemplateBoq } from './template-boq';
import { Tool } from './tool';
import { Uom } from './uom';

/**
 * Builds a fresh, fully synced line for each call. The overrides are spread last, so passing a
 * field as undefined removes its default, which is how the cases below get a line without a target
 * date or id. Months count from 0 in Date, so (2024, 5, 3) is 3 June.
 */
const line = (fields: Partial<ConstructorParameters<typeof Boq>[0]> = {}) =>
  new Boq({ id: 3, odooId: 41, templateId: 11, reportId: 1, uomId: 1, realizationVolume: 4.5, issueId: 7, issueName: 'Hujan', targetDate: new Date(2024, 5, 3), image1: Uint8Array.from([1]), isSync: true, ...fields });

describe('TemplateBoq', () => {
  // Master data carries its numbers as texts, so each numeric value here is a quoted string that
  // the reader must convert.
  const record = { id: '11', name: 'Galian', parent_id: '10', uom_id: '1', uom_name: 'M3', volume_rencana: '1200', cumulative: '120.5', total_volume_rencana: '1500', max_volume: '2.5', divisi_name: 'Sipil', level: '1' };

  it('reads the master-data record with its own volume keys and the requested project', () => {
    // The 7 is the project id; it comes from the caller and not from the record.
    const item = TemplateBoq.fromApi(record, 7);
    expect([item.plannedVolume, item.cumulativeVolume, item.totalVolume, item.maxVolume, item.projectId, item.uom?.name, item.level]).toEqual([1200, 120.5, 1500, 2.5, 7, 'M3', 1]);
    // Array comparison also checks the order of the keys, not just their presence.
    expect(Object.keys(item.toDb())).toEqual(['_id', 'name', 'parent_id', 'uom_id', 'planned_volume', 'cumulative_volume', 'total_volume', 'max_volume', 'division', 'project_id', 'level']);
    // The row has only the unit id, so the item read back lacks the unit object; it still compares
    // equal because equality looks at stored fields alone.
    expect(TemplateBoq.fromDb(item.toDb()).equals(item)).toBe(true);
    expect(TemplateBoq.fromApi(record, 7).equals(item)).toBe(true);
  });

  // An empty text counts as no value here rather than as 0 or as an error.
  it.each([[''], [null]])('reads a maximum volume of %j as none', (max) => {
    expect(TemplateBoq.fromApi({ ...record, max_volume: max }, 7).maxVolume).toBeUndefined();
  });

  // Each row overrides one key of the valid record, so the error can come from that key alone. The
  // last one shows that the type counts too: 1200 as a number fails where "1200" as a text passes.
  it.each([
    ['no id', { id: null }],
    ['no name', { name: null }],
    ['a unit id that is not an integer beside its name', { uom_id: 'x' }],
    ['a number instead of a text', { volume_rencana: 1200 }],
  ])('raises on %s', (_case, over) => {
    expect(() => TemplateBoq.fromApi({ ...record, ...over }, 7)).toThrow(RecordError);
  });
});

describe('Boq', () => {
  it('writes the 21 columns, "null" for no target date, and reads it back', () => {
    const row = line().toDb();
    expect(Object.keys(row)).toEqual([
      '_id', 'odoo_id', 'template_id', 'daily_report_id', 'uom_id', 'planned_volume', 'cumulative_volume', 'total_volume',
      'realization_volume', 'issue_id', 'issue_name', 'follow_up', 'support', 'explanation', 'location', 'image_1_id', 'image_1',
      'image_2_id', 'image_2', 'target_date', 'is_sync',
    ]);
    // The row stores the date as local text with milliseconds, the single byte 1 as the base64
    // text "AQ==" and the sync flag as 1.
    expect([row.target_date, row.image_1, row.is_sync]).toEqual(['2024-06-03 00:00:00.000', 'AQ==', 1]);
    const undated = line({ targetDate: undefined }).toDb();
    // The column gets the four-letter text "null" and not a null value, so the reader has to map
    // that text back to no date.
    expect(undated.target_date).toBe('null');
    expect(Boq.fromDb(undated).targetDate).toBeUndefined();
    // Comparing the two rows covers all 21 columns at once, including those that equals does not
    // look at.
    expect(Boq.fromDb(row).toDb()).toEqual(row);
  });

  it('sends the 10 keys with the local id and the day of the target date', () => {
    // Without a server id, "id" goes out as null and "local_id" still carries 3, so the line
    // remains identifiable. The target date loses its time part.
    const item = line({ odooId: undefined }).toApi();
    expect(Object.keys(item)).toEqual(['id', 'local_id', 'boq_id', 'volume_realisasi', 'issue_id', 'issue_name', 'tindak_lanjut', 'dukungan', 'target_waktu', 'lokasi']);
    expect([item.id, item.local_id, item.target_waktu]).toEqual([null, 3, '2024-06-03']);
    expect(line({ targetDate: undefined }).toApi().target_waktu).toBeNull();
  });

  it('reads a detail line: integers as reals, references only with names', () => {
    // The item has an id but a null name, so only templateId is set and templateBoq stays
    // undefined, while the unit has both and becomes an object. The whole number 12 is accepted
    // for a real volume, and a line from the server counts as synced.
    const read = Boq.fromApi({ api: { id: 5, boq_id: 11, boq_name: null, satuan_id: 1, satuan_name: 'M3', volume_realisasi: 12, volume_kumulatif: null, image: 8 }, reportId: 2 });
    expect([read.odooId, read.templateId, read.templateBoq, read.uom?.name, read.realizationVolume, read.cumulativeVolume, read.image1Id, read.reportId, read.isSync]).toEqual([
      5, 11, undefined, 'M3', 12, undefined, 8, 2, true,
    ]);
    // Detail lines carry real JSON numbers, unlike the master data above, so the text "5" is
    // refused as an id and the number 3 as an issue name.
    expect(() => Boq.fromApi({ api: { id: '5' } })).toThrow(RecordError);
    expect(() => Boq.fromApi({ api: { issue_name: 3 } })).toThrow(RecordError);
  });

  // Columns are the title, the changes, the clearing handlers and the expected issue id. The
  // starting line has issue 7 with the text "Hujan", so an id must not outlive the text it
  // belonged to: "Longsor" without an id gives undefined, and with id 9 it gives 9.
  it.each([
    ['the same issue text keeps the issue id', { issueName: 'Hujan' }, {}, 7],
    ['another issue text clears it', { issueName: 'Longsor' }, {}, undefined],
    ['both given keep the given id', { issueName: 'Longsor', issueId: 9 }, {}, 9],
    ['no issue text given keeps it', { realizationVolume: 2 }, {}, 7],
    ['a cleared issue text clears it', {}, { issueName: new NullableHandler<string>(null) }, undefined],
  ])('copy: %s', (_case, changes, clear, issueId) => {
    expect(line().copy(changes, clear).issueId).toBe(issueId);
  });

  it('copy keeps the item id when given another item, and clears texts only through handlers', () => {
    // An undefined followUp among the changes means "not given" and does not clear; emptying a
    // text takes a handler that holds null.
    const copy = line().copy({ templateBoq: new TemplateBoq({ id: 99, name: 'Lain' }), followUp: undefined }, { support: new NullableHandler<string>(null) });
    // The id and the item object are copied independently: templateId stays 11 although the new
    // item has id 99.
    expect([copy.templateId, copy.templateBoq?.id, copy.support]).toEqual([11, 99, undefined]);
    expect(line({ targetDate: new Date(2024, 0, 1) }).copy({}, { targetDate: new NullableHandler<Date>(null) }).targetDate).toBeUndefined();
  });

  it('compares by local id and item id', () => {
    // Two lines without a local id match when their item ids do, whatever their volumes; an id on
    // one side only makes them differ.
    expect(line({ id: undefined }).equals(line({ id: undefined, realizationVolume: 1 }))).toBe(true);
    expect(line({ id: 3 }).equals(line({ id: undefined }))).toBe(false);
    expect(line().equals(line({ templateId: 12 }))).toBe(false);
  });
});

describe('equipment, disaster and personnel lines', () => {
  it('send an equipment line with 0 for no counted volume, and copy it keeping volume and note', () => {
    // No unitCount is given, which the request turns into 0, while a given 2.5 passes unchanged.
    const tool = new RealisasiTool({ id: 1, toolId: 2, uomId: 6, amount: 3, note: 'Pagi', isSync: false });
    expect(Object.keys(tool.toApi())).toEqual(['id', 'local_id', 'jenis_id', 'satuan_id', 'jumlah', 'cacah_volume', 'keterangan']);
    expect(tool.toApi().cacah_volume).toBe(0);
    expect(new RealisasiTool({ unitCount: 2.5, isSync: false }).toApi().cacah_volume).toBe(2.5);
    // The changes type of copy excludes the counted volume, so the test sets 4 by spreading the
    // tool's own fields into a new object, then checks that changing the amount leaves 4 and the
    // note alone.
    const copy = new RealisasiTool({ ...tool, unitCount: 4 }).copy({ amount: 5 });
    expect([copy.amount, copy.unitCount, copy.note]).toEqual([5, 4, 'Pagi']);
    expect(Object.keys(tool.toDb())).toEqual(['_id', 'odoo_id', 'report_id', 'tool_id', 'uom_id', 'amount', 'unit_count', 'note', 'is_sync']);
  });

  it('read an equipment detail line with its tool and unit only when named', () => {
    // The unit name is null, so neither the line nor its tool gets a unit object, but the unit id
    // 6 is still kept. The tool has a name and is built with its picture id.
    const read = RealisasiTool.fromApi({ api: { id: 4, jenis_id: 2, jenis_name: 'Dump Truck', jenis_image_id: 9, satuan_id: 6, satuan_name: null, jumlah: 1, cacah_volume: 3 } });
    expect([read.tool?.name, read.tool?.imageId, read.tool?.uom, read.uom, read.uomId, read.unitCount]).toEqual(['Dump Truck', 9, undefined, undefined, 6, 3]);
  });

  it('compare equipment lines by local id, server id and equipment', () => {
    // Both ids are undefined and the equipment is the same, so a different amount and sync flag do
    // not matter.
    const a = new RealisasiTool({ toolId: 2, isSync: false });
    expect(a.equals(new RealisasiTool({ toolId: 2, amount: 9, isSync: true }))).toBe(true);
    expect(new RealisasiTool({ id: 1, toolId: 2, isSync: false }).equals(new RealisasiTool({ id: 2, toolId: 2, isSync: false }))).toBe(false);
  });

  // The match is exact and case-sensitive: "YA" alone means responsible, and "ya" or null reads as
  // false instead of raising.
  it.each([
    ['YA', true],
    ['ya', false],
    [null, false],
    ['TIDAK', false],
  ])('read a disaster responsibility of %j as %s', (value, responsible) => {
    expect(Disaster.fromApi({ api: { tanggung_jawab: value } }).responsible).toBe(responsible);
  });

  it('keep the disaster note in "explanation" and send "TIDAK" for no responsibility', () => {
    // The same false value is written as 0 to the row and as "TIDAK" to the server, so the two
    // conversions must not be mixed up.
    const disaster = new Disaster({ id: 1, note: 'Genangan', responsible: false, isSync: false });
    expect(disaster.toDb()).toMatchObject({ explanation: 'Genangan', responsible: 0 });
    expect(Object.keys(disaster.toApi())).toEqual(['id', 'local_id', 'keterangan', 'jam', 'jenis', 'lokasi', 'tanggung_jawab']);
    expect(disaster.toApi().tanggung_jawab).toBe('TIDAK');
    expect(Disaster.fromDb(disaster.toDb()).note).toBe('Genangan');
    expect(disaster.copy({}, { note: new NullableHandler<string>(null) }).note).toBeUndefined();
  });

  it('send the job position as "job_id" and read it back from "jabatan_id"', () => {
    const personnel = new Personnel({ id: 2, jobId: 7, volume: 3, isSync: false });
    expect(Object.keys(personnel.toApi())).toEqual(['id', 'local_id', 'lokasi', 'satuan_id', 'job_id', 'volume']);
    expect(personnel.toApi().job_id).toBe(7);
    // The position id survives a missing name; only the object is left out.
    const read = Personnel.fromApi({ api: { jabatan_id: 7, jabatan_name: null, volume: 3 } });
    expect([read.jobId, read.job]).toEqual([7, undefined]);
    // Clearing the position through its handler must drop the id as well, or the line would still
    // point to position 7.
    const cleared = new Personnel({ jobId: 7, job: new JobPosition(7, 'Mandor'), isSync: false }).copy({}, { job: new NullableHandler<JobPosition>(null) });
    expect([cleared.jobId, cleared.job]).toEqual([undefined, undefined]);
  });

  it('read masters strictly and compare them by value', () => {
    // Units match by id alone, so the different spelling of the name makes no difference.
    expect(new Uom(1, 'M3').equals(new Uom(1, 'm3'))).toBe(true);
    // Master records have no fallback for a bad id: "x" raises instead of giving a unit without an
    // id.
    expect(() => Uom.fromApi({ id: 'x', name: 'M3' })).toThrow(RecordError);
    const tool = Tool.fromApi({ id: '1', name: 'Excavator', image_id: '7301', uom_id: '6', uom_name: 'Jam' });
    expect(Tool.fromApi({ id: '1', name: 'Excavator', image_id: '7301', uom_id: '6', uom_name: 'Jam' }).equals(tool)).toBe(true);
    expect(Object.keys(tool.toDb())).toEqual(['_id', 'name', 'image_id', 'image', 'uom_id']);
    expect(tool.copy(new Uom(2, 'Unit')).uom?.name).toBe('Unit');
    expect(JobPosition.fromDb({ _id: 4, name: 'Site Engineer' }).equals(new JobPosition(4, 'Site Engineer'))).toBe(true);
  });
});
