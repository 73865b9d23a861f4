import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import type { Project } from '../../../core/model/project';
import { Preferences } from '../../../core/preferences/preferences';
import { Failed } from '../../../core/model/result';
import { isFailed, orThrow } from '../../../core/utilities/read-outcome';
import { settleStep, settleWrite } from '../../../core/utilities/step-reply';
import { stepTaken } from '../../../core/utilities/workflow-step';
import { logger } from '../../../platform/logger';
import { ManagementWalkthrough } from './model/management-walkthrough';
import type { MwtFindings } from './model/mwt-findings';
import type { MwtLine } from './model/mwt-line';
import { Mwt, type MwtHeaderSaved } from './mwt';
import type { MwtProvider } from './mwt-provider';
import { inBackground } from '../../../platform/pending-work';

/** The failure dialog's text after a save, a send or a finding write that did not reach the server. */
export const MWT_SAVE_FAILED = 'Laporan gagal disimpan, mohon coba ulang beberapa saat lagi';
/**
 * The failure dialog's text after a write whose reply told nothing and that reading the walkthrough again could not
 * make sure of: it may be stored all the same. The next "Simpan" looks for it before it sends anything.
 */
export const MWT_SAVE_UNSURE = 'Laporan belum dapat dipastikan tersimpan, mohon periksa kembali beberapa saat lagi';
/** A walkthrough stored but not sent on: the text of the send's failure. */
export const MWT_SEND_FAILED = 'Gagal mengirim dokumen';
/** A send whose reply told nothing and that reading the walkthrough again could not make sure of. */
export const MWT_SEND_UNSURE = 'Dokumen belum dapat dipastikan terkirim, mohon periksa kembali beberapa saat lagi';

export interface MwtSaveInput {
  mwt: ManagementWalkthrough | undefined;
  findings: readonly MwtFindings[];
  lines: readonly MwtLine[];
  project: Project | undefined;
  suggestion: string;
  isFindings: boolean;
  inputDate: Date;
  employeeName: string;
}

/**
 * The walkthrough page's input date: the open walkthrough's, else the moment the page opened on the phone's clock,
 * whose calendar day is the one sent (also between 00:00 and 07:00).
 */
export function walkthroughInputDate(open: ManagementWalkthrough | undefined, now: Date = new Date()): Date {
  return open?.inputDate ?? now;
}

/** A write not done: refused (also one the server read again does not hold), or not made sure of. */
function notDone(unsure: boolean): Failed {
  return new Failed(unsure ? MWT_SAVE_UNSURE : MWT_SAVE_FAILED);
}

/** `read`, noting in `unread.value` when it raised (the server could not be read again). */
function noting<T>(unread: { value: boolean }, read: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await read();
    } catch (error) {
      unread.value = true;
      throw error;
    }
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The findings with the ids the store answered, position by position; an unanswered one keeps its own. */
function withStoredIds(findings: readonly MwtFindings[], entries: readonly { key: number | undefined; odooId: number | undefined }[]): MwtFindings[] {
  return findings.map((finding, index) => {
    const entry = entries.find((e) => e.key === index);
    return entry?.odooId === undefined ? finding : finding.copy({ id: entry.odooId });
  });
}

/**
 * Sends the header once. An existing walkthrough whose reply told nothing is read again: holding what was sent, it
 * was saved. A new one is created at most once while the server may hold it (`MwtProvider.headerCreates`), and is
 * read back after any reply among the director's numberless drafts: the oldest that holds what was sent is kept,
 * and a copy the browser's re-send made is marked as a spare (the server deletes no walkthrough). A create left
 * unsettled is looked for again before the next save sends anything. A `Failed` when the header was refused or
 * could not be made sure of.
 */
