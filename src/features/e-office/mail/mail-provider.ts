import { NotFound, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { logger } from '../../../platform/logger';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import type { FileItem } from '../../../core/model/file-item';
import { FileItemNetwork } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { PageEntity, type PageParam } from '../../../core/model/page-param';
import { Failed, type Result } from '../../../core/model/result';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { OptionSource } from '../../../core/provider/option-source';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { namedFailure } from '../../../core/utilities/named-failure';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import { MailFunction, menuNotAllowed } from './mail-function';
import type { Mail } from './model/mail';
import type { DispositionMailForm } from './model/mail-request-bodies';
import { connectionNoticeShowing } from '../../../core/api/app-io-client';
import { CreateOnce, settleStep, type StepReply } from '../../../core/utilities/step-reply';

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The text a note reads as, spacing aside; the server may keep it as HTML (tags, a <br> per line, entities). */
function readText(note: string): string {
  return note
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity: string, name: string) => {
      const code = name.startsWith('#x') || name.startsWith('#X') ? parseInt(name.slice(2), 16) : name.startsWith('#') ? parseInt(name.slice(1), 10) : undefined;
      if (code !== undefined) return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
      return ENTITIES[name.toLowerCase()] ?? entity;
    })
    .replace(/\s+/g, '');
}

/** Whether a note of the log is the note typed: kept as typed, or as HTML of it. */
function sameNote(logged: string, typed: string): boolean {
  const plain = typed.replace(/\s+/g, '');
  return logged.replace(/\s+/g, '') === plain || readText(logged) === plain || readText(logged) === readText(typed);
}

const ROLE_NOT_ALLOWED = 'This user role not allowed do this action';
const DETAIL_EMPTY = 'Mail detail cannot be empty';
const MAIL_NULL = 'Mail cannot be null';

/** The filter chips of each letter menu. */
const MENU_STATES = new Map<Menu, readonly OdooState[]>([
  [Menu.registerMail, OdooState.registerMail],
  [Menu.dispositionMail, OdooState.dispositionMail],
  [Menu.inbox, OdooState.inbox],
  [Menu.outbox, OdooState.verifMail],
  [Menu.verifInbox, OdooState.verifMail],
]);

const SOURCE_OPTIONS: readonly ItemEntity<string>[] = [new ItemEntity('1', 'Internal'), new ItemEntity('2', 'Eksternal')];

/**
 * App-wide state holder of e-office letters: the current letter menu (written directly by the pages), the last page,
 * the selected letter, the letter form's options and the shared loading flag. Failures show as a red toast.
 * The loading flag counts the running operations, so an early finisher cannot clear it while another still runs.
 */
export class MailProvider extends ChangeNotifier {
  menu: Menu = Menu.registerMail;
  errorMessage = '';
  mailPage: PageEntity<Mail> = new PageEntity<Mail>();
  mailDetail: Mail | undefined;
  shouldRefresh = false;
  /**
   * The letter form's option lists as their reads stand (read when the form opens; a field reads its list again
   * when it failed): each reaches its pick field as it is, never as an empty list for one that could not be read.
   */
  readonly institutionOptions = new OptionSource<ItemEntity<string>>(() => MailFunction.getInstitutions());
  readonly mailTypeOptions = new OptionSource<ItemEntity<string>>(() => MailFunction.getTypes());
  readonly mailCharacteristicOptions = new OptionSource<ItemEntity<string>>(() => MailFunction.getCharacteristics());
  /** The users a letter is addressed or disposed to. */
  readonly purposeOptions = new OptionSource<ItemEntity<string>>(() => MailFunction.getUsers());
  private running = 0;
  /** Failures reported so far; a page compares it around one operation (see `attempt`). */
  private failures = 0;
  private started = false;
  /** Documents that reached the server, so a retry does not send them again. */
  private readonly uploaded = new WeakSet<FileItem>();
  /** The registration of the new letter being prepared: one whose reply told nothing is looked for before another. */
  private registration = new CreateOnce<number>();

  get isLoading(): boolean {
    return !this.started || this.running > 0;
  }

