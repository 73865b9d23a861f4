/*
 * Checks the document calls from `ESop` up to the state in `DocumentViewProvider`, along with the
 * small helpers for file bytes, folder names, colours and comment ages. No network is used: the
 * installed `fetch` records each request in `calls` and answers with the next entry of `replies`,
 * so a test queues its answers in the order the code under test will ask for them. Most call tests
 * sign in first, because the user, partner and menu ids in the requests come from the preferences.
 * The setup rebuilds the client, transport, store and preferences before each test, and the
 * teardown takes them away again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpTransport } from '../../../core/api/http-transport';
import { Menu } from '../../../core/enum/menu';
import { Directory } from '../../../core/model/directory';
import { Document } from '../../../core/model/document';
import { OdooGroup } from '../../../core/model/odoo-group';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { OdooSession } from '../../../core/model/odoo-session';
import { Preferences } from '../../../core/preferences/preferences';
import { clearRecentToasts, recentToasts } from '../../../core/toast/toast-bus';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { HttpOverride } from '../../../platform/http-override';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { Comment } from './comment';
import { commentAge } from './comment-age';
import { decodeBase64Bytes, decodeHexBytes } from './document-content';
import { DocumentViewProvider } from './document-view-provider';
import { ESop, cleanDirectoryName } from './e-sop';

/** The English toast a failed read once raised besides the failure shown in its place. */
const ENGLISH_TOAST = 'Failed fetching document list';
import { DISCONNECTED_TOAST } from '../../../core/api/app-io-client';
import { Failed } from '../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { rootDirectoryColors } from './root-directory-colors';
import { CreateOnce } from '../../../core/utilities/step-reply';

/**
 * A request sent without a body is recorded with `body` undefined. Tests lean on that to count the
 * comments posted apart from the reads around them.
 */
let calls: { url: string; body: unknown }[];
/**
 * Used up from the front. An `Error` entry makes the fetch itself reject, as a broken connection
 * would, while a status entry becomes a normal response.
 */
let replies: ({ status: number; body: string } | Error)[];

/**
 * A string goes out as it is, which lets a test send something that is not JSON, such as '<html>';
 * anything else is serialised.
 */
const reply = (body: unknown, status = 200) => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
/**
 * Encodes twice, in the shape these fields have in the replies: a JSON text holding a list whose
 * items are themselves JSON texts. The result must sit as a string inside the outer reply, which
 * `reply` then encodes once more.
 */
const escaped = (items: Record<string, unknown>[]) => JSON.stringify(items.map((i) => JSON.stringify(i)));

/**
 * The ids set here come back in the assertions: 20 as `user_id` and 118 as `menu_id` in the URLs,
 * and 120 as `author_id` of a posted comment.
 */
async function signIn(): Promise<void> {
  await Preferences.setSessionOdoo(new OdooSession({ id: 'sess', userId: 20, userName: 'Joko', partnerId: 120 }));
  await Preferences.setAvailableMenu([new OdooMenu(118, Menu.eSopDocument, [new OdooGroup(55, 'Document View User')])]);
}

beforeEach(async () => {
  calls = [];
  replies = [];
  HttpOverride.install({
    fetch: async (url, init) => {
      calls.push({ url, body: init.body ? JSON.parse(String(init.body)) : undefined });
      // A request that nobody queued an answer for gets status 200 with an empty list, so a test
      // with too few replies does not hang but sees empty data.
      const next = replies.shift() ?? reply([]);
      if (next instanceof Error) throw next;
      // Built anew for each request because a response body can be read only once.
      return new Response(next.body, { status: next.status, headers: { 'content-type': 'application/json' } });
    },
  });
  setConnectivity(new FakeConnectivity('connected'));
  ApiClient.resetForTests({ baseUrl: 'https://odoo.test', apiUrl: 'https://rest.test' });
  HttpTransport.resetConfig();
  HttpTransport.configure({ sessionCarrier: 'cookie' });
  ApiClient.init();
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  // Has to follow `setKeyValueStore`, so that the preferences start from the empty fake store and
  // nothing carries over from an earlier test.
  await Preferences.init();
  clearRecentToasts();
});

afterEach(() => {
  setConnectivity(undefined);
  HttpOverride.reset();
  ApiClient.resetForTests();
  HttpTransport.resetConfig();
  setKeyValueStore(undefined);
});

