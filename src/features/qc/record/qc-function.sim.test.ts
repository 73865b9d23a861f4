/*
 * Runs the QC server calls against a simulated backend and checks both their results and the
 * requests that arrived. Each test starts from a reset simulator, signs in as a user with a
 * certain role and then calls the functions as the app would. Control requests make a route fail
 * in a chosen way or empty the log of arrivals. Much of the document concerns saving a new record
 * in several steps, where a progress object passed from one attempt to the next keeps a retry from
 * creating a second record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { FileItem } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { PageParam } from '../../../core/model/page-param';
import { Failed, Success } from '../../../core/model/result';
import { useSimulatorBackend } from '../../../test/simulator-backend';
import { Qc } from './model/qc';
import { QcChecklistSection } from './model/qc-checklist-section';
import { QcStage } from './model/qc-stage';
import { QcFunction, QcSaveProgress } from './qc-function';
import { signInQc, simControl } from './testing/qc-sim-session';
import { newAggregateQc } from './testing/qc-records';

const sim = useSimulatorBackend();

type Arrival = { method: string; path: string; query: Record<string, string> | string };

/**
 * Gives the logged requests as method and path, without the query. Only the quality control route
 * and the native API are kept, so other traffic, such as reads of the menu route, does not disturb
 * the exact comparisons.
 */
async function arrivals(): Promise<string[]> {
  const arrived = (await simControl(sim.url, 'GET', 'arrived')) as Arrival[];
  return arrived
    .filter((a) => a.path.startsWith('/index.php/quality_control') || a.path.startsWith('/native/api/'))
    .map((a) => `${a.method} ${a.path}`);
}

/**
 * Unwraps a success or throws with the failure's message, so that a test stops at the call that
 * went wrong. The type of the data is taken on the caller's word and is not checked.
 */
function ok<T>(result: { kind: string }): T {
  if (!(result instanceof Success)) throw new Error(`expected a success, got ${(result as Failed).message}`);
  return result.data as T;
}

// Records and injected failures from one test would otherwise leak into the next, and the exact
// counts below would depend on the order of the tests.
beforeEach(async () => {
  await simControl(sim.url, 'POST', 'reset');
});

