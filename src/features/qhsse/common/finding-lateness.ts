import { AppColors } from '../../../core/theme/app-colors';

const DAY = 24 * 60 * 60 * 1000;

export interface LatenessInput {
  /** The finding's deadline; a finding without one is never late. */
  targetDate: Date | undefined;
  /** When the finding was followed up; until then the lateness runs against the current time. */
  realisationDate: Date | undefined;
  /** True when the finding's inspection is a draft (a missing inspection or one without a state is not). */
  inspectionIsDraft: boolean;
  now?: Date;
}

/**
 * Whole days a site-walk or walkthrough finding is late, or undefined when it is not late. Dates are instants, so
 * the current time needs no zone shift to compare with a deadline read from the server.
 */
export function findingLateness({ targetDate, realisationDate, inspectionIsDraft, now = new Date() }: LatenessInput): number | undefined {
  if (!targetDate || Number.isNaN(targetDate.getTime()) || inspectionIsDraft) return undefined;
  const reference = realisationDate && !Number.isNaN(realisationDate.getTime()) ? realisationDate : now;
  const gap = reference.getTime() - targetDate.getTime();
  if (gap <= 0) return undefined;
  const days = Math.floor(gap / DAY);
  return days >= 1 ? days : undefined;
}

/** The colour of a number of days late. */
export function latenessColor(days: number): string {
  const [grey, yellow, orange, red, darkRed] = AppColors.lateness;
  if (days <= 3) return grey;
  if (days <= 7) return yellow;
  if (days <= 14) return orange;
  if (days <= 30) return red;
  return darkRed;
}