  get isError(): boolean {
    return this.errorMessage !== '';
  }

  get mailSourceOptions(): readonly ItemEntity<string>[] {
    return SOURCE_OPTIONS;
  }

  get states(): readonly OdooState[] {
    const states = MENU_STATES.get(this.menu);
    if (!states) throw menuNotAllowed(this.menu);
    return states;
  }

  /** Runs one operation under the loading flag; an error raised inside it ends as the server error toast. */
  private async run(work: () => Promise<void>, options: { notifyStart?: boolean } = {}): Promise<void> {
    this.started = true;
    this.running += 1;
    if (options.notifyStart ?? true) this.notifyListeners();
    try {
      await work();
    } catch (error) {
      logger.debug(`ERROR: ${String(error)}`);
      this.handleError(SERVER_ERROR_MESSAGE);
    } finally {
      this.running -= 1;
      this.notifyListeners();
    }
  }

  /** A failed result's message as a red toast; a success's value. */
  private report<T>(result: Result<T>): result is Extract<Result<T>, { kind: 'success' }> {
    if (result.kind === 'failed') {
      this.handleError(result.message);
      return false;
    }
    return true;
  }

  private handleError(message: string): void {
    this.failures += 1;
    this.errorMessage = message;
    // Offline the connection toast has said it: one message for one failure.
    if (!connectionNoticeShowing()) showErrorToast(message);
    this.clearError();
  }

  /**
   * Runs one operation for a page and tells whether it ended without a reported failure, so the page shows its
   * success dialog only then. The error text itself is cleared as soon as its toast is shown, so it cannot tell this
   * once the operation's last step has run. A precondition that refuses the operation counts as a failure too.
   */
  async attempt(operation: () => Promise<void>): Promise<boolean> {
    const before = this.failures;
    try {
      await operation();
    } catch (error) {
      logger.debug(`ERROR: ${String(error)}`);
      this.handleError(SERVER_ERROR_MESSAGE);
    }
    return this.failures === before;
  }

  /**
   * Loads one page of the current menu into `mailPage`; a failure keeps the page last loaded and is handed back
   * (the list shows it, so no toast is raised here).
   */
  async fetchData(pageParam: PageParam): Promise<PageEntity<Mail> | Failed> {
    let outcome: PageEntity<Mail> | Failed = new Failed(SERVER_ERROR_MESSAGE);
    await this.run(async () => {
      outcome = await this.fetchMailtList(pageParam);
    }, { notifyStart: false });
    return outcome;
  }

  async fetchMailtList(pageParam: PageParam): Promise<PageEntity<Mail> | Failed> {
    const result = await MailFunction.fetchMails(this.menu, { pageParam });
    if (result.kind === 'failed') return result;
    this.shouldRefresh = false;
    this.mailPage = result.data;
    return result.data;
  }

  /**
   * Reads the letter form's option lists again. Each list holds its own outcome, which its field shows (a list that
   * could not be read shows its failure with "Coba lagi"); one toast tells the load's failure.
   */
  async fetchMailFormOptions(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await this.run(async () => {
      const lists = await Promise.all([this.institutionOptions, this.mailTypeOptions, this.mailCharacteristicOptions, this.purposeOptions].map((options) => options.load()));
      const failed = lists.find((list) => list.state === 'failed');
      if (failed?.state === 'failed') this.handleError(namedFailure('Gagal memuat daftar pilihan surat', failed.failure.message));
    });
  }

  /**
   * Loads the letter (given, else the selected one) with its log into `mailDetail`: true when read, false when the
   * server holds no such letter for the user, `Failed` when it could not be read (each failure also a toast).
   */
  fetchMailDetail(options: { mail?: Mail } = {}): Promise<ReadOutcome<boolean>> {
    const mail = options.mail ?? this.mailDetail;
    if (!mail) throw new Error(MAIL_NULL);
    let outcome: ReadOutcome<boolean> = new Failed(SERVER_ERROR_MESSAGE);
    return this.run(async () => {
      const result = await MailFunction.fetchMailDetail(mail, this.menu);
      outcome = result instanceof NotFound ? false : result.kind === 'failed' ? result : true;
      if (this.report(result)) this.mailDetail = result.data;
    }).then(() => outcome);
  }