describe('QC server calls on the simulator', () => {
  it('list a work menu with its count, find one record by a search text, and fail for a menu the user lacks', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    const page = ok<{ count: number; data: Qc[] }>(await QcFunction.getQcList(Menu.aggregate));
    // The simulator starts with six aggregate records. Tests that save one new record therefore
    // expect seven.
    expect(page.count).toBe(6);
    expect(page.data.map((qc) => qc.preparationState)).toEqual(expect.arrayContaining([OdooState.draft, OdooState.approveKqc, OdooState.verified, OdooState.reject]));
    // The ampersand and the equals sign have to reach the server as part of the text. If they
    // split the query, the search would be cut to its first part and could find the record with
    // 2024/007 in its name; an empty list shows that the whole text was searched.
    const found = ok<{ data: Qc[] }>(await QcFunction.getQcList(Menu.aggregate, { pageParam: new PageParam({ keyword: 'AGR/2024/007 & x=1' }) }));
    expect(found.data).toEqual([]);
    const one = ok<{ data: Qc[] }>(await QcFunction.getQcList(Menu.aggregate, { pageParam: new PageParam({ keyword: '2024/007' }) }));
    expect(one.data.map((qc) => qc.name)).toEqual(['QC/AGR/2024/007']);
    await signInQc(sim.url, 'karyawan@vyn.test');
    // Empties the log after signing in, so that what follows counts only the call under test.
    await simControl(sim.url, 'DELETE', 'arrived');
    expect(await QcFunction.getQcList(Menu.aggregate)).toEqual(new Failed('Terjadi kesalahan pada server'));
    // No quality control request was logged: the call failed before it got that far.
    expect(await arrivals()).toEqual([]);
  });

  it('save a new record in order, number it once, and show its answers and files in the detail', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    const id = ok<string>(await QcFunction.saveAsDraft(newAggregateQc(), Menu.aggregate));
    const order = await arrivals();
    // The record has no job: the work menu's job is looked up first.
    expect(order.slice(0, 3)).toEqual(['GET /index.php/quality_control', 'POST /index.php/quality_control', `GET /native/api/update_data/qc/generate_test/${id}`]);
    // Numbering and the file upload may arrive in either order, so both sides are sorted. The
    // first three requests are compared in strict order, as generating the tests needs the id that
    // the save returned.
    expect(order.slice(3).sort()).toEqual([`GET /native/api/update_data/qc/sequence/${id}`, 'POST /native/api/qc/image'].sort());
    const detail = ok<Qc>(await QcFunction.getQcDetail(new Qc({ menu: Menu.aggregate, id }), Menu.aggregate));
    expect(detail.name).toMatch(/^QC\/AGR\/2024\/0\d\d$/);
    expect(detail.preparationState).toBe(OdooState.draft);
    // Flattens the nested structure: sections hold a map of checklists, each of these a map of
    // tags, and each tag a list of items.
    const items = [...(detail.preparationChecklistSections ?? [])].flatMap((s) => [...s.checklists.values()].flatMap((tags) => [...tags.values()].flat()));
    // One known item stands for the whole: it has to come back ticked and with its single
    // attachment, which proves that both the answers and the upload reached the record.
    const tool = items.find((item) => item.id === '12102');
    expect(tool?.isChecked).toBe(true);
    expect(tool?.attachments).toHaveLength(1);

    // Saving again (numbered now) sends the record and the files only.
    await simControl(sim.url, 'DELETE', 'arrived');
    // The detail already has its id, job and number. Of the five requests of the first save, the
    // job lookup, the test generation and the numbering drop out, which leaves two.
    ok(await QcFunction.saveAsDraft(detail, Menu.aggregate));
    expect((await arrivals()).sort()).toEqual(['POST /index.php/quality_control', 'POST /native/api/qc/image'].sort());
  });

  it('keep the consultant and the service user picked, by the names of their ids', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    const picked = newAggregateQc().copyWith({ consultant: new ItemEntity('1', 'Plant B'), serviceUser: new ItemEntity('2', 'plant a') });
    const id = ok<string>(await QcFunction.saveAsDraft(picked, Menu.aggregate));
    const detail = ok<Qc>(await QcFunction.getQcDetail(new Qc({ menu: Menu.aggregate, id }), Menu.aggregate));
    // Value and label are both compared, since the id alone would not show that the right name was
    // kept with it.
    expect([detail.consultant?.value, detail.consultant?.label, detail.serviceUser?.value, detail.serviceUser?.label]).toEqual(['1', 'Plant B', '2', 'plant a']);
  });

  it('offer the soil materials every test rule names', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    const materials = ok<ItemEntity<string, string>[]>(await QcFunction.getDirtMaterial());
    expect(materials.map((m) => m.label)).toEqual(['Common Borrow Material', 'Selected Borrow Material', 'Persiapan Tanah Dasar', 'Galian untuk Ditimbun']);
  });

  it('retry after a failed numbering edits the same record and numbers it without a second test generation', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    // The failure hits the last step only: by then the record exists and its tests are generated.
    // It does not last, as the retry below succeeds without switching anything off.
    await simControl(sim.url, 'POST', 'fail', { route: '/native/api/update_data/qc/sequence', mode: '500' });
    // The same object goes into both attempts. It remembers which steps are done, so the second
    // attempt can carry on instead of starting over.
    const progress = new QcSaveProgress();
    const record = newAggregateQc();
    expect(await QcFunction.saveAsDraft(record, Menu.aggregate, progress)).toEqual(new Failed('Terjadi kesalahan pada server'));
    // The id is kept although the save as a whole failed; without it the retry would create
    // another record.
    expect(progress.id).not.toBeNull();
    await simControl(sim.url, 'DELETE', 'arrived');
    expect(ok<string>(await QcFunction.saveAsDraft(record, Menu.aggregate, progress))).toBe(progress.id);
    const retried = await arrivals();
    expect(retried.filter((r) => r.includes('generate_test'))).toEqual([]);
    expect(retried).toContain(`GET /native/api/update_data/qc/sequence/${progress.id}`);
    const list = ok<{ count: number; data: Qc[] }>(await QcFunction.getQcList(Menu.aggregate));
    // Six records plus one. A retry that created a second record would make it eight.
    expect(list.count).toBe(7);
    // A record is called "New" until it is numbered, so none may be left under that name.
    expect(list.data.filter((qc) => qc.name === 'New')).toEqual([]);
  });

  it.each([
    ['as entered', newAggregateQc()],
    ['with a field typed and cleared again', newAggregateQc().copyWith({ finalSta: '' })],
  ])('a new record (%s) whose save reply was cut off is found on the server and saved on: one record, numbered', async (_case, record) => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    // The server handles the request but its reply is lost, so the client cannot tell this from a
    // save that never arrived. The failure is limited to POST, which leaves reads on the same
    // route working.
    await simControl(sim.url, 'POST', 'fail', { route: '/index.php/quality_control', mode: 'drop-reply', method: 'POST' });
    const progress = new QcSaveProgress();
    const id = ok<string>(await QcFunction.saveAsDraft(record, Menu.aggregate, progress));
    expect(progress.id).toBe(id);
    const posts = (await arrivals()).filter((a) => a === 'POST /index.php/quality_control');
    // A single POST shows that the save looked the record up and went on with it instead of
    // sending it again.
    expect(posts).toHaveLength(1);
    const list = ok<{ count: number; data: Qc[] }>(await QcFunction.getQcList(Menu.aggregate));
    expect(list.count).toBe(7);
    expect(list.data.filter((qc) => qc.name === 'New')).toEqual([]);
    const detail = ok<Qc>(await QcFunction.getQcDetail(new Qc({ menu: Menu.aggregate, id }), Menu.aggregate));
    expect(detail.name).toMatch(/^QC\/AGR\//);
  });

  it('a new record whose save reply was cut off and could not be looked for is found on the next tap and gets what the form holds then', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    await simControl(sim.url, 'POST', 'fail', { route: '/index.php/quality_control', mode: 'drop-reply', method: 'POST' });
    // This second failure blocks the search for the record. The first attempt therefore has to
    // give up while the record already exists on the server under an id the client does not know.
    await simControl(sim.url, 'POST', 'fail', { route: '/index.php/menu', mode: '500', method: 'GET' });
    const progress = new QcSaveProgress();
    expect(await QcFunction.saveAsDraft(newAggregateQc(), Menu.aggregate, progress)).toEqual(new Failed('Terjadi kesalahan pada server'));
    // The form's content has changed between the two taps, and the found record has to receive the
    // new value rather than keep the one first sent.
    const id = ok<string>(await QcFunction.saveAsDraft(newAggregateQc().copyWith({ finalSta: '1+300' }), Menu.aggregate, progress));
    const posts = (await arrivals()).filter((a) => a === 'POST /index.php/quality_control');
    // The first POST created the record and the second edited it. The count of seven below
    // confirms that the second did not create another.
    expect(posts).toHaveLength(2);
    const list = ok<{ count: number; data: Qc[] }>(await QcFunction.getQcList(Menu.aggregate));
    expect(list.count).toBe(7);
    const detail = ok<Qc>(await QcFunction.getQcDetail(new Qc({ menu: Menu.aggregate, id }), Menu.aggregate));
    expect([detail.finalSta, detail.name?.startsWith('QC/AGR/')]).toEqual(['1+300', true]);
  });

  it('a numbering whose reply was cut off is read back: the record is numbered, the save succeeds, nothing is sent again', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    await simControl(sim.url, 'POST', 'fail', { route: '/native/api/update_data/qc/sequence', mode: 'drop-reply' });
    const progress = new QcSaveProgress();
    const id = ok<string>(await QcFunction.saveAsDraft(newAggregateQc(), Menu.aggregate, progress));
    // The lost reply does not count as a failure, because reading the record back showed that it
    // has its number.
    expect(progress.numbered).toBe(true);
    expect((await arrivals()).filter((a) => a.includes('/sequence/'))).toHaveLength(1);
    const detail = ok<Qc>(await QcFunction.getQcDetail(new Qc({ menu: Menu.aggregate, id }), Menu.aggregate));
    expect(detail.name).toMatch(/^QC\/AGR\//);
  });

  it('a new record whose save never reached the server fails; the retry looks first, then creates it once', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    // Here the request does not reach the server at all, unlike a dropped reply, so no record
    // exists after the first attempt.
    await simControl(sim.url, 'POST', 'fail', { route: '/index.php/quality_control', mode: 'refused', method: 'POST' });
    const progress = new QcSaveProgress();
    const record = newAggregateQc();
    expect(await QcFunction.saveAsDraft(record, Menu.aggregate, progress)).toEqual(new Failed('Terjadi kesalahan pada server'));
    // With no record there is no id to remember, and the retry has to create one.
    expect(progress.id).toBeNull();
    ok<string>(await QcFunction.saveAsDraft(record, Menu.aggregate, progress));
    const list = ok<{ count: number; data: Qc[] }>(await QcFunction.getQcList(Menu.aggregate));
    expect(list.count).toBe(7);
  });

  it('move a stage through approval, verification, rejection and re-submission, refusing wrong roles and states', async () => {
    // Refusals for a wrong role and for a wrong state give the same message, so one value serves
    // for both.
    const FAILED = new Failed('Terjadi kesalahan pada server');
    // Reads the record anew and gives its current step, the states of preparation and
    // implementation, and the reason of a rejection, in that order.
    const states = async (id: string) => {
      const qc = ok<Qc>(await QcFunction.getQcDetail(new Qc({ menu: Menu.aggregate, id }), Menu.aggregate));
      return [qc.stepSelected.name, qc.preparationState?.name, qc.implementationState?.name ?? null, qc.reason];
    };
    await signInQc(sim.url, 'qc.kapro@vyn.test');
    expect(await QcFunction.approveByQc('5', QcStage.preparation)).toEqual(FAILED);
    await signInQc(sim.url, 'qc.sem@vyn.test');
    // Refused because the stage is not approved yet: the same user succeeds further down once the
    // approval is in.
    expect(await QcFunction.verify('5', QcStage.preparation)).toEqual(FAILED);
    await signInQc(sim.url, 'qc.koor@vyn.test');
    ok(await QcFunction.approveByQc('5', QcStage.preparation));
    // The first approval moved the stage on, so the same call by the same user no longer fits its
    // state.
    expect(await QcFunction.approveByQc('5', QcStage.preparation)).toEqual(FAILED);
    expect(await QcFunction.reject('5', 'salah')).toEqual(FAILED);
    await signInQc(sim.url, 'qc.sem@vyn.test');
    ok(await QcFunction.verify('5', QcStage.preparation));
    // Verifying the preparation opens the next stage: the step moves to implementation, which
    // starts as a draft.
    expect(await states('5')).toEqual(['implementation', 'verified', 'draft', null]);
    await signInQc(sim.url, 'qc.koor@vyn.test');
    ok(await QcFunction.reject('5', 'Foto buram & STA salah'));
    // The rejection hits the current stage and leaves the verified preparation alone. The
    // ampersand in the reason shows that the text arrives whole.
    expect(await states('5')).toEqual(['implementation', 'verified', 'reject', 'Foto buram & STA salah']);
    // The user who rejected may not reopen the stage; the project's QC user does so below.
    expect(await QcFunction.setToDraftAfterRejected('5', QcStage.implementation)).toEqual(FAILED);
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    ok(await QcFunction.setToDraftAfterRejected('5', QcStage.implementation));
    // Index 2 is the state of the implementation.
    expect((await states('5'))[2]).toBe('draft');
  });

  it('read master data: packet projects, concrete jobs, the job of a menu, checklists without material', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    expect(ok<ItemEntity<string, string>[]>(await QcFunction.getPacketProjects()).map((p) => p.label)).toEqual(['Tol Trans Jawa Seksi 3']);
    expect(ok<ItemEntity<string, string>[]>(await QcFunction.getConcreteJobs())).toHaveLength(5);
    expect(ok<string>(await QcFunction.getJobId(Menu.asphalt))).toBe('14');
    await simControl(sim.url, 'DELETE', 'arrived');
    const sections = ok<QcChecklistSection[]>(await QcFunction.getChecklists({ menu: Menu.concrete, stage: QcStage.preparation }));
    expect(sections.map((s) => s.title)).toEqual(['Progres Pekerjaan', 'Dokumen', 'Kesiapan Lapangan']);
    const arrived = (await simControl(sim.url, 'GET', 'arrived?route=/index.php/quality_control')) as Arrival[];
    // The job is looked up first, and its id 21 goes into the second request. No material appears
    // in the query, as none was given. Comparing the JSON text makes the order of the keys count
    // as well.
    expect(arrived.map((a) => JSON.stringify(a.query))).toEqual([
      JSON.stringify({ obj: 'job' }),
      JSON.stringify({ obj: 'data', job_id: '21', stage: 'preparation' }),
    ]);
  });

  it('download the technical specifications under names of their own, and fail without a project', async () => {
    await signInQc(sim.url, 'qc.proyek@vyn.test');
    const specs = ok<{ name: string; file: FileItem | null }[]>(await QcFunction.getTechnicalSpecification());
    expect(specs.map((s) => s.name)).toEqual(['Spesifikasi Umum Pekerjaan Tanah', 'Beton', 'Perkerasan Aspal']);
    // The cast reaches the File held inside the item, whose name is what this test is about.
    const names = specs.map((s) => (s.file as unknown as { file: File }).file.name);
    // The first two documents share the file name spesifikasi.pdf; the number in front keeps them
    // apart.
    expect(names).toEqual(['950-spesifikasi.pdf', '951-spesifikasi.pdf', '952-aspal.pdf']);
    // Signs the same user in without a project, which the call needs.
    await signInQc(sim.url, 'qc.proyek@vyn.test', { project: false });
    expect(await QcFunction.getTechnicalSpecification()).toEqual(new Failed('Terjadi kesalahan pada server'));
  });
});
