import { isFailed, type ReadOutcome } from '../../../core/utilities/read-outcome';

/** The value of a read that a test expects to succeed; a `Failed` fails the test with its message. */
export async function readValue<T>(outcome: Promise<ReadOutcome<T>>): Promise<T> {
  const value = await outcome;
  if (isFailed(value)) throw new Error(`the read failed: ${value.message}`);
  return value;
}