describe('document decoding', () => {
  // The second row has nine digits after the prefix: they pair up as 25, 50, 44, 46, and the lone
  // 2 at the end is dropped without an error. The third shows that upper and lower case may be
  // mixed, and the last that empty text gives no bytes.
  it.each([
    ['\\x255044462d', [0x25, 0x50, 0x44, 0x46, 0x2d]],
    ['\\x255044462', [0x25, 0x50, 0x44, 0x46]],
    ['\\xAbcD', [0xab, 0xcd]],
    ['', []],
  ])('reads hex %s', (text, bytes) => {
    expect([...decodeHexBytes(text)]).toEqual(bytes);
  });

  it('refuses a pair that is not hexadecimal, and reads Base64 across line breaks', () => {
    // The first pair, 25, is valid, yet the whole text is refused; a damaged file must not come
    // out as a shorter one.
    expect(() => decodeHexBytes('\\x25zz')).toThrow();
    expect([...decodeBase64Bytes('JVBE\nRi0=\r\n')]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
    expect(() => decodeBase64Bytes('***')).toThrow();
  });
});

describe('names, colours and ages', () => {
  // The order of the matches matters: 'KEBIJAKAN dan Sistem' holds two known words and takes the
  // colours of 'Sistem', not those of 'Kebijakan Mutu'. The capitals make no difference, and a
  // name with no known word, 'Lain-lain', gets the same pair as 'Proses Bisnis'.
  it.each([
    ['Sistem Manajemen', [0xff282420, 0xff0d13ab]],
    ['KEBIJAKAN dan Sistem', [0xff282420, 0xff0d13ab]],
    ['2. Proses Bisnis', [0xff334a9f, 0xff31c259]],
    ['Kebijakan Mutu', [0xffc11d1d, 0xffd6b614]],
    ['Penilaian Kinerja', [0xffcb0049, 0xff4a247b]],
    ['Lain-lain', [0xff334a9f, 0xff31c259]],
  ])('colours %s', (name, colors) => {
    expect(rootDirectoryColors(name)).toEqual(colors);
  });

  // Numbering is removed at both ends, with or without a space after the dot: '1. Prosedur 2.1'
  // loses '1. ' and ' 2.1'. A name without numbers is left alone.
  it.each([
    ['1. Prosedur 2.1', 'Prosedur'],
    ['Kebijakan', 'Kebijakan'],
    [' 3.Penilaian ', 'Penilaian'],
  ])('cleans %s', (name, clean) => {
    expect(cleanDirectoryName(name)).toBe(clean);
  });

  // Months count from 0, so 11 is December. The age is given this fixed moment as its second
  // argument, which keeps the expected texts independent of the clock.
  const now = new Date(2026, 11, 20, 12, 0, 0);
  const minus = (ms: number) => new Date(now.getTime() - ms);
  // Ages are cut, not rounded: 6 days and 23 hours is still '6d', and 61 minutes is '1h'. From
  // exactly 7 days on the date is shown, 20 December minus 7 giving '13 Des 2026'. A date ahead of
  // now counts negative, and cutting goes towards zero, so 30 seconds ahead is '0m' and not '-1m'.
  it.each([
    [minus(6 * 86_400_000 + 23 * 3_600_000), '6d'],
    [minus(7 * 86_400_000), '13 Des 2026'],
    [minus(59 * 60_000), '59m'],
    [minus(61 * 60_000), '1h'],
    [minus(-2 * 60_000), '-2m'],
    [minus(-30_000), '0m'],
    [now, '0m'],
  ])('ages %s as %s', (date, text) => {
    expect(commentAge(date, now)).toBe(text);
  });
});

describe('ESop calls', () => {
  it('lists root folders without empty ones and company information, sorted by character code', async () => {
    await signIn();
    replies.push(
      reply({
        data: [
          { id: '1', name: 'b', child_ids: escaped([{ id: 11, name: 'B1' }]) },
          { id: '2', name: 'Tanpa anak', child_ids: null },
          { id: '3', name: 'DOKUMEN INFORMASI PERUSAHAAN 2025', child_ids: escaped([{ id: 31, name: 'X' }]) },
          { id: '4', name: 'A', child_ids: '[]' },
        ],
      }),
    );
    const holder = new DocumentViewProvider();
    await holder.fetchDirectory();
    // Folder 2 is left out because its `child_ids` is null, and folder 3 because of its name, the
    // trailing 2025 notwithstanding. Folder 4 stays: an empty list of children is not the same as
    // null. 'A' (65) sorts before 'b' (98), the reverse of the reply.
    expect(holder.directoryList!.map((d) => d.name)).toEqual(['A', 'b']);
    expect(holder.directoryList![1].children.map((c) => c.name)).toEqual(['B1']);
    expect(calls[0].url).toBe('https://rest.test/index.php/menu?tipe=data&user_id=20&menu_id=118');
  });

  it.each([
    ['an unreadable body', reply('<html>')],
    ['an id that is not a number', reply({ data: [{ id: 'x', name: 'A', child_ids: '[]' }] })],
    ['a data that is not a list', reply({ data: 'none' })],
    ['no connection', new Error('offline')],
    ['a 500', reply({}, 500)],
  ])('fails on %s, never as an empty list, with no toast of its own', async (_case, answer) => {
    await signIn();
    // Queued twice because the folders are read twice below, once straight from `ESop` and once
    // through the holder.
    replies.push(answer, answer);
    expect(await ESop.fetchDirectory()).toEqual(new Failed(SERVER_ERROR_MESSAGE));
    expect(recentToasts().map((t) => t.message)).not.toContain(ENGLISH_TOAST);
    const holder = new DocumentViewProvider();
    await holder.fetchDirectory();
    expect([holder.directoryList, holder.directoryFailure]).toEqual([undefined, SERVER_ERROR_MESSAGE]);
  });

  it('tells a failed folder list from an empty one, and clears the failure once it reads', async () => {
    await signIn();
    const holder = new DocumentViewProvider();
    const sub = new Directory({ id: 12, name: 'Prosedur' });
    replies.push(reply({}, 500));
    await holder.fetchDocumentList(sub, sub);
    expect([holder.documentList, holder.documentFailure]).toEqual([undefined, SERVER_ERROR_MESSAGE]);
    replies.push(reply({ data: [] }));
    await holder.fetchDocumentList(sub, sub);
    expect([holder.documentList, holder.documentFailure]).toEqual([[], undefined]);
    // The first folder reads well and the second does not. The holder must then report a failure
    // and drop what the first one gave, since a partial list would look complete.
    replies.push(reply({ data: [] }), reply('<html>'));
    await holder.fetchAllDocumentList([sub, new Directory({ id: 13, name: 'Lain' })]);
    expect([holder.documentList, holder.documentFailure]).toEqual([undefined, SERVER_ERROR_MESSAGE]);
  });

  it('fails a search over folders that could not be read (never "no documents"), and searches once they read', async () => {
    await signIn();
    const holder = new DocumentViewProvider();
    replies.push(reply({}, 500));
    await holder.fetchDirectory();
    // Answers the folder read that `fetchAllDocumentList` repeats on its own, because the holder
    // still has the failure from before. No document request follows it.
    replies.push(reply({}, 500));
    await holder.fetchAllDocumentList(holder.directoryList);
    expect([holder.documentList, holder.documentFailure]).toEqual([undefined, SERVER_ERROR_MESSAGE]);
    // Two answers for one search: the folders read again, then the documents of the single folder
    // found. `directoryList` is still undefined when passed in below, so the folders can only come
    // from that new read.
    replies.push(
      reply({ data: [{ id: '1', name: 'Sistem', child_ids: '[]' }] }),
      reply({ data: [{ id: '1', name: 'Sistem', child_ids: null, file: escaped([{ id: 1, name: 'Satu', directory_name: 'a', write_date: '2026-01-01 00:00:00' }]) }] }),
    );
    await holder.fetchAllDocumentList(holder.directoryList);
    expect([holder.documentList!.map((d) => d.id), holder.documentFailure, holder.directoryFailure]).toEqual([[1], undefined, undefined]);
  });

  it('says an offline failure once: the connection notice, no document toast', async () => {
    await signIn();
    // Switched after signing in, with no reply queued. The failure carries the disconnected text
    // itself instead of the server error, and that same text is the one toast raised.
    setConnectivity(new FakeConnectivity('disconnected'));
    expect(await ESop.fetchDirectory()).toEqual(new Failed(DISCONNECTED_TOAST));
    expect(recentToasts().map((t) => t.message)).toEqual([DISCONNECTED_TOAST]);
  });

  it('fails without the menu, before any request', async () => {
    // There is no sign-in here, so no menu is stored and the call gives up before it builds a
    // request.
    expect(await ESop.fetchDirectory()).toEqual(new Failed(SERVER_ERROR_MESSAGE));
    expect(calls).toHaveLength(0);
    expect(recentToasts().map((t) => t.message)).not.toContain(ENGLISH_TOAST);
  });

  it('reads only the first folder row, names the root after it and colours it after the root argument', async () => {
    await signIn();
    const file = escaped([
      { id: 7, name: 'SOP-HC-01-A-1 1. Cuti.pdf', directory_name: 'Cuti', write_date: '2026-12-01 03:00:00' },
      { id: 8, name: 'Lembur', directory_name: 'Lembur', write_date: '2026-12-05 03:00:00' },
    ]);
    // The company information row is passed over, which makes row 12 the first that counts; row 13
    // is ignored. Documents 99 and 100 must therefore not show up in the list.
    replies.push(reply({ data: [
      { id: '9', name: 'Ada INFORMASI PERUSAHAAN', child_ids: null, file: escaped([{ id: 99, name: 'Rahasia', directory_name: 'x', write_date: null }]) },
      { id: '12', name: '1. Prosedur 2.1', child_ids: null, file },
      { id: '13', name: 'Kedua', child_ids: null, file: escaped([{ id: 100, name: 'Tidak', directory_name: 'y', write_date: null }]) },
    ] }));
    const holder = new DocumentViewProvider();
    const sub = new Directory({ id: 12, name: 'Prosedur' });
    await holder.fetchDocumentList(sub, new Directory({ id: 1, name: 'Kebijakan Mutu' }));
    // Newest first: document 8 is from 5 December and 7 from 1 December, although the reply has
    // them the other way round.
    expect(holder.documentList!.map((d) => d.id)).toEqual([8, 7]);
    expect(holder.documentList![0].rootDirectory?.name).toBe('Prosedur');
    // These are the colours of 'Kebijakan Mutu', the root passed as second argument, not those the
    // folder's own name would give.
    expect(holder.documentList![0].rootDirectory?.gradientColors).toEqual([0xffc11d1d, 0xffd6b614]);
    expect(holder.selectedDirectory).toBe(sub);
    expect(calls[0].url).toContain('&data_id=12');
  });

  it('gathers every root one after the other and clears the selected folder', async () => {
    await signIn();
    replies.push(
      reply({ data: [{ id: '1', name: 'Sistem', child_ids: null, file: escaped([{ id: 1, name: 'Satu', directory_name: 'a', write_date: '2026-01-01 00:00:00' }]) }] }),
      reply({ data: [{ id: '2', name: 'Proses', child_ids: null, file: escaped([{ id: 2, name: 'Dua', directory_name: 'b', write_date: '2026-02-01 00:00:00' }]) }] }),
    );
    const holder = new DocumentViewProvider();
    await holder.fetchAllDocumentList([new Directory({ id: 1, name: 'Sistem' }), new Directory({ id: 2, name: 'Proses' })]);
    // February comes before January, so the sort runs over the gathered documents of both folders
    // and not within each folder.
    expect(holder.documentList!.map((d) => d.id)).toEqual([2, 1]);
    expect(holder.selectedDirectory).toBeUndefined();
    // With no folders to ask, the result is an empty list and not a failure.
    await holder.fetchAllDocumentList([]);
    expect(holder.documentList).toEqual([]);
  });

  // The hex column wins when both are filled, as the first row shows with a different `encode`.
  // Base64 is read only in its absence, and may contain line breaks.
  it.each([
    ['hex', { content_binary: '\\x255044462d', encode: 'eA==' }, [0x25, 0x50, 0x44, 0x46, 0x2d]],
    ['Base64 when the hex is null', { content_binary: null, encode: 'JVBE\nRi0=' }, [0x25, 0x50, 0x44, 0x46, 0x2d]],
  ])('reads a file from %s', async (_case, row, bytes) => {
    await signIn();
    replies.push(reply([row]));
    const document = await ESop.fetchDocument(new Document({ id: 5, name: 'Cuti' }));
    // Narrows the type for the lines below and stops the test with a clear message if the read
    // failed.
    if (document instanceof Failed) throw new Error('file failed');
    expect([...(document.data ?? [])]).toEqual(bytes);
    expect(calls[0].url).toContain('tipe=detail&user_id=20&menu_id=118&data_id=5');
  });

  it('fails a file that is unreadable; the open document says so in the file and comment places', async () => {
    await signIn();
    replies.push(reply([{ content_binary: null, encode: '***' }]));
    expect(await ESop.fetchDocument(new Document({ id: 5, name: 'Cuti' }))).toEqual(new Failed(SERVER_ERROR_MESSAGE));
    expect(recentToasts().map((t) => t.message)).not.toContain(ENGLISH_TOAST);
    const holder = new DocumentViewProvider();
    // One answer for the file and one for the comments, in the order `fetchDocument` awaits them.
    // A failed file does not keep the comments from being requested.
    replies.push(reply({}, 500), reply({}, 500));
    await holder.fetchDocument(new Document({ id: 5, name: 'Cuti' }));
    // The document stays open with both failures side by side, so each part can be read again by
    // itself, as the next lines do.
    expect([holder.selectedDocument?.id, holder.fileFailure, holder.commentFailure]).toEqual([5, SERVER_ERROR_MESSAGE, SERVER_ERROR_MESSAGE]);
    replies.push(reply([{ content_binary: '\\x25' }]), reply([{ id: '1', message: 'x', name: 'Budi' }]));
    await holder.fetchFile();
    await holder.fetchComments();
    expect([[...(holder.selectedDocument?.data ?? [])], holder.fileFailure, holder.commentFailure, holder.commentList?.length]).toEqual([[0x25], undefined, undefined, 1]);
  });

  it('loads comments with the document, and replaces an equal comment in place', async () => {
    await signIn();
    replies.push(reply([{ content_binary: '\\x25' }]), reply([{ id: '1', message: '<p>Hai</p>', name: 'Budi', image_id: '4', date: '2026-12-01 02:00:00' }, { id: '2', message: 'x', name: 'Sari' }]));
    const holder = new DocumentViewProvider();
    await holder.fetchDocument(new Document({ id: 5, name: 'Cuti' }));
    expect(calls[1].url).toBe('https://rest.test/index.php/article?tipe=document_comment&id=5');
    // Ids arrive as text and become numbers, and a row without `image_id` leaves it undefined.
    expect(holder.commentList!.map((c) => [c.id, c.imageId, c.body])).toEqual([[1, 4, '<p>Hai</p>'], [2, undefined, 'x']]);
    holder.addComment(new Comment({ id: 2, name: 'Sari', body: 'baru' }));
    holder.addComment(new Comment({ id: 3, name: 'Sari', body: 'lain' }));
    // Comment 2 counts as equal to the listed one in spite of its new body, so it takes that
    // place; 3 matches none and goes to the end.
    expect(holder.commentList!.map((c) => c.body)).toEqual(['<p>Hai</p>', 'baru', 'lain']);
  });

  it('sends a comment as the session partner and reads its id; a refusal gives none', async () => {
    await signIn();
    // Both answers have HTTP status 200. The refusal is told only by `response` in the body, so
    // the status alone does not mean the comment was stored.
    replies.push(reply({ response: 200, data_id: 31 }), reply({ response: 403 }));
    const comment = new Comment({ resId: 5, body: 'Oke', name: 'Joko' });
    expect((await ESop.createComment(comment))?.id).toBe(31);
    expect(calls[0].body).toEqual({ obj: 'comment', body: 'Oke', author_id: 120, res_id: 5 });
    expect(await ESop.createComment(comment)).toBeUndefined();
  });

  it('finds a comment whose reply told nothing among the comments read again, and never as one shown before', async () => {
    await signIn();
    const comment = new Comment({ resId: 5, body: 'Oke', name: 'Joko' });
    const shown = [new Comment({ id: 7, resId: 5, body: 'Oke', name: 'Joko' })];
    // Comment 7 has the same words but was already shown. Comment 8 is the new one, and its
    // paragraph tags must not prevent the match with the plain text that was sent.
    const listed = [{ id: '7', message: 'Oke', name: 'Joko' }, { id: '8', message: '<p>Oke</p>', name: 'Joko' }];
    replies.push(reply({ response: 500 }, 500), reply(listed));
    expect((await ESop.createComment(comment, shown))?.id).toBe(8);
    // This time the list holds nothing beyond comment 7, so the send counts as failed instead of
    // passing the old comment off as the new one.
    replies.push(reply({ response: 500 }, 500), reply(listed.slice(0, 1)));
    expect(await ESop.createComment(comment, shown)).toBeUndefined();
    // One post for each of the two calls; the reads that looked for the comment have no body and
    // are not counted.
    expect(calls.filter((c) => c.body !== undefined)).toHaveLength(2);
  });

  it('does not send the same comment again while one whose reply told nothing could not be looked for', async () => {
    await signIn();
    const comment = new Comment({ resId: 5, body: 'Oke', name: 'Joko' });
    // Shared by both calls below, as the page does for an unchanged text. It is what carries over
    // the knowledge that an earlier post is still unsettled.
    const creates = new CreateOnce<{ id: number | undefined }>();
    // The post gets an unclear answer and the look-up after it fails too, so nobody can tell yet
    // whether the comment was stored.
    replies.push(reply({ response: 500 }, 500), reply({}, 500));
    expect(await ESop.createComment(comment, [], creates)).toBeUndefined();
    // The next tap looks first, and finds the comment the server took.
    replies.push(reply([{ id: '8', message: 'Oke', name: 'Joko' }]));
    expect((await ESop.createComment(comment, [], creates))?.id).toBe(8);
    // Still a single post after two taps: the second call found comment 8 by reading and had no
    // need to send.
    expect(calls.filter((c) => c.body !== undefined)).toHaveLength(1);
  });
});