async function saveHeaderOnce(saving: ManagementWalkthrough, lines: readonly MwtLine[], provider: MwtProvider): Promise<MwtHeaderSaved | Failed> {
  const update = async (id: number) => {
    const unread = { value: false };
    const reply = await Mwt.sendHeader(saving.copy({ id }), lines);
    return (await settleWrite(reply, noting(unread, () => Mwt.heldHeader(id, saving, lines)))) ?? notDone(unread.value);
  };
  if (saving.id !== undefined) {
    // The copies the walkthrough's create could not mark at once are marked at its next save.
    await provider.headerCreates.spareLeft();
    return update(saving.id);
  }
  let earlier: MwtHeaderSaved | undefined;
  try {
    earlier = await provider.headerCreates.earlier();
  } catch (error) {
    logger.debug(`An earlier walkthrough save could not be looked for: ${errorText(error)}`);
    return notDone(true);
  }
  if (earlier !== undefined) return update(earlier.dataId);
  const created = await provider.headerCreates.run(() => Mwt.sendHeader(saving, lines), {
    holders: () => Mwt.findCreated(saving, lines),
    spare: (copy) => Mwt.markSpare(copy.dataId, saving, lines),
    same: (a, b) => a.dataId === b.dataId,
  });
  return created ?? notDone(provider.headerCreates.unread);
}

/**
 * Stores findings of a saved walkthrough once and gives them with the ids the server gave them; a `Failed` when the
 * store was refused or could not be made sure of. Whatever the reply, the walkthrough is read again (see
 * `Mwt.settleFindings`: a finding stored twice is deleted); when that read fails after a reply that told nothing, the next store of this walkthrough first gives each new finding the id of the
 * server's finding that holds it, so that none is stored twice.
 */
async function storeFindingsOnce(mwt: ManagementWalkthrough, findings: readonly MwtFindings[], provider: MwtProvider): Promise<MwtFindings[] | Failed> {
  const mwtId = mwt.id!;
  const claimed = provider.mwtFindingsList.flatMap((finding) => (finding.id === undefined ? [] : [finding.id]));
  let sending = [...findings];
  if (provider.unsettledFindingStores.has(mwtId) && sending.some((finding) => finding.id === undefined)) {
    const adopted = await Mwt.adoptFindings(mwt, sending, claimed);
    if (isFailed(adopted)) {
      logger.debug(`Walkthrough findings not stored: ${adopted.message}`);
      return notDone(true);
    }
    sending = adopted;
  }
  provider.unsettledFindingStores.delete(mwtId);
  const reply = await Mwt.storeFindings(mwtId, sending);
  const { entries, unread } = await Mwt.settleFindings(mwt, sending, claimed, reply);
  if (entries === undefined) {
    if (unread) provider.unsettledFindingStores.add(mwtId);
    return notDone(unread);
  }
  return withStoredIds(sending, entries);
}

/**
 * Saves the walkthrough: the header with its lines (a new one is then numbered and read back for its number), then,
 * once it has an id, all its findings and their photos. True when every step passed. The findings keep the ids the
 * server gave them even when their photos were refused, so the next save updates them instead of adding them again.
 * No write is sent twice blind: each reply that told nothing is settled by reading the walkthrough again. A `Failed`
 * with the text to show when a step was refused or could not be made sure of.
 */
export async function saveMwt(input: MwtSaveInput, provider: MwtProvider): Promise<true | Failed> {
  const userId = Preferences.getUserId();
  let saving = input.mwt
    ? input.mwt.copy({ userId, project: input.project, suggestion: input.suggestion, isFindings: input.isFindings })
    : new ManagementWalkthrough({
        project: input.project, userId, employeeName: input.employeeName, inputDate: input.inputDate, suggestion: input.suggestion,
        isFindings: input.isFindings, isLate: false,
      });
  const header = await saveHeaderOnce(saving, input.lines, provider);
  if (isFailed(header)) {
    logger.debug(`Walkthrough header not saved: ${header.message}`);
    return header;
  }
  if (!input.mwt) {
    // The number is read back whatever the step's reply: one whose reply was lost may have numbered it. One not
    // given now is given at the next save, and is no failure to tell.
    await Mwt.stepReplied('sequence', header.dataId, undefined, { untold: true });
    const read = await Mwt.fetchMwtData(header.dataId);
    if (!isFailed(read) && read?.name) saving = saving.copy({ name: read.name });
  }
  saving = saving.copy({ id: header.dataId });
  const lines = input.lines.map((line) => {
    const entry = header.lines.find((e) => e.key === line.item?.id);
    return entry?.odooId === undefined ? line : line.copy({ id: entry.odooId });
  });
  provider.setMwt({ mwt: saving, mwtLineList: lines });
  inBackground(provider.fetchMwtList(), 'walkthrough list after a save');
  if (input.findings.length === 0) return true;
  const stored = await storeFindingsOnce(saving, input.findings, provider);
  if (isFailed(stored)) return stored;
  provider.setMwt({ mwtFindingsList: stored });
  const photos = await Mwt.uploadPhotosOnce(stored, saving);
  return photos === 'taken' ? true : notDone(photos === 'unknown');
}

