import { logger } from '../../platform/logger';

/**
 * Whether a workflow step was taken. A step changes the record on the server, so a request whose reply was lost,
 * refused or unreadable is never sent again: the step may have been taken all the same. In that case the record is
 * read again (`readState`, which may also show what it read), and the step counts as taken when the state read is
 * no longer `from`, the state the step started from. A read that fails, or finds the record where it was, leaves the
 * step failed; its caller tells that failure.
 */
export async function stepTaken(replied: boolean, from: unknown, readState: () => Promise<unknown>): Promise<boolean> {
  if (replied) return true;
  try {
    const state = await readState();
    return state !== undefined && state !== from;
  } catch (error) {
    logger.debug(`Reading the record after a failed step: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
