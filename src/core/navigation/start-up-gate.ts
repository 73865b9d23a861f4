/**
 * The start-up's later steps (notifications, push handlers, background jobs, the date locale, the alarm permission)
 * run behind the sign-in page, once it is drawn, instead of before it. What the user does from that page (a
 * sign-in, the biometric way in) waits here for them, so it still comes after every step, as when the page opened
 * only at the end of the sequence.
 */
let steps: Promise<void> = Promise.resolve();

export const StartUpGate = {
  /** The later steps have begun; the gate opens once `work` ends, whether or not it fails. */
  hold(work: Promise<unknown>): void {
    steps = work.then(
      () => undefined,
      () => undefined,
    );
  },

  /** Completes once the later steps have run (at once when none are running); never fails. */
  passed(): Promise<void> {
    return steps;
  },

  /** Tests only: no steps running. */
  resetForTests(): void {
    steps = Promise.resolve();
  },
};