/**
 * The save before a director's send. A draft that an earlier send did send, though its reply told nothing and it
 * could not be read again then, is refused by the save (the server keeps a sent walkthrough as it is): read again
 * past its draft, there is nothing left to save, and the send that follows reads it as sent.
 */
export async function saveForSend(input: MwtSaveInput, provider: MwtProvider): Promise<true | Failed> {
  const saved = await saveMwt(input, provider);
  if (saved === true) return true;
  const open = provider.mwt;
  if (open?.id === undefined || (open.state ?? OdooState.draft) !== OdooState.draft) return saved;
  const read = await Mwt.fetchMwtData(open.id);
  return !isFailed(read) && read?.state !== undefined && read.state !== OdooState.draft ? true : saved;
}

/**
 * Sends the walkthrough on: "submit_dir" for a director, "submit_pm" for a project head or QHSSE manager. On success
 * the walkthrough is held in its next state (set here, as the server moves it) and the list reloads. A step the
 * server refused or whose reply tells nothing is settled by reading the walkthrough again: moved on from its state,
 * it was sent (a refusal then is of a send already taken), and is held in the state read. A `Failed` with the text to show otherwise: one that
 * could not be read again is said as not made sure of.
 */
export async function submitMwt(mwt: ManagementWalkthrough | undefined, findings: readonly MwtFindings[], isFindings: boolean, provider: MwtProvider): Promise<true | Failed> {
  if (!mwt || mwt.id === undefined) return new Failed(MWT_SEND_FAILED);
  const id = mwt.id;
  const director = Group.direksiQhsse;
  const action = director ? 'submit_dir' : Group.kaproQhsse || Group.managerQhsse ? 'submit_pm' : '';
  let reached: ManagementWalkthrough | undefined;
  const from = mwt.state ?? (director ? OdooState.draft : OdooState.updateRealisasi);
  const unread = { value: false };
  const readState = async () => (reached = orThrow(await Mwt.fetchMwtData(id)))?.state;
  const reply = await Mwt.stepReplied(action, id);
  let taken = await settleStep(reply, from, noting(unread, readState));
  // The server refuses a send of a walkthrough that has moved on, as after an earlier send whose reply told nothing:
  // read again past the state it was sent from, it is sent, and is held in the state read.
  if (!taken && reply === 'refused') taken = await stepTaken(false, from, readState);
  // The caller says the send failed: one message for one failure.
  if (!taken) return new Failed(unread.value ? MWT_SEND_UNSURE : MWT_SEND_FAILED);
  const state = reached?.state ?? (!director ? OdooState.followUp : findings.length > 0 || isFindings ? OdooState.updateRealisasi : OdooState.close);
  provider.setMwt({ mwt: mwt.copy({ state }) });
  inBackground(provider.fetchMwtList(), 'walkthrough list after a send');
  return true;
}

/**
 * Stores one finding of a saved walkthrough at once and uploads its photos. The finding comes back with the id the
 * server gave it (or as it was when the store failed), and whether both steps passed.
 */
export async function storeOneFinding(mwt: ManagementWalkthrough, finding: MwtFindings, provider: MwtProvider): Promise<{ finding: MwtFindings; failure: string | undefined }> {
  const stored = await storeFindingsOnce(mwt, [finding], provider);
  if (isFailed(stored)) return { finding, failure: stored.message };
  const [first] = stored;
  if (first?.id === undefined) return { finding: first ?? finding, failure: MWT_SAVE_FAILED };
  const photos = await Mwt.uploadPhotosOnce([first], mwt);
  return { finding: first, failure: photos === 'taken' ? undefined : notDone(photos === 'unknown').message };
}
