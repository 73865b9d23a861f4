import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import type { Project } from '../../../core/model/project';
import { Preferences } from '../../../core/preferences/preferences';
import { settleStep } from '../../../core/utilities/step-reply';
import { logger } from '../../../platform/logger';
import { ManagementWalkthrough } from './model/management-walkthrough';
import type { MwtFindings } from './model/mwt-findings';
import type { MwtLine } from './model/mwt-line';
import { Mwt } from './mwt';
import type { MwtProvider } from './mwt-provider';

/** The failure dialog's text after a save, a send or a finding write that did not reach the server. */
export const MWT_SAVE_FAILED = 'Laporan gagal disimpan, mohon coba ulang beberapa saat lagi';
/** A walkthrough stored but not sent on: the text of the send's failure. */
export const MWT_SEND_FAILED = 'Gagal mengirim dokumen';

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
 * Saves the walkthrough: the header with its lines (a new one is then numbered and read back for its number), then,
 * once it has an id, all its findings and their photos. True when every step passed. The findings keep the ids the
 * server gave them even when their photos were refused, so the next save updates them instead of adding them again.
 */
export async function saveMwt(input: MwtSaveInput, provider: MwtProvider): Promise<boolean> {
  const userId = Preferences.getUserId();
  let saving = input.mwt
    ? input.mwt.copy({ userId, project: input.project, suggestion: input.suggestion, isFindings: input.isFindings })
    : new ManagementWalkthrough({
        project: input.project, userId, employeeName: input.employeeName, inputDate: input.inputDate, suggestion: input.suggestion,
        isFindings: input.isFindings, isLate: false,
      });
  let headerPassed = false;
  try {
    const reply = await Mwt.saveHeader(saving, input.lines);
    if (reply) {
      if (!input.mwt && reply.dataId !== undefined) {
        // The number is read back whatever the step's reply: one whose reply was lost may have numbered it.
        await Mwt.stepReplied('sequence', reply.dataId);
        const read = await Mwt.fetchMwtData(reply.dataId);
        if (read?.name) saving = saving.copy({ name: read.name });
      }
      if (reply.dataId !== undefined) saving = saving.copy({ id: reply.dataId });
      const lines = input.lines.map((line) => {
        const entry = reply.lines.find((e) => e.key === line.item?.id);
        return entry?.odooId === undefined ? line : line.copy({ id: entry.odooId });
      });
      provider.setMwt({ mwt: saving, mwtLineList: lines });
      void provider.fetchMwtList();
      headerPassed = true;
    }
  } catch (error) {
    logger.debug(`Walkthrough header not saved: ${errorText(error)}`);
    return false;
  }
  if (saving.id === undefined || input.findings.length === 0) return headerPassed;
  try {
    const entries = await Mwt.storeFindings(saving.id, input.findings);
    if (!entries) return false;
    const stored = withStoredIds(input.findings, entries);
    provider.setMwt({ mwtFindingsList: stored });
    const photos = await Mwt.uploadPhotos(stored);
    return headerPassed && photos;
  } catch (error) {
    logger.debug(`Walkthrough findings not saved: ${errorText(error)}`);
    return false;
  }
}

/**
 * Sends the walkthrough on: "submit_dir" for a director, "submit_pm" for a project head or QHSSE manager. On success
 * the walkthrough is held in its next state (set here, as the server moves it) and the list reloads. A step the
 * server refused was not sent. One whose reply tells nothing is settled by reading the walkthrough again: moved on
 * from its state, it was sent, and is held in the state read.
 */
export async function submitMwt(mwt: ManagementWalkthrough | undefined, findings: readonly MwtFindings[], isFindings: boolean, provider: MwtProvider): Promise<boolean> {
  if (!mwt || mwt.id === undefined) return false;
  const id = mwt.id;
  const director = Group.direksiQhsse;
  const action = director ? 'submit_dir' : Group.kaproQhsse || Group.managerQhsse ? 'submit_pm' : '';
  try {
    let reached: ManagementWalkthrough | undefined;
    const from = mwt.state ?? (director ? OdooState.draft : OdooState.updateRealisasi);
    const taken = await settleStep(await Mwt.stepReplied(action, id), from, async () => (reached = await Mwt.fetchMwtData(id))?.state);
    if (!taken) return false;
    const state = reached?.state ?? (!director ? OdooState.followUp : findings.length > 0 || isFindings ? OdooState.updateRealisasi : OdooState.close);
    provider.setMwt({ mwt: mwt.copy({ state }) });
    void provider.fetchMwtList();
    return true;
  } catch (error) {
    // The caller says the send failed: one message for one failure.
    logger.debug(`Walkthrough not sent: ${errorText(error)}`);
    return false;
  }
}

/**
 * Stores one finding of a saved walkthrough at once and uploads its photos. The finding comes back with the id the
 * server gave it (or as it was when the store failed), and whether both steps passed.
 */
export async function storeOneFinding(mwtId: number, finding: MwtFindings): Promise<{ finding: MwtFindings; ok: boolean }> {
  try {
    const entries = await Mwt.storeFindings(mwtId, [finding]);
    if (!entries) return { finding, ok: false };
    const [stored] = withStoredIds([finding], entries);
    if (stored.id === undefined) return { finding: stored, ok: false };
    return { finding: stored, ok: await Mwt.uploadPhotos([stored]) };
  } catch (error) {
    logger.debug(`Walkthrough finding not stored: ${errorText(error)}`);
    return { finding, ok: false };
  }
}