  selectMail(mail: Mail): void {
    this.mailDetail = mail;
    this.notifyListeners();
  }

  clearMailDetail(): void {
    // The next letter prepared is another one: an earlier registration left unsettled is not taken for it.
    this.registration = new CreateOnce<number>();
    if (this.mailDetail === undefined) return;
    this.mailDetail = undefined;
    this.notifyListeners();
  }

  clearError(): void {
    this.errorMessage = '';
    this.notifyListeners();
  }

  /**
   * The next approval by the selected letter's state: the verifier's on a posted letter, the signatory's after it.
   * The approval note, when given, goes with it into the letter's log.
   */
  approve(note?: string): Promise<void> {
    if (!this.mailDetail) throw new Error(MAIL_NULL);
    if (this.mailDetail.state === OdooState.sent) return this.approveVerifier(note);
    if (this.mailDetail.state === OdooState.accByVerifier) return this.approveMailSignature(note);
    return Promise.resolve();
  }

  private selectedId(): string {
    const id = this.mailDetail?.id;
    if (id === undefined) throw new Error(DETAIL_EMPTY);
    return id;
  }

  private async actThenReload(action: () => Promise<StepReply>): Promise<void> {
    const before = this.mailDetail;
    await this.run(async () => {
      const reply = await action();
      if (reply === 'taken') await this.fetchMailDetail();
      else if (before) await this.settleStep(reply, before);
      else this.handleError(SERVER_ERROR_MESSAGE);
    });
  }

  /**
   * After a workflow step that was not confirmed. A refusal is the server's word: the step was not taken, and its
   * failure is told. A reply that tells nothing (lost or unreadable: the step may have been taken all the same, and
   * it is never sent again) has the letter read again and shown in the state it reached; when that state is no
   * longer the one the step started from, the step was taken, otherwise its failure is told. `show: false` only
   * learns the outcome and leaves the selected letter as it is.
   */
  private async settleStep(reply: StepReply, before: Mail, show = true): Promise<void> {
    const taken = await settleStep(reply, before.state, async () => {
      const reread = await MailFunction.fetchMailDetail(before, this.menu);
      if (reread.kind === 'failed') return undefined;
      if (show) this.mailDetail = reread.data;
      return reread.data.state;
    });
    if (!taken) this.handleError(SERVER_ERROR_MESSAGE);
  }

  private approveVerifier(note?: string): Promise<void> {
    if (!Group.mailVerifier) throw new Error(ROLE_NOT_ALLOWED);
    const id = this.selectedId();
    return this.actThenReload(() => MailFunction.approveVerifier(id, this.menu, note));
  }

  private approveMailSignature(note?: string): Promise<void> {
    if (!Group.mailSignatory) throw new Error(ROLE_NOT_ALLOWED);
    const id = this.selectedId();
    return this.actThenReload(() => MailFunction.approveMailSignature(id, this.menu, note));
  }

  reviseMail(note: string): Promise<void> {
    if (!Group.mailVerifier && !Group.mailSignatory) throw new Error(ROLE_NOT_ALLOWED);
    const id = this.selectedId();
    logger.debug(`reviseMail: ${id} | ${note}`);
    return this.actThenReload(() => MailFunction.reviseMail(id, this.menu, note));
  }

  /** Marks the selected letter read; only the disposition and internal inbox menus have a read state. */
  readMail(): Promise<void> {
    if (this.menu !== Menu.dispositionMail && this.menu !== Menu.inbox) return Promise.resolve();
    const id = this.selectedId();
    return this.actThenReload(() => MailFunction.readMail(id, this.menu));
  }

  /** Keeps a registered id on the selected letter, so a retry after a failed later step saves the same letter. */
  private keepRegisteredId(mail: Mail, id: string): void {
    if (this.mailDetail === undefined || this.mailDetail === mail || this.mailDetail.id === undefined) {
      this.mailDetail = (this.mailDetail ?? mail).copyWith({ id });
    }
  }

