import { OdooState } from '../../../core/enum/odoo-state';
import { ResUsers } from '../../../core/model/res-users';
import { Preferences } from '../../../core/preferences/preferences';
import type { CreateOnce } from '../../../core/utilities/step-reply';
import { logger } from '../../../platform/logger';
import { TimeOff } from './time-off';
import { TimeOffFunction } from './time-off-function';
import { TimeOffRules } from './time-off-rules';
import type { TimeOffType } from './time-off-type';

/** What the leave form holds when "Kirim" is tapped. */
export interface TimeOffDraft {
  current: TimeOff | undefined;
  inputDate: Date;
  tipeCuti: TimeOffType;
  tanggalMulai: Date;
  tanggalBerakhir: Date;
  duration: number;
  deskripsi: string;
  document: Uint8Array | undefined;
  /** The form's guard of its new request: a create whose reply told nothing is looked for before another. */
  creates?: CreateOnce<number>;
}

/** How a send ended: a refusal by a rule (no server write), a failure, or the confirmed request. */
export type SendOutcome =
  | { kind: 'refused'; subtitle: string }
  | { kind: 'failed'; stored?: TimeOff }
  | { kind: 'sent'; confirmed: TimeOff };

export const OVERLAP_MESSAGE = 'Anda sudah membuat cuti pada tanggal tersebut.';
export const LETTER_MESSAGE = 'Cuti Sakit memerlukan Surat Dokter. Harap unggah dokumen pendukung terlebih dahulu.';
/** The leave type whose request is sent only with its doctor's letter. */
export const SICK_LEAVE = 'Sakit';
export const NOTICE_MESSAGE = 'Anda hanya dapat mengajukan cuti H+7 untuk Cuti Tahunan dan H+14 untuk Cuti Besar.';

/** Whether the period overlaps one of the user's active requests, checked against all of them. Raises when they cannot be read. */
export async function isOverlap(start: Date, end: Date): Promise<boolean> {
  const all = await TimeOffFunction.fetchAllTimeOff();
  return TimeOffRules.overlaps(start, end, all, Preferences.getUserId());
}

/** The request as the form sends it: the current one updated, or a new draft, with the user as requester. */
export function requestToSend(draft: TimeOffDraft): TimeOff {
  const userId = Preferences.getUserId() ?? 0;
  const user = new ResUsers(userId, Preferences.getUserName() ?? '-', true);
  const values = {
    user,
    inputDate: draft.inputDate,
    tanggalMulai: draft.tanggalMulai,
    tanggalBerakhir: draft.tanggalBerakhir,
    duration: draft.duration,
    tipeCuti: draft.tipeCuti,
  };
  if (draft.current) {
    // A cleared description must reach the server as none, which `copy` cannot express.
    const copied = draft.current.copy(values);
    return new TimeOff({ ...copied, deskripsi: draft.deskripsi });
  }
  return new TimeOff({ ...values, deskripsi: draft.deskripsi, state: OdooState.draft });
}

/**
 * The rules, then the write, the document and the confirmation. A request created before a later step failed
 * comes back in `stored`, so that sending again updates it instead of creating another.
 */
export async function sendTimeOff(draft: TimeOffDraft, now: Date = new Date()): Promise<SendOutcome> {
  let overlap: boolean;
  try {
    overlap = await isOverlap(draft.tanggalMulai, draft.tanggalBerakhir);
  } catch (error) {
    logger.debug(`Failed to fetch time off list ${error instanceof Error ? error.message : String(error)}`);
    return { kind: 'failed' };
  }
  if (overlap) return { kind: 'refused', subtitle: OVERLAP_MESSAGE };
  if (!TimeOffRules.typeRemainingCheck(draft.tipeCuti, draft.duration)) {
    return { kind: 'refused', subtitle: draft.tipeCuti.requiresAllocation ? 'Sisa cuti anda tidak mencukupi.' : 'Durasi anda melebihi batas maksimal cuti.' };
  }
  logger.debug(draft.tipeCuti.name);
  if (!TimeOffRules.rulesChecking(draft.tipeCuti.name, draft.tanggalMulai, now)) return { kind: 'refused', subtitle: NOTICE_MESSAGE };
  // A sick leave goes for approval only with its letter, also when it is a draft kept after a failed upload.
  if (draft.tipeCuti.name === SICK_LEAVE && !draft.document) return { kind: 'refused', subtitle: LETTER_MESSAGE };
  let stored: TimeOff;
  try {
    stored = await TimeOffFunction.uploadTimeOff(requestToSend(draft), draft.creates);
  } catch {
    return { kind: 'failed' };
  }
  const draftStored = stored.copy({ state: OdooState.draft });
  // A request without its supporting letter is not sent for approval.
  if (draft.document && !(await TimeOffFunction.uploadDocumentTimeOff(draft.document, stored))) return { kind: 'failed', stored: draftStored };
  if (!(await TimeOffFunction.actionTimeOff('confirm', stored))) return { kind: 'failed', stored: draftStored };
  return { kind: 'sent', confirmed: stored.copy({ state: OdooState.confirm }) };
}
