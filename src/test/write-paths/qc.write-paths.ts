/*
 * Describes the writes of a quality-control record as table rows, from its first save to the
 * approval of its preparation. The rows for a new record run the same save, and the write pattern
 * decides which of its requests a row is about. A progress object stays with the form, so a
 * repeated save can go on from what the earlier one noted. The saves need the employee to be on a
 * project, which the setup arranges first; the effects are then read from the simulator's stored
 * data.
 */
import { Menu } from '../../core/enum/menu';
import { Employee } from '../../core/model/employee';
import { Project } from '../../core/model/project';
import { Success } from '../../core/model/result';
import { Preferences } from '../../core/preferences/preferences';
import { Qc } from '../../features/qc/record/model/qc';
import { QcFunction, QcSaveProgress } from '../../features/qc/record/qc-function';
import { QcProvider } from '../../features/qc/record/qc-provider';
import { writePath, type WritePath, type WriteSim } from './write-harness';
import { newAggregateQc } from '../../features/qc/record/testing/qc-records';

/**
 * Creating and editing post to the same address, so both rows use this pattern and differ in
 * whether the record already has an id.
 */
const SAVE = /^\/index\.php\/quality_control$/;

const qcIds = (sim: WriteSim) => sim.rows<{ id: number }>("SELECT id FROM rest_records WHERE object = 'qc'").map((row) => row.id);
/** What the simulator keeps of a QC record. */
interface QcData {
  /**
   * The spelling of prepartion_state is the key in the stored data and must stay as it is, or the
   * lookup would give undefined.
   */
  row?: { name?: unknown; prepartion_state?: unknown };
  tests_generated?: unknown;
}
/**
 * Expects the record to exist: an unknown id throws here, so callers pass an id taken from the
 * table, from a save or from the seeded data.
 */
const qcData = (sim: WriteSim, id: number) => JSON.parse(sim.rows<{ data: string }>("SELECT data FROM rest_records WHERE object = 'qc' AND id = ?", id)[0]!.data) as QcData;

