import { Failed } from '../../../../core/model/result';

/** A dashboard load's results none of whose queries failed. */
export type Loaded<R> = { [K in keyof R]: Exclude<R[K], Failed> };

/** The results of a load, failing the test when one of its queries failed. */
export function loaded<R extends object>(results: R): Loaded<R> {
  for (const [key, value] of Object.entries(results)) if (value instanceof Failed) throw new Error(`query ${key} failed: ${value.message}`);
  return results as Loaded<R>;
}
