/**
 * The start-up's check of the stored session with the server runs beside the sign-in page instead of before it.
 * Two rules keep that safe:
 * - a sign-in that replaces the stored session makes every check begun before it stale: a stale check's late
 *   answer (an expired session, menus, a profile) changes nothing;
 * - the ways in that resume the stored session as it is (offline, biometric) wait for the check's verdict first,
 *   so they never let an expired session in.
 */
let generation = 0;
let verdict: Promise<void> = Promise.resolve();
let finished: Promise<void> = Promise.resolve();
let pending = false;

const quietly = (work: Promise<unknown>) =>
  work.then(
    () => undefined,
    () => undefined,
  );

export const StoredSessionCheck = {
  /**
   * Starts a check: `run` is handed a test that stays true until a sign-in replaces the session, and a callback
   * for the moment the session's verdict is known (valid, expired and removed, or unknown after a failure). The
   * verdict also counts as known once `run` ends.
   */
  start(run: (isCurrent: () => boolean, verdictKnown: () => void) => Promise<void>): Promise<void> {
    const mine = generation;
    let known!: () => void;
    pending = true;
    const thisVerdict = new Promise<void>((resolve) => {
      known = () => {
        if (verdict === thisVerdict) pending = false;
        resolve();
      };
    });
    verdict = thisVerdict;
    const work = quietly(run(() => generation === mine, known)).finally(known);
    finished = work;
    return work;
  },

  /** A sign-in is replacing the stored session: checks begun before now no longer act on their answers. */
  supersede(): void {
    generation += 1;
  },

  /** True while a check's verdict is not known yet. */
  get pending(): boolean {
    return pending;
  },

  /** Completes when the latest check's verdict is known (at once when none runs); never fails. */
  verdict(): Promise<void> {
    return verdict;
  },

  /** Completes when the latest check has ended altogether, its menus and profile refreshed or given up. */
  finished(): Promise<void> {
    return finished;
  },

  /** Tests only: no check running, none superseded. */
  resetForTests(): void {
    generation = 0;
    verdict = Promise.resolve();
    finished = Promise.resolve();
    pending = false;
  },
};
