import { daysLate } from '../../../core/format/date-format';
import { AppColors } from '../../../core/theme/app-colors';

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
 * Whole days a site-walk or walkthrough finding is late, or undefined when it is not late: the calendar days of the
 * phone's clock from its deadline to its realisation day, or to today while it is not followed up.
 */
export function findingLateness({ targetDate, realisationDate, inspectionIsDraft, now = new Date() }: LatenessInput): number | undefined {
  if (!targetDate || inspectionIsDraft) return undefined;
  const done = realisationDate && !Number.isNaN(realisationDate.getTime()) ? realisationDate : undefined;
  return daysLate(targetDate, done, now);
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
