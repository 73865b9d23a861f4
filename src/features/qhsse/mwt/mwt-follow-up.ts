import { today } from '../../../core/format/date-format';
import { settleStep, settleWrite } from '../../../core/utilities/step-reply';
import { logger } from '../../../platform/logger';
import type { ManagementWalkthrough } from './model/management-walkthrough';
import type { MwtFindings } from './model/mwt-findings';
import { Mwt } from './mwt';
import type { MwtProvider } from './mwt-provider';
import { OdooState } from '../../../core/enum/odoo-state';

/** How a follow-up or a revision ended: sent, refused by the server, or failed on the way. */
export type MwtSendOutcome = 'sent' | 'refused' | 'failed';

/**
 * The PIC's follow-up: the finding stored with the text, the after photo, today's realisation date and closed, its
 * photos uploaded, then "close" sent for it. On success the finding and the walkthrough (from the reloaded list)
 * are held anew.
 */
export async function sendFollowUp(mwt: ManagementWalkthrough, finding: MwtFindings, text: string, photo: Uint8Array, provider: MwtProvider): Promise<MwtSendOutcome> {
  if (mwt.id === undefined) return 'failed';
  try {
    const followed = finding.copy({ followUp: text, imageFollowUp: photo, inputDate: today(), isClosed: true });
    // A store whose reply told nothing is settled by reading the finding again; so are its photos.
    const entries = await settleWrite(await Mwt.storeFindings(mwt.id, [followed]), () => Mwt.heldFindings(mwt, [followed], []));
    if (!entries) return 'refused';
    const returned = Mwt.storedFindings([followed], entries);
    if (returned.length === 0 || !(await Mwt.uploadPhotos(returned, mwt))) return 'refused';
    const first = returned[0];
    const findingId = first.id;
    if (findingId === undefined) return 'refused';
    // A close the server refused was not taken; one whose reply tells nothing is settled by reading the finding:
    // closed, it was taken.
    if (!(await settleStep(await Mwt.stepReplied('close', findingId), false, () => Mwt.findingClosed(mwt, findingId)))) return 'refused';
    provider.addMwtFindings(first);
    await provider.fetchMwtList();
    provider.setMwt({ mwt: provider.mwtList.find((listed) => listed.id === mwt.id) ?? mwt });
    return 'sent';
  } catch (error) {
    logger.debug(`Follow-up not sent: ${error instanceof Error ? error.message : String(error)}`);
    return 'failed';
  }
}

/** Sends a closed finding back with its reason; on success the finding is held in revision and the walkthrough in follow-up. */
export async function sendRevision(mwt: ManagementWalkthrough | undefined, finding: MwtFindings, reason: string, provider: MwtProvider): Promise<MwtSendOutcome> {
  if (finding.id === undefined) return 'failed';
  try {
    const findingId = finding.id;
    // A revision the server refused was not taken; one whose reply tells nothing is settled by reading the finding:
    // no longer closed, it was taken.
    const replied = await Mwt.stepReplied('revisi', findingId, { alasan: reason });
    if (!(await settleStep(replied, true, async () => (mwt ? Mwt.findingClosed(mwt, findingId) : undefined)))) return 'refused';
    await provider.fetchMwtList();
    provider.addMwtFindings(finding.copy({ revisionReason: reason === '' ? undefined : reason, isClosed: false, isRevision: true }));
    provider.setMwt(mwt ? { mwt: mwt.copy({ state: OdooState.followUp }) } : {});
    return 'sent';
  } catch (error) {
    logger.debug(`Revision not sent: ${error instanceof Error ? error.message : String(error)}`);
    return 'failed';
  }
}
