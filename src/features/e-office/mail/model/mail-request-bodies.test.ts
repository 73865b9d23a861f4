/*
 * Checks the three builders that turn letters and disposition forms into request bodies.
 * Successful cases compare the finished body, including key order, number conversion and the -1 or
 * null used for absent ids. Refusal cases check the error text for wrong menus, malformed ids and
 * attachments whose bytes are not at hand.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { FileItemBytes, FileItemInit, FileItemNetwork } from '../../../../core/model/file-item';
import { ItemEntity } from '../../../../core/model/item-entity';
import { Mail } from './mail';
import { createMailRequestBody, dispositionOfMailRequestBody, writeDocumentRequestBody } from './mail-request-bodies';

describe('letter request bodies', () => {
  it('a new letter registers with a null id, keys in order, local dates with milliseconds and -1 for a receiver without id', () => {
    const body = createMailRequestBody(
      new Mail({
        title: 'Undangan',
        inputedUser: { user: new ItemEntity('35', 'Mega') },
        institutionName: new ItemEntity('2', 'Dinas'),
        dateOfWriting: new Date(2024, 4, 2, 9, 30, 0, 5),
        receiverUsers: [{ user: new ItemEntity('36', 'Hadi') }, { user: new ItemEntity<string>(undefined, 'Tamu') }],
      }),
      Menu.registerMail,
    );
    // Key order is asserted through Object.keys because the object matchers ignore it.
    expect(Object.keys(body)).toEqual([
      'id', 'obj', 'user_id', 'nomor_surat', 'title', 'instansi_id', 'tanggal_surat', 'tanggal_diterima', 'jenis_surat_id', 'sifat_surat_id', 'kesimpulan', 'tujuan_ids',
    ]);
    // Month 4 of the Date constructor is May, hence "2024-05-02". The letter has no received date,
    // which becomes null, and the second receiver has no id, which becomes -1 so that the person
    // keeps a place in the list.
    expect(body).toMatchObject({ id: null, obj: 'registrasi_surat', user_id: 35, instansi_id: 2, tanggal_surat: '2024-05-02 09:30:00.005', tanggal_diterima: null, tujuan_ids: [36, -1] });
  });

  it.each([
    ['a menu other than registration', () => createMailRequestBody(new Mail(), Menu.inbox), 'Menu.inbox not allowed'],
    ['an id that is no whole number', () => createMailRequestBody(new Mail({ id: 'x1' }), Menu.registerMail), 'Invalid id: x1'],
    ['a disposition from the verification menu', () => dispositionOfMailRequestBody({ id: '1', to: [], noteType: 'Disetujui', note: '' }, Menu.outbox), 'Menu.outbox not allowed'],
  ])('refuses %s', (_name, build, message) => {
    // Each row passes a function, so the error is raised inside the matcher and not while the
    // table is being built.
    expect(build).toThrow(message);
  });

  it.each([
    ['no id', new Mail({ documentAttachment: new FileItemBytes('f', new Uint8Array([1]), false, true) }), 'Id or document cannot be empty => id: '],
    ['no document', new Mail({ id: '3' }), 'Id or document cannot be empty => id: 3'],
    ['a document only on the server', new Mail({ id: '3', documentAttachment: new FileItemNetwork('9', 'http://x/web/image/9') }), 'FileItem does not match'],
    ['an empty placeholder', new Mail({ id: '3', documentAttachment: new FileItemInit() }), 'FileItem does not match'],
  ])('a document body fails with %s', async (_name, mail, message) => {
    // The builder is async, so even its argument checks arrive as a rejected promise and must be
    // awaited.
    await expect(writeDocumentRequestBody(mail)).rejects.toThrow(message);
  });

  it('a document in memory goes as Base64 under the letter id', async () => {
    const mail = new Mail({ id: '3', documentAttachment: new FileItemBytes('f', new TextEncoder().encode('PDF'), false, true) });
    // The three bytes of "PDF" (80, 68, 70) encode to "UERG" without padding, and the id text "3"
    // becomes the number 3.
    expect(await writeDocumentRequestBody(mail)).toEqual({ data: [{ id: 3, document: 'UERG' }] });
  });

  it('a disposition from the disposition menu carries "disposisi", keys in order', () => {
    const body = dispositionOfMailRequestBody(
      { id: '5', from: new ItemEntity('36', 'Hadi'), to: [new ItemEntity('37', 'Lestari'), new ItemEntity<string>(undefined, 'X')], noteType: 'Dipertimbangkan', note: 'Segera' },
      Menu.dispositionMail,
    );
    // The menu is sent as a word, the sender as a number, and the recipient without an id as -1.
    expect(body).toEqual({ id: 5, menu: 'disposisi', dari_id: 36, tujuan: [37, -1], jenis_catatan: 'Dipertimbangkan', catatan: 'Segera' });
    expect(Object.keys(body)).toEqual(['id', 'menu', 'dari_id', 'tujuan', 'jenis_catatan', 'catatan']);
  });
});
