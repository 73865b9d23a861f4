import { DISCONNECTED_TOAST, disconnectedToastCount } from '../api/app-io-client';
import { Failed } from '../model/result';
import { logger } from '../../platform/logger';
import { SERVER_ERROR_MESSAGE } from './handle-api';

/**
 * What a read gives: its value (an empty list is a real empty answer), or `Failed` when it could not be read. A
 * caller never turns the `Failed` into an empty value.
 */
export type ReadOutcome<T> = T | Failed;

/**
 * A read the server answered, holding no such record: a `Failed` for callers that need the record, told apart from
 * "could not be read" where that matters (a record opened by a notification: "Data tidak ditemukan").
 */
export class NotFound extends Failed {}

export function isFailed(value: unknown): value is Failed {
  return value instanceof Failed;
}

/**
 * The message of a failed call as the user reads it in its place: the connection notice when the client has told
 * the user meanwhile that the connection is lost (counted from `noticesBefore`), else the server failure.
 */
export function failureMessage(noticesBefore: number): string {
  return disconnectedToastCount() !== noticesBefore ? DISCONNECTED_TOAST : SERVER_ERROR_MESSAGE;
}

/** Whether the client has told the user that the connection is lost since `noticesBefore`. */
export function connectionLostSince(noticesBefore: number): boolean {
  return disconnectedToastCount() !== noticesBefore;
}

/**
 * Runs a read; whatever it raises (a refused status, an unreadable reply, no connection) becomes a `Failed` carrying
 * the message of `failureMessage`, after a debug line naming what was read. Never rejects.
 */
export async function readOutcome<T>(what: string, read: () => Promise<T>): Promise<ReadOutcome<T>> {
  const noticesBefore = disconnectedToastCount();
  try {
    return await read();
  } catch (error) {
    logger.debug(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    return new Failed(failureMessage(noticesBefore));
  }
}

/** The value read, or the failure raised with its message: for a caller whose own contract is "raises when it could not read". */
export function orThrow<T>(outcome: ReadOutcome<T>): T {
  if (isFailed(outcome)) throw new Error(outcome.message);
  return outcome;
}
