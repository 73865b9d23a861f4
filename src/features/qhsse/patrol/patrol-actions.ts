import { OdooState } from '../../../core/enum/odoo-state';
import { today } from '../../../core/format/date-format';
import { ItemEntity } from '../../../core/model/item-entity';
import { Preferences } from '../../../core/preferences/preferences';
import { isFailed, orThrow } from '../../../core/utilities/read-outcome';
import { settleStep, type CreateOnce } from '../../../core/utilities/step-reply';
import type { Qhsse } from './model/qhsse';
import type { QhsseFindings } from './model/qhsse-findings';
import { QhssePatrol } from './model/qhsse-patrol';
import { QhssePatrolFunction } from './qhsse-patrol-function';
import type { QhsseProvider } from './qhsse-provider';

/** What the patrol page knows of the patrol it makes: the chosen category, the recorder's name and the date. */
export interface PatrolPageValues {
  category: Qhsse | undefined;
  recorderName: string;
  patrolDate: Date;
}

/** The patrol page's date: the open patrol's, else today's calendar day on the phone (also between 00:00 and 07:00). */
export function patrolPageDate(open: QhssePatrol | undefined, now: Date = new Date()): Date {
  return open?.inputDate ?? today(now);
}

/** The patrol the page saves: the open one with the page's category, or a new draft of the signed-in user. */
export function workingPatrol(holder: QhsseProvider, values: PatrolPageValues): QhssePatrol {
  const open = holder.patrol;
  if (open) return open.copy({ category: values.category });
  return new QhssePatrol({
    user: new ItemEntity<number, string>(Preferences.getUserId(), values.recorderName),
    project: holder.project,
    category: values.category,
    inputDate: values.patrolDate,
    state: OdooState.draft,
  });
}

/**
 * Saves the header, then (for a patrol with an id) its findings and their photos. The outcome is that of both:
 * a refused header stays a failure even when the findings were accepted. The findings keep the ids the lines step
 * wrote, also after a refused photo step, so the next save updates those lines.
 */
export async function savePatrol(holder: QhsseProvider, values: PatrolPageValues, isMounted: () => boolean, creates?: CreateOnce<number>): Promise<boolean> {
  const working = workingPatrol(holder, values);
  const uploaded = await QhssePatrolFunction.uploadQhssePatrol(working, creates);
  let ok = !isFailed(uploaded);
  // A patrol the server now holds is new on the list (or holds a new category), so the list reloads on return.
  if (!isFailed(uploaded)) holder.isDataChanged = true;
  const stored = isFailed(uploaded) ? working : uploaded;
  let findings: QhsseFindings[] | undefined;
  if (stored.id !== undefined && holder.qhsseFindings.length > 0) {
    findings = [...holder.qhsseFindings];
    const written = await QhssePatrolFunction.uploadQhsseFindings(findings, stored.id);
    ok = ok && !isFailed(written);
  }
  if (isMounted()) holder.setPatrol(stored, findings ? { findingsList: findings } : {});
  return ok;
}

/** Saves a new or draft patrol and, only when that succeeded, sends it ("submit"). */
export async function sendPatrol(holder: QhsseProvider, values: PatrolPageValues, isMounted: () => boolean, creates?: CreateOnce<number>): Promise<boolean> {
  const open = holder.patrol;
  if (!open || !open.state || open.state === OdooState.draft) {
    if (!(await savePatrol(holder, values, isMounted, creates))) return false;
  }
  const patrol = holder.patrol;
  if (!isMounted() || patrol?.id === undefined) return false;
  const id = patrol.id;
  let next = holder.qhsseFindings.some((finding) => finding.isNegative) ? OdooState.updateRealisasi : OdooState.close;
  // A submit the server refused was not sent; one whose reply tells nothing is settled by reading the patrol:
  // moved on from draft, it was sent.
  const sent = await settleStep(await QhssePatrolFunction.action('submit', id), patrol.state ?? OdooState.draft, async () => {
    const reached = orThrow(await QhssePatrolFunction.fetchQhssePatrol(id))?.state;
    if (reached) next = reached;
    return reached;
  });
  // The list shows the patrol's state, so a sent patrol makes it reload on return.
  if (sent) holder.isDataChanged = true;
  if (sent && isMounted()) holder.setPatrol(patrol.copy({ state: next }));
  return sent;
}

/**
 * Sends the PIC's follow-up of a finding (its line with the text and photo, then "close" on the line) and, on
 * success, re-reads the patrol. The follow-up finding comes back on success; nothing is sent for a patrol the server
 * does not know yet.
 */
export async function sendFollowUp(
  holder: QhsseProvider,
  finding: QhsseFindings,
  followUp: { photo: Uint8Array; text: string },
  isMounted: () => boolean,
): Promise<QhsseFindings | undefined> {
  const patrol = holder.patrol;
  const patrolId = patrol?.id;
  if (!patrol || patrolId === undefined) return undefined;
  const toSend = finding.copy({ followUp: followUp.text.trim() === '' ? undefined : followUp.text, followUpImage: followUp.photo, isClose: true });
  const written = await QhssePatrolFunction.uploadQhsseFindings([toSend], patrolId);
  const first = isFailed(written) ? undefined : written[0];
  if (first?.id === undefined) return undefined;
  const findingId = first.id;
  // A close the server refused was not taken; one whose reply tells nothing is settled by reading the finding:
  // closed, it was taken.
  const closed = await settleStep(await QhssePatrolFunction.action('close', findingId), false, async () => {
    const read = await QhssePatrolFunction.fetchQhsseDetail(patrol);
    return read === undefined || isFailed(read) ? undefined : read.find((line) => line.id === findingId)?.isClose;
  });
  if (!closed) return undefined;
  const reread = await QhssePatrolFunction.fetchQhssePatrol(patrolId);
  if (reread && !isFailed(reread) && isMounted()) {
    holder.setPatrol(reread);
    await holder.fetchQhsseList();
  }
  return first;
}

/**
 * The options of a picker of the finding page ("vendor", "jenis_pekerjaan", "parameter", "pic"): a list that could
 * not be read is a failure, which the picker says, never an empty list.
 */