/** The QC user on project 1, as the sign-in leaves a project member. */
async function onProject(): Promise<void> {
  // Keeps the id and name of the stored employee, or uses 229 and 'QC' when there is none. The
  // employee is built anew, so other fields are not carried over.
  const employee = Preferences.getEmployee();
  await Preferences.setEmployee(new Employee({ id: employee?.id ?? 229, name: employee?.name ?? 'QC', project: new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3' }) }));
}

/**
 * The default progress is created at each call, so a save without one starts fresh, while a caller
 * that passes its own shares it between repeated saves.
 */
const saved = async (record: Qc, progress = new QcSaveProgress()) => (await QcFunction.saveAsDraft(record, Menu.aggregate, progress)) instanceof Success ? 'done' : 'failed';

/** A record saved once, as the form holds it afterwards. */
async function savedRecord(): Promise<Qc> {
  const result = await QcFunction.saveAsDraft(newAggregateQc(), Menu.aggregate);
  if (!(result instanceof Success)) throw new Error('the record was not saved');
  // Built from a new record plus the returned id and not read back, so values the server set
  // itself are not in it.
  return newAggregateQc().copyWith({ id: result.data });
}

/** A new record's form: the records before it, and what its saves did so far. */
interface Form {
  before: number[];
  /**
   * Holds the id of the created record after a save, and null before that; the attachment row
   * looks its files up by it.
   */
  progress: QcSaveProgress;
}

const form = async (sim: WriteSim): Promise<Form> => (await onProject(), { before: qcIds(sim), progress: new QcSaveProgress() });

const UPDATE = 'the same values written onto the same record however often they arrive: told as failed, the next save sends them again';

/** The quality-control record's writes: its save (create or edit), its test rows, number and attachments, its steps. */
export const QC_WRITES: readonly WritePath<never>[] = [
  writePath<Form>({
    name: 'QC record: a new record saved ("Simpan")',
    login: 'qc.proyek',
    write: { method: 'POST', path: SAVE },
    arrange: form,
    // The record is built again for each save, so the progress object is what links a second try
    // to the first.
    act: ({ progress }) => saved(newAggregateQc(), progress),
    held: async ({ before }, sim) => qcIds(sim).filter((id) => !before.includes(id)).length,
  }),
  writePath<Qc>({
    name: 'QC record: a saved record edited ("Simpan")',
    login: 'qc.proyek',
    write: { method: 'POST', path: SAVE },
    // The record's first save posts to the same address as the edit, so it is finished here,
    // before act begins.
    arrange: async () => (await onProject(), savedRecord()),
    act: (record) => saved(record.copyWith({ finalSta: '1+350' })),
    // Searches the whole stored text, so '1+350' must not occur in the record before the edit.
    held: async (record, sim) => (JSON.stringify(qcData(sim, Number(record.id))).includes('1+350') ? 1 : 0),
    differs: { kinds: { lost: 'failed', timeout: 'failed', serverError: 'failed', unreadable: 'failed' }, why: UPDATE },
  }),
  writePath<Form>({
    name: 'QC record: the test rows of a new record made',
    login: 'qc.proyek',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/qc\/generate_test\// },
    arrange: form,
    act: ({ progress }) => saved(newAggregateQc(), progress),
    // Needs both a new id and the flag set to exactly true: a record that was created without its
    // test rows counts 0.
    held: async ({ before }, sim) => qcIds(sim).filter((id) => !before.includes(id) && qcData(sim, id).tests_generated === true).length,
    differs: {
      kinds: { lost: 'failed', timeout: 'failed', serverError: 'failed', unreadable: 'failed' },
      why: 'the server makes the test rows once whatever it is asked: told as failed, the next save asks again and nothing is made twice',
    },
  }),
  writePath<Form>({
    name: 'QC record: a new record numbered',
    login: 'qc.proyek',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/qc\/sequence\// },
    arrange: form,
    act: ({ progress }) => saved(newAggregateQc(), progress),
    // A name of null, undefined or 'New' means not numbered yet and counts 0; any other name
    // counts 1. The cast merely lets the unknown value be looked up in the list.
    held: async ({ before }, sim) => qcIds(sim).filter((id) => !before.includes(id) && ![null, undefined, 'New'].includes(qcData(sim, id).row?.name as string | null | undefined)).length,
    readsAfterNotSent: 'the attachments go beside the numbering, and fail as not sent too',
  }),
  writePath<Form>({
    name: 'QC record: the attachments uploaded',
    login: 'qc.proyek',
    write: { method: 'POST', path: /^\/native\/api\/qc\/image$/ },
    arrange: form,
    // The check that follows gives 1 or 0, so three attachments sent twice still give 1. It tests
    // the id for null first, because Number(null) is 0 and would be looked up as a record.
    act: ({ progress }) => saved(newAggregateQc(), progress),
    // Every save sends all of the record's attachments: what counts is that the record holds them.
    held: async ({ progress }, sim) => (progress.id !== null && sim.rows("SELECT id FROM attachments WHERE res_model = 'qc' AND res_id = ?", Number(progress.id)).length > 0 ? 1 : 0),
    differs: { kinds: { lost: 'failed', timeout: 'failed', serverError: 'failed', unreadable: 'failed' }, why: 'every save sends all of the record\'s attachments: told as failed, the next save sends them again' },
    readsAfterNotSent: 'the numbering goes beside the attachments',
  }),
  writePath<QcProvider>({
    name: 'QC record: the preparation approved by the QC coordinator',
    login: 'qc.koor',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/qc\/approve_preparation\// },
    arrange: async () => {
      const provider = new QcProvider();
      // The approval takes no argument and works on what the provider holds, so the record is
      // loaded first. Its id must stay the same as the 5 that held looks up.
      await provider.fetchQcDetail(new Qc({ menu: Menu.aggregate, id: '5' }));
      return provider;
    },
    act: async (provider) => {
      await provider.approveInDetailPage();
      // The outcome is read from the provider's error flag after the approval has been awaited;
      // its return value is not used.
      return provider.isError ? 'failed' : 'done';
    },
    // Record 5 has to begin with its preparation in draft, so that 0 means the approval did not
    // arrive.
    held: async (_provider, sim) => (qcData(sim, 5).row?.prepartion_state !== 'draft' ? 1 : 0),
  }),
];
