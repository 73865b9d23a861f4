import type { HttpReply } from '../api/http-transport';
import { logger } from '../../platform/logger';
import { stepTaken } from './workflow-step';

/**
 * What the reply to a workflow step tells: the step was taken, the server refused it, or nothing is known (the
 * reply was lost, cut off or unreadable, the connection failed, or the server broke down), in which case the step
 * may have been taken all the same.
 */
export type StepReply = 'taken' | 'refused' | 'unknown';

/**
 * Reads a step's reply. A readable JSON answer below status 500 is the server's own word: taken when it is a 200
 * that `accepted` accepts, refused otherwise. A server error, an HTML page or a body that is no JSON (or
 * that `accepted` cannot read) tells nothing.
 */
export function readStepReply(reply: HttpReply, accepted: (body: unknown) => boolean): StepReply {
  if (reply.statusCode >= 500) return 'unknown';
  try {
    return reply.statusCode === 200 && accepted(JSON.parse(reply.body) as unknown) ? 'taken' : 'refused';
  } catch {
    return 'unknown';
  }
}

/** Sends a step once and reads its reply; a request that fails on the way tells nothing of the step. */
export async function sendStep(send: () => Promise<HttpReply>, accepted: (body: unknown) => boolean): Promise<StepReply> {
  try {
    const reply = await send();
    logger.debug(`Workflow step: ${reply.statusCode} ${reply.body.slice(0, 200)}`);
    return readStepReply(reply, accepted);
  } catch (error) {
    logger.debug(`Workflow step without a reply: ${error instanceof Error ? error.message : String(error)}`);
    return 'unknown';
  }
}

/**
 * Whether a step was taken. A refusal is the server's word; when nothing is known the record is read again and the
 * step counts as taken when what `readState` gives is no longer `from` (see `stepTaken`). With `from` unknown there
 * is nothing to compare, and a step that was not confirmed stays failed.
 */
export function settleStep(reply: StepReply, from: unknown, readState: () => Promise<unknown>): Promise<boolean> {
  if (reply === 'refused' || (reply === 'unknown' && from === undefined)) return Promise.resolve(false);
  return stepTaken(reply === 'taken', from, readState);
}

/** Whether a step's reply carries "code" 200. */
export function codeIs200(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && (body as Record<string, unknown>).code === 200;
}
