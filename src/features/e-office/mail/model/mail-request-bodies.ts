import { dateTimeText } from '../../../../core/format/date-format';
import { Menu } from '../../../../core/enum/menu';
import { bytesToBase64, FileItemAsset, FileItemBytes } from '../../../../core/model/file-item';
import type { ItemEntity } from '../../../../core/model/item-entity';
import type { Mail } from './mail';

function menuNotAllowed(menu: Menu): Error {
  return new Error(`${menu.toString()} not allowed`);
}

/** A whole number from an id text; raises on anything else. */
function wholeNumber(text: string): number {
  if (!/^-?\d+$/.test(text.trim())) throw new Error(`Invalid id: ${text}`);
  return Number.parseInt(text, 10);
}

const idOrNull = (text: string | undefined) => (text === undefined ? null : wholeNumber(text));
const idOrMinusOne = (text: string | undefined) => (text === undefined ? -1 : wholeNumber(text));

/** The kinds of disposition note with their captions. */
export const MAIL_NOTE_TYPES = ['Dipertimbangkan', 'Disetujui', 'Ditindaklanjuti', 'Diketahui', 'Dievaluasi'] as const;
export type MailNoteType = (typeof MAIL_NOTE_TYPES)[number];

/** What the disposition sheet collects. */
export interface DispositionMailForm {
  id?: string;
  from?: ItemEntity<string>;
  to: readonly ItemEntity<string>[];
  noteType: MailNoteType;
  note: string;
}

/** The registration body of a letter, keys in the server's order. Only the registration menu registers. */
export function createMailRequestBody(mail: Mail, menu: Menu): Record<string, unknown> {
  if (menu !== Menu.registerMail) throw menuNotAllowed(menu);
  return {
    id: idOrNull(mail.id),
    obj: 'registrasi_surat',
    user_id: idOrNull(mail.inputedUser?.user.value),
    nomor_surat: mail.mailNumber ?? null,
    title: mail.title ?? null,
    instansi_id: idOrNull(mail.institutionName?.value),
    tanggal_surat: mail.dateOfWriting ? dateTimeText(mail.dateOfWriting) : null,
    tanggal_diterima: mail.dateReceived ? dateTimeText(mail.dateReceived) : null,
    jenis_surat_id: idOrNull(mail.type?.value),
    sifat_surat_id: idOrNull(mail.characteristic?.value),
    kesimpulan: mail.summary ?? null,
    tujuan_ids: mail.receiverUsers ? mail.receiverUsers.map((r) => idOrMinusOne(r.user.value)) : null,
  };
}

/** The document body: one item with the letter id and the document's bytes as Base64; the file must be on the phone. */
export async function writeDocumentRequestBody(mail: Mail): Promise<{ data: { id: number; document: string }[] }> {
  const attachment = mail.documentAttachment;
  if (mail.id === undefined || !attachment) throw new Error(`Id or document cannot be empty => id: ${mail.id ?? ''}`);
  if (!(attachment instanceof FileItemAsset) && !(attachment instanceof FileItemBytes)) throw new Error('FileItem does not match');
  const bytes = await attachment.uint8List();
  return { data: [{ id: wholeNumber(mail.id), document: bytesToBase64(bytes) }] };
}

/** The disposition body, keys in the server's order; from the registration or the disposition menu only. */
export function dispositionOfMailRequestBody(form: DispositionMailForm, menu: Menu): Record<string, unknown> {
  const word = menu === Menu.registerMail ? 'registrasi' : menu === Menu.dispositionMail ? 'disposisi' : undefined;
  if (!word) throw menuNotAllowed(menu);
  if (form.id === undefined) throw new Error('Disposition without letter id');
  return {
    id: wholeNumber(form.id),
    menu: word,
    dari_id: idOrNull(form.from?.value),
    tujuan: form.to.map((entry) => idOrMinusOne(entry.value)),
    jenis_catatan: form.noteType,
    catatan: form.note,
  };
}
