/*
 * Drives the letter workflow over HTTP as different signed-in users and reads the results back
 * through the menu listings those users would see. The helpers find a seeded letter by its title
 * in one menu, take its id or state from that row, and send a workflow step for it. Within a test
 * the order of calls matters, because each step starts from the state the previous one left.
 * Refusals are checked next to the accepted step, so a status points to one rule: role, state,
 * letter kind or input.
 */
import { describe, expect, it } from 'vitest';
import { samplePdf } from '../seed/sample-files';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();
/**
 * The keys form the type that rows() accepts, so a menu name absent from this table fails to
 * compile instead of requesting menu_id=undefined.
 */
const MENUS = { register_mail: 111, disposition_mail: 112, outbox: 113, inbox: 114, verif_inbox: 115 } as const;
/**
 * These ids must belong to the accounts that as() signs in: a disposition whose dari_id differs
 * from the session's user is refused with 403.
 */
const UID = { operator: 35, signatory: 36, verifier: 37 } as const;

/**
 * Every call creates its own client, so one test can hold several users' sessions at once.
 */
async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

async function rows(client: TestClient, uid: number, menu: keyof typeof MENUS): Promise<Record<string, string | null>[]> {
  // Only the first page of 50 rows is fetched. A letter further down would look absent to stateOf
  // and idOf.
  const reply = await client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${MENUS[menu]}&limit=50&page=0`);
  return (reply.json as { data: Record<string, string | null>[] }).data;
}

/**
 * Gives undefined when the title is not listed in that menu, which differs from a listed row whose
 * state is null. With repeated titles the first row wins.
 */
async function stateOf(client: TestClient, uid: number, menu: keyof typeof MENUS, title: string): Promise<string | null | undefined> {
  return (await rows(client, uid, menu)).find((row) => row.perihal === title)?.state;
}

/**
 * A title missing from the menu throws here, so a test stops at the lookup and does not send a
 * request with an undefined id.
 */
async function idOf(client: TestClient, uid: number, menu: keyof typeof MENUS, title: string): Promise<string> {
  return (await rows(client, uid, menu)).find((row) => row.perihal === title)!.id!;
}

/**
 * Workflow steps are GET requests with the id in the path. The query is appended as given, so
 * callers include the question mark and encode the values themselves.
 */
const action = (client: TestClient, object: string, act: string, id: string, query = '') =>
  client.request('GET', `/native/api/update_data/${object}/${act}/${id}${query}`);

describe('letter workflow actions', () => {
  it('takes an external letter from draft through both approvals, refusing the wrong role or state with 403', async () => {
    const operator = await as('surat.operator');
    const verifier = await as('surat.verifikator');
    const signatory = await as('surat.ttd');
    const title = 'Undangan rapat koordinasi proyek tol';
    const id = await idOf(operator, UID.operator, 'register_mail', title);

    // The letter is still a draft, so its state fits and the 403 comes from the caller's role
    // alone.
    expect((await action(verifier, 'registrasi_surat', 'post', id)).status).toBe(403);
    expect((await action(operator, 'registrasi_surat', 'post', id)).status).toBe(200);
    expect(await stateOf(operator, UID.operator, 'register_mail', title)).toBe('post');
    // Now the role fits but the state does not: the letter is already "post", and posting starts
    // only from "draft".
    expect((await action(operator, 'registrasi_surat', 'post', id)).status).toBe(403);

    // The signatory cannot approve before the verifier; the verifier cannot sign.
    expect((await action(signatory, 'verifikasi_external', 'approve_ttd', id)).status).toBe(403);
    expect((await action(verifier, 'verifikasi_external', 'approve_ttd', id)).status).toBe(403);
    // An external letter addressed through the internal object is answered as not found, since the
    // kind is compared before role and state.
    expect((await action(verifier, 'verifikasi_internal', 'approve_verifikator', id)).status).toBe(404);
    // Unencoded, the ampersand would end the parameter and the hash would start a fragment. The
    // log check below proves that the note arrives whole.
    const note = encodeURIComponent('Sesuai & lengkap #1');
    expect((await action(verifier, 'verifikasi_external', 'approve_verifikator', id, `?catatan=${note}`)).status).toBe(200);
    expect(await stateOf(verifier, UID.verifier, 'outbox', title)).toBe('acc verifikator');
    expect((await action(signatory, 'verifikasi_external', 'approve_ttd', id)).status).toBe(200);
    expect(await stateOf(signatory, UID.signatory, 'outbox', title)).toBe('acc penanda tangan');

    const log = await verifier.request('GET', `/index.php/menu?tipe=detail&user_id=${UID.verifier}&menu_id=${MENUS.outbox}&data_id=${id}`);
    // One row is expected although three steps succeeded: posting writes no log entry, and the
    // signatory approved without a note, which adds none either.
    expect((log.json as Record<string, string>[]).map((row) => [row.dari_name, row.catatan, row.state])).toEqual([
      ['Lestari Handayani', 'Sesuai & lengkap #1', 'acc verifikator'],
    ]);
  });

  it('sends a letter back for revision with its note whole, only with a note and only to the right role', async () => {
    const verifier = await as('surat.verifikator');
    const signatory = await as('surat.ttd');
    const title = 'Pemberitahuan jadwal audit mutu';
    const id = await idOf(verifier, UID.verifier, 'outbox', title);
    // A note is supplied so that only the role can be the reason. The letter is in "post", where
    // sending back belongs to the verifier.
    expect((await action(signatory, 'verifikasi_external', 'revisi', id, '?catatan=x')).status).toBe(403);
    // The verifier has the right role and state here, leaving the missing note as the sole cause
    // of the 400.
    expect((await action(verifier, 'verifikasi_external', 'revisi', id)).status).toBe(400);
    const note = 'Perbaiki & kirim #2';
    expect((await action(verifier, 'verifikasi_external', 'revisi', id, `?catatan=${encodeURIComponent(note)}`)).status).toBe(200);
    expect(await stateOf(verifier, UID.verifier, 'outbox', title)).toBe('revisi');
    const log = await verifier.request('GET', `/index.php/menu?tipe=detail&user_id=${UID.verifier}&menu_id=${MENUS.outbox}&data_id=${id}`);
    // Only the newest entry is compared, and only these two fields, so older log rows of the
    // letter do not matter.
    expect((log.json as Record<string, string>[]).at(-1)).toMatchObject({ catatan: note, state: 'revisi' });
  });

  it('marks a letter read for the calling receiver only, and refuses a reader it was not sent to', async () => {
    const signatory = await as('surat.ttd');
    const verifier = await as('surat.verifikator');
    const title = 'Pemberitahuan jadwal audit mutu';
    const id = await idOf(signatory, UID.signatory, 'disposition_mail', title);
    // In this menu the state is the receiver's own reading mark, not the letter's workflow state.
    expect(await stateOf(signatory, UID.signatory, 'disposition_mail', title)).toBe('belum baca');
    expect((await action(signatory, 'disposisi_surat', 'read', id)).status).toBe(200);
    expect(await stateOf(signatory, UID.signatory, 'disposition_mail', title)).toBe('baca');
    expect(await stateOf(verifier, UID.verifier, 'disposition_mail', title)).toBe('baca');
    const operator = await as('surat.operator');
    // The operator has no reading mark on this letter, and reading is open only to users who have
    // one.
    expect((await action(operator, 'disposisi_surat', 'read', id)).status).toBe(403);
    // Internal letters are read through their own object and listed in the inbox. Sending this id
    // to disposisi_surat would give 404 for the wrong kind.
    const internal = await idOf(operator, UID.operator, 'inbox', 'Nota dinas pengadaan alat berat');
    expect((await action(operator, 'surat_internal', 'read', internal)).status).toBe(200);
    expect(await stateOf(operator, UID.operator, 'inbox', 'Nota dinas pengadaan alat berat')).toBe('baca');
  });
});

describe('letter dispositions', () => {
  // Builds a valid disposition by the operator to two receivers; extra is spread last, so it
  // overrides any default. The id is converted because listings give strings while the route
  // accepts only a numeric id.
  const body = (id: string, extra: Record<string, unknown> = {}) => ({
    id: Number(id), menu: 'registrasi', dari_id: UID.operator, tujuan: [UID.signatory, UID.verifier], jenis_catatan: 'Ditindaklanjuti', catatan: 'Segera', ...extra,
  });

  it('passes a posted letter on from the session user, an unread row per receiver; a read receiver passes it further', async () => {
    const operator = await as('surat.operator');
    const id = await idOf(operator, UID.operator, 'register_mail', 'Undangan serah terima pekerjaan');
    const reply = await operator.request('POST', '/native/api/e_office/disposisi', body(id));
    expect(reply.status).toBe(403); // not posted: "acc verifikator"
    const posted = await idOf(operator, UID.operator, 'register_mail', 'Permohonan data progres jembatan');
    expect((await operator.request('POST', '/native/api/e_office/disposisi', body(posted))).status).toBe(200);
    const verifier = await as('surat.verifikator');
    expect(await stateOf(verifier, UID.verifier, 'disposition_mail', 'Permohonan data progres jembatan')).toBe('belum baca');
    const log = await verifier.request('GET', `/index.php/menu?tipe=detail&user_id=${UID.verifier}&menu_id=${MENUS.disposition_mail}&data_id=${posted}`);
    // The last two rows belong to this disposition, one per receiver in the order of tujuan: the
    // signatory first, then the verifier.
    expect((log.json as Record<string, string>[]).slice(-2).map((row) => [row.dari_name, row.tujuan_name, row.catatan])).toEqual([
      ['Mega Puspita', 'Hadi Purnomo', 'Segera'],
      ['Mega Puspita', 'Lestari Handayani', 'Segera'],
    ]);
    // The verifier has not read it yet, so cannot pass it on; once read, can.
    const onward = { menu: 'disposisi', dari_id: UID.verifier, tujuan: [UID.operator] };
    // With menu "disposisi" the check asks whether the caller has read the letter, not whether it
    // is posted or the caller is an operator.
    expect((await verifier.request('POST', '/native/api/e_office/disposisi', body(posted, onward))).status).toBe(403);
    await action(verifier, 'disposisi_surat', 'read', posted);
    expect((await verifier.request('POST', '/native/api/e_office/disposisi', body(posted, onward))).status).toBe(200);
  });

  // Each case changes one field of an otherwise accepted body. For example, -1 is an integer but
  // matches no user, giving 400, while a null dari_id falls back to the session's user and gives
  // 200.
  it.each([
    ['another sender', { dari_id: UID.signatory }, 403],
    ['no receiver', { tujuan: [] }, 400],
    ['a receiver without id', { tujuan: [-1] }, 400],
    ['an unknown note type', { jenis_catatan: 'Lainnya' }, 400],
    ['an unknown menu', { menu: 'outbox' }, 400],
    ['the sender left to the session', { dari_id: null }, 200],
  ])('answers a disposition with %s: %i', async (_name, extra, status) => {
    const operator = await as('surat.operator');
    const posted = await idOf(operator, UID.operator, 'register_mail', 'Permohonan data progres jembatan');
    expect((await operator.request('POST', '/native/api/e_office/disposisi', body(posted, extra))).status).toBe(status);
  });
});

describe('letter documents', () => {
  it('stores the document of the operator\'s own draft and serves it by the letter\'s attachment id with its type', async () => {
    const operator = await as('surat.operator');
    // A null id asks for a new letter. It belongs to the caller and starts as a draft, which the
    // upload below depends on.
    const created = await operator.request('POST', '/index.php/e_office', { id: null, obj: 'registrasi_surat', title: 'Baru', tujuan_ids: [UID.signatory] });
    const id = (created.json as { data_id: number }).data_id;
    const upload = await operator.request('POST', '/native/api/e_office/document', { data: [{ id, document: samplePdf.toString('base64') }] });
    expect(upload.status).toBe(200);
    // Listings carry ids as text, so the numeric data_id is converted before comparing.
    const row = (await rows(operator, UID.operator, 'register_mail')).find((r) => r.id === String(id))!;
    const file = await operator.request('GET', `/web/image/${row.attachment_id}`);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // A text file is refused, as is another user's letter and a posted one.
    const text = Buffer.from('hello').toString('base64');
    expect((await operator.request('POST', '/native/api/e_office/document', { data: [{ id, document: text }] })).status).toBe(400);
    const verifier = await as('surat.verifikator');
    // The PDF itself is acceptable, so this 403 comes from the letter belonging to somebody else.
    expect((await verifier.request('POST', '/native/api/e_office/document', { data: [{ id, document: samplePdf.toString('base64') }] })).status).toBe(403);
    const posted = await idOf(operator, UID.operator, 'register_mail', 'Permohonan data progres jembatan');
    // Write access ends once a letter leaves "draft", so a valid PDF is refused here too.
    expect((await operator.request('POST', '/native/api/e_office/document', { data: [{ id: Number(posted), document: samplePdf.toString('base64') }] })).status).toBe(403);
  });

  it('shows a letter\'s document to its receivers and the verification roles, not to somebody else', async () => {
    const signatory = await as('surat.ttd');
    const row = (await rows(signatory, UID.signatory, 'disposition_mail')).find((r) => r.perihal === 'Pemberitahuan jadwal audit mutu')!;
    expect((await signatory.request('GET', `/web/image/${row.attachment_id}`)).status).toBe(200);
    // This account is neither author, receiver, operator nor verification role for the letter, and
    // the document route answers it with 404, not 403.
    const outsider = await as('it.teknisi');
    expect((await outsider.request('GET', `/web/image/${row.attachment_id}`)).status).toBe(404);
  });
});