  /** Saves a letter as draft; the list reloads afterwards whatever the outcome. */
  async createOrEditMail(mail: Mail): Promise<void> {
    await this.run(async () => {
      try {
        this.report(await MailFunction.createMail(mail, this.menu, this.hooksFor(mail)));
      } finally {
        this.shouldRefresh = true;
      }
    });
  }

  private hooksFor(mail: Mail) {
    return { onRegistered: (id: string) => this.keepRegisteredId(mail, id), uploaded: this.uploaded, creates: this.registration };
  }

  /** A letter with an id whose document on the phone has not reached the server yet (an upload that failed). */
  private documentPending(mail: Mail): boolean {
    const attachment = mail.documentAttachment;
    return attachment !== undefined && !(attachment instanceof FileItemNetwork) && !this.uploaded.has(attachment);
  }

  /**
   * Sends a letter, registering it first when it has no id (or when its document has not reached the server, so a
   * retry finishes what failed); then reloads the selected letter unless told not to.
   */
  async postMail(mail: Mail, options: { updateDetail?: boolean } = {}): Promise<void> {
    await this.run(async () => {
      let letter = mail;
      if (letter.id === undefined || this.documentPending(letter)) {
        const created = await MailFunction.createMail(letter, Menu.registerMail, this.hooksFor(mail));
        if (!this.report(created)) return;
        letter = letter.copyWith({ id: created.data });
      }
      const posted = await MailFunction.postMail(letter.id!);
      if (posted !== 'taken') {
        // A draft moves on only by this step: read again, it tells whether the step was taken.
        await this.settleStep(posted, letter.copyWith({ state: OdooState.draft }), options.updateDetail ?? true);
        return;
      }
      if (options.updateDetail ?? true) await this.fetchMailDetail();
    });
  }

  /**
   * Passes the selected letter on. A disposition whose reply told nothing, or was refused, is looked for in the
   * letter's log read again (an entry that was not there before, with its note); until it is found, or the log
   * read shows it is not there, the same disposition is not sent again.
   */
  dispositionOfMail(form: DispositionMailForm): Promise<void> {
    const before = this.mailDetail;
    if (!before) throw new Error(DETAIL_EMPTY);
    return this.run(async () => {
      const unsettled = this.unsettledDisposition;
      if (unsettled && unsettled.form.id === form.id && unsettled.form.note === form.note) {
        const found = await this.dispositionLogged(unsettled.before, form);
        if (found === undefined) return this.handleError(SERVER_ERROR_MESSAGE);
        this.unsettledDisposition = undefined;
        if (found) return;
      }
      const reply = await MailFunction.dispositionOfMail(form, this.menu);
      if (reply === 'taken') {
        // Read again: the log shows a copy the browser sent again once (see `withoutRepeatedDispositions`).
        await this.fetchMailDetail();
        return;
      }
      // Never sent: the server holds no disposition, nothing is read. A refusal may be of a copy the browser sent again
      // after the first was taken: the log read again tells.
      if (reply === 'notSent') return this.handleError(SERVER_ERROR_MESSAGE);
      const found = await this.dispositionLogged(before, form);
      if (found !== true) {
        if (found === undefined) this.unsettledDisposition = { form, before };
        this.handleError(SERVER_ERROR_MESSAGE);
      }
    }, { notifyStart: false });
  }

  /** A disposition whose reply told nothing, with the letter as it was before it was sent. */
  private unsettledDisposition: { form: DispositionMailForm; before: Mail } | undefined;

  /**
   * Reads the letter again and tells whether its log holds the disposition (a new entry with its note), showing the
   * letter read; none when the letter could not be read.
   */
  private async dispositionLogged(before: Mail, form: DispositionMailForm): Promise<boolean | undefined> {
    const read = await MailFunction.fetchMailDetail(before, this.menu);
    if (read.kind === 'failed') return undefined;
    this.mailDetail = read.data;
    const known = new Set((before.logDispositions ?? []).map((entry) => entry.id));
    return (read.data.logDispositions ?? []).some((entry) => !known.has(entry.id) && sameNote(entry.note, form.note));
  }
}
