import { logger } from '../../../platform/logger';
import { MenuFunction } from '../../../core/api/menu-function';
import { OdooRouteFunction } from '../../../core/api/odoo-route-function';
import { FileItemNetwork, sameBytes, type FileItem } from '../../../core/model/file-item';
import { AttachmentFunction } from '../../../core/api/attachment-function';
import type { HttpReply } from '../../../core/api/http-transport';
import { Menu } from '../../../core/enum/menu';
import { Group } from '../../../core/group/group';
import { ItemEntity } from '../../../core/model/item-entity';
import { PageParam, type PageEntity } from '../../../core/model/page-param';
import { Failed, Success, type Result } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { handleApi, SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { readStepReply, saveRecord, sendStepWith, sendWrite, uploadOnce, type CreateOnce, type StepReply } from '../../../core/utilities/step-reply';
import { isSpareText, SPARE_COPY_TEXT } from '../../../core/utilities/spare-copy';
import { OdooState } from '../../../core/enum/odoo-state';
import { clockText } from '../../../core/format/clock-text';
import { NotFound, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import type { LogDispositionMail } from './model/mail';
import { Mail } from './model/mail';
import { LogResponse, MailResponse } from './model/mail-response';
import {
  createMailRequestBody,
  dispositionOfMailRequestBody,
  writeDocumentRequestBody,
  type DispositionMailForm,
} from './model/mail-request-bodies';

/** What a registration reports back while it runs. */
export interface CreateMailHooks {
  onRegistered?: (id: string) => void;
  /** Documents already on the server; those are not sent again. */
  uploaded?: WeakSet<FileItem>;
  /** The new letter's registration, sent at most once while the server may hold it (see `CreateOnce`). */
  creates?: CreateOnce<number>;
}

/** A registration reply: any 2xx whose JSON names the letter's integer "data_id". */
function registrationId(body: unknown, status: number): number | undefined {
  if (status < 200 || status > 299 || typeof body !== 'object' || body === null) return undefined;
  const id = (body as Record<string, unknown>).data_id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** The letters of a page read; raises when they could not be read. */
function pageOf(result: Result<PageEntity<Mail>>): readonly Mail[] {
  if (result.kind === 'failed') throw new Error(result.message);
  return result.data.data;
}

const dayText = (date: Date | undefined) => (date === undefined ? undefined : clockText(date));

/** Whether a letter read from the server holds what was registered: number, subject, institution and dates. */
function sameLetter(read: Mail, sent: Mail): boolean {
  return (
    (read.mailNumber ?? '') === (sent.mailNumber ?? '') &&
    (read.title ?? '') === (sent.title ?? '') &&
    (read.institutionName?.value ?? null) === (sent.institutionName?.value ?? null) &&
    dayText(read.dateOfWriting) === dayText(sent.dateOfWriting) &&
    dayText(read.dateReceived) === dayText(sent.dateReceived)
  );
}

/** The error of an operation given a menu it does not serve. */
export function menuNotAllowed(menu: Menu): Error {
  return new Error(`${menu.toString()} not allowed`);
}

/** A whole number from an id text; raises otherwise. */
export function parseId(text: string | undefined): number {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) throw new Error(`Invalid id: ${String(text)}`);
  return Number.parseInt(text, 10);
}

const VERIFICATION_OBJECTS = new Map<Menu, string>([
  [Menu.outbox, 'verifikasi_external'],
  [Menu.verifInbox, 'verifikasi_internal'],
]);
const READ_OBJECTS = new Map<Menu, string>([
  [Menu.dispositionMail, 'disposisi_surat'],
  [Menu.inbox, 'surat_internal'],
]);

function objectOf(table: Map<Menu, string>, menu: Menu): string {
  const object = table.get(menu);
  if (!object) throw menuNotAllowed(menu);
  return object;
}

/** What a letter step's reply tells: any 2xx that is no web page takes it; see `readStepReply` for the rest. */
function stepOf(step: string): (reply: HttpReply) => StepReply {
  return (reply) => {
    logger.debug(`Letter step ${step}: ${reply.statusCode} ${reply.body.slice(0, 200)}`);
    const page = (reply.headers['content-type'] ?? '').includes('html');
    return reply.statusCode >= 200 && reply.statusCode <= 299 && !page ? 'taken' : readStepReply(reply, () => false);
  };
}

const noteParameter = (note: string | undefined) => (note === undefined ? undefined : { catatan: note });

/** Server calls of the letters: option lists give a `ReadOutcome`, the others a `Result`. */
export class MailFunction {
  /** The id of the user's first stored menu of the letter menu; raises when the user has none. */
  static getMenuIdByMailType(menu: Menu): number {
    const found = Preferences.getAvailableMenu().find((m) => m.activityName === menu);
    if (!found) throw new Error(`No menu for ${menu.toString()}`);
    return found.id;
  }

  /** An option list of the letter form; `Failed` when it could not be read. */
  private static async options(params: Record<string, unknown>): Promise<ReadOutcome<ItemEntity<string>[]>> {
    return readOutcome(`Letter options ${String(params.obj)}`, async () => {
      const reply: HttpReply = await MenuFunction.getMasterData('e_office', params);
      if (reply.statusCode !== 200) throw new Error(`Error status code ${reply.statusCode}`);
      const list: unknown = JSON.parse(reply.body);
      if (!Array.isArray(list)) throw new Error('Options reply is not a list');
      return list.map((row) => {
        const entry = (row ?? {}) as Record<string, unknown>;
        if (typeof entry.id !== 'string') throw new Error('Option id is not a text');
        return new ItemEntity<string>(entry.id, typeof entry.name === 'string' ? entry.name : '-');
      });
    });
  }

  static getInstitutions(): Promise<ReadOutcome<ItemEntity<string>[]>> {
    return MailFunction.options({ obj: 'instansi' });
  }

  static getTypes(): Promise<ReadOutcome<ItemEntity<string>[]>> {
    return MailFunction.options({ obj: 'jenis' });
  }

  static getCharacteristics(): Promise<ReadOutcome<ItemEntity<string>[]>> {
    return MailFunction.options({ obj: 'sifat' });
  }

  /** Receivers: a mail operator asks for everybody ("null"), anybody else with their own id. */
  static getUsers(): Promise<ReadOutcome<ItemEntity<string>[]>> {
    const userId = Group.mailOperator ? 'null' : String(Preferences.getUserId() ?? 'null');
    return MailFunction.options({ obj: 'user', user_id: userId });
  }

  /** One page of letters of a menu; with `id` the page holds that letter only. */
  static async fetchMails(menu: Menu, options: { id?: string; pageParam?: PageParam; raw?: boolean } = {}): Promise<Result<PageEntity<Mail>>> {
    const pageParam = options.pageParam ?? new PageParam();
    try {
      const userId = Preferences.getUserId();
      if (userId === undefined) throw new Error('No signed-in user');
      const menuId = MailFunction.getMenuIdByMailType(menu);
      const filter = options.id !== undefined ? { data_id: options.id } : {};
      const result = await handleApi((body) => {
        const json = JSON.parse(body) as Record<string, unknown>;
        const countText = json.count === undefined || json.count === null ? '' : String(json.count as string | number);
        const count = /^\d+$/.test(countText.trim()) ? Number.parseInt(countText, 10) : 0;
        if (!Array.isArray(json.data)) throw new Error('Page without data');
        const mails = json.data.map((row) => MailResponse.fromJson(row).toMailModel());
        // A spare copy is no letter of the user's: never listed, never opened (a read by id finds none).
        const shown = options.raw ? mails : mails.filter((one) => !isSpareMail(one));
        return pageParam.fillResult(shown, Math.max(0, count - (mails.length - shown.length)));
      }, MenuFunction.getDataList(menuId, userId, { pageParam, filter }));
      return result;
    } catch (error) {
      logger.debug(`ERROR: ${String(error)}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    }
  }

  /** The disposition log of a letter: a bare JSON list. Raises when the user lacks the menu. */
  static getLogs(id: string, menu: Menu): Promise<Result<LogDispositionMail[]>> {
    const menuId = MailFunction.getMenuIdByMailType(menu);
    return handleApi(
      (body) => {
        const list: unknown = JSON.parse(body);
        if (!Array.isArray(list)) throw new Error('Log reply is not a list');
        return withoutRepeatedDispositions(list.map((row) => LogResponse.fromJson(row).toLogDispositionMailModel()));
      },
      MenuFunction.getMasterData('menu', { tipe: 'detail', user_id: Preferences.getUserId() ?? null, menu_id: menuId, data_id: id }),
    );
  }

  /** A letter with its log, both asked at once; either failing fails the detail, as does a page without the letter. */
  static async fetchMailDetail(mail: Mail, menu: Menu): Promise<Result<Mail>> {
    const id = mail.id;
    if (id === undefined) throw new Error('Mail id cannot be empty');
    const [logs, page] = await Promise.all([MailFunction.getLogs(id, menu), MailFunction.fetchMails(menu, { id })]);
    if (page.kind === 'failed') return page;
    const found = page.data.data[0];
    if (!found) return new NotFound(SERVER_ERROR_MESSAGE);
    if (logs.kind === 'failed') return logs;
    return new Success(found.copyWith({ logDispositions: logs.data }));
  }

  /**
   * Sends a letter's workflow step once. Any 2xx reply that is no web page takes it, whatever its body; a readable
   * JSON answer below 500 otherwise is the server's refusal; anything else tells nothing of the step.
   */
  private static action(action: string, id: string, object: string, parameter?: Record<string, unknown>): Promise<StepReply> {
    const recordId = parseId(id);
    return sendStepWith(() => OdooRouteFunction.callActionData(action, recordId, object, { parameter }), stepOf(action));
  }

  static postMail(id: string): Promise<StepReply> {
    return MailFunction.action('post', id, 'registrasi_surat');
  }

  /** An approval note, when given, travels percent-encoded as "catatan" and lands in the letter's log. */
  static approveVerifier(id: string, menu: Menu, note?: string): Promise<StepReply> {
    return MailFunction.action('approve_verifikator', id, objectOf(VERIFICATION_OBJECTS, menu), noteParameter(note));
  }

  static approveMailSignature(id: string, menu: Menu, note?: string): Promise<StepReply> {
    return MailFunction.action('approve_ttd', id, objectOf(VERIFICATION_OBJECTS, menu), noteParameter(note));
  }

  /** The note travels percent-encoded as the value of "catatan". */
  static reviseMail(id: string, menu: Menu, note: string): Promise<StepReply> {
    return MailFunction.action('revisi', id, objectOf(VERIFICATION_OBJECTS, menu), { catatan: note });
  }

  static readMail(id: string, menu: Menu): Promise<StepReply> {
    return MailFunction.action('read', id, objectOf(READ_OBJECTS, menu));
  }

  /**
   * Registers (or, with an id, saves again) a letter, then uploads its document. `onRegistered` gets the id as soon as
   * the registration succeeds, so a failed upload does not lose it. A document already on the server (a draft saved
   * again without a new file, or a file of `uploaded`) is not uploaded again; a file sent now joins `uploaded`.
   * Errors building a body are raised.
   */
  static async createMail(mail: Mail, menu: Menu = Menu.registerMail, hooks: CreateMailHooks = {}): Promise<Result<string>> {
    const body = createMailRequestBody(mail, menu);
    // A registration whose reply told nothing is looked for on the server, so a retry never registers it twice.
    const registered = await saveRecord<Mail>({
      id: mail.id === undefined ? undefined : parseId(mail.id),
      send: (stored) => MenuFunction.writeDataLine(stored === undefined ? body : { ...body, id: stored }, 'e_office'),
      accepted: registrationId,
      newest: async () => pageOf(await MailFunction.fetchMails(Menu.registerMail, { pageParam: new PageParam({ keyword: mail.title ?? '' }) })),
      readOne: async (stored) => pageOf(await MailFunction.fetchMails(Menu.registerMail, { id: String(stored) }))[0],
      holds: (read) => sameLetter(read, mail),
      // A letter moved on from draft is earlier work, one another operator entered is theirs; a marked copy is no
      // letter of the form's.
      fresh: (read) => (read.state ?? OdooState.draft) === OdooState.draft && enteredByMe(read) && !isSpareText(read.summary),
      idOf: (read) => (read.id === undefined ? undefined : parseId(read.id)),
      // The server deletes no letter: a copy the browser's re-send made is marked in its summary.
      spare: (copy) => MailFunction.markSpare(parseId(copy.id), body),
      creates: hooks.creates,
    });
    if (registered === undefined) return new Failed(SERVER_ERROR_MESSAGE);
    const id = String(registered);
    hooks.onRegistered?.(id);
    const saved = mail.copyWith({ id });
    const attachment = saved.documentAttachment;
    if (!(attachment instanceof FileItemNetwork) && !(attachment && hooks.uploaded?.has(attachment))) {
      const document = await writeDocumentRequestBody(saved);
      const bytes = await attachment!.uint8List();
      // A reply that told nothing is settled by comparing the letter's stored document; it is never sent twice.
      const uploaded = await uploadOnce(
        'Upload Dokumen Surat',
        () => OdooRouteFunction.writeDataDocument(document, 'e_office'),
        () => MailFunction.holdsDocument(registered, bytes),
        stepOf('document'),
      );
      if (!uploaded) return new Failed(SERVER_ERROR_MESSAGE);
      if (attachment) hooks.uploaded?.add(attachment);
    }
    return new Success(id);
  }

  /**
   * Marks letter `id`, which a registration made twice, as a spare: written again as it was sent, its summary the
   * spare mark. Raises when that could not be made sure of.
   */
  private static async markSpare(id: number, body: Record<string, unknown>): Promise<void> {
    const reply = await sendWrite(() => MenuFunction.writeDataLine({ ...body, id, kesimpulan: SPARE_COPY_TEXT }, 'e_office'), registrationId);
    if (reply.told === 'taken') return;
    const read = pageOf(await MailFunction.fetchMails(Menu.registerMail, { id: String(id), raw: true }))[0];
    if (!isSpareText(read?.summary)) throw new Error(`The copy ${id} could not be marked (${reply.told})`);
  }

  /** Whether the letter of `id` read again holds `bytes` as its document; raises when it could not be read. */
  private static async holdsDocument(id: number, bytes: Uint8Array): Promise<boolean> {
    const read = pageOf(await MailFunction.fetchMails(Menu.registerMail, { id: String(id) }))[0];
    const attachmentId = read?.documentAttachment?.id;
    if (attachmentId === undefined) return false;
    const reply = await AttachmentFunction.getImage(attachmentId);
    if (reply.statusCode !== 200) throw new Error(`The letter's document could not be read: HTTP ${reply.statusCode}`);
    return sameBytes(reply.bodyBytes, bytes);
  }

  /**
   * Sends a disposition once. Any 2xx reply that is no web page takes it, whatever its body; a readable JSON answer
   * below 500 otherwise is the server's refusal; anything else tells nothing of it. Errors building the body raise.
   */
  static dispositionOfMail(form: DispositionMailForm, menu: Menu): Promise<StepReply> {
    const body = dispositionOfMailRequestBody(form, menu);
    return sendStepWith(() => OdooRouteFunction.writeDataDisposition(body), stepOf('disposition'));
  }
}

/** Whether the signed-in user entered the letter (or the list does not say who did). */
function enteredByMe(mail: Mail): boolean {
  const author = mail.inputedUser?.user.value;
  return author === undefined || author === String(Preferences.getUserId());
}

/** Whether a letter is a spare copy a registration sent twice left: a draft whose summary is the spare mark. */
export function isSpareMail(mail: Mail): boolean {
  return (mail.state ?? OdooState.draft) === OdooState.draft && isSpareText(mail.summary);
}

/** How close in time a disposition's copy follows it: the browser sends a write again at once. */
const COPY_WITHIN_MS = 60_000;

/**
 * The log without the entries a disposition the browser sent twice left (the server deletes no log entry): an
 * entry from the same sender to the same receiver with the same note as one logged within the minute before it.
 */
export function withoutRepeatedDispositions(log: readonly LogDispositionMail[]): LogDispositionMail[] {
  return log.filter(
    (entry, index) =>
      !log.slice(0, index).some(
        (earlier) =>
          earlier.from.value === entry.from.value &&
          earlier.to.value === entry.to.value &&
          earlier.note === entry.note &&
          earlier.date !== undefined &&
          entry.date !== undefined &&
          Math.abs(entry.date.getTime() - earlier.date.getTime()) <= COPY_WITHIN_MS,
      ),
  );
}
