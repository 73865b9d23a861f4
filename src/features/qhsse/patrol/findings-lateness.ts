import { nowUtc } from '../../../core/format/local-time';
import type { QhsseFindings } from './model/qhsse-findings';

const DAY_MS = 24 * 3_600_000;

/**
 * Days a patrol finding is late, or none when it is not: only a negative finding with a due date is late, when
 * closed after it (by its realisation date) or, while open, when the current UTC moment has passed it. The days
 * are whole days, rounded down, up to the realisation date or now.
 */
export function findingsLateDays(finding: QhsseFindings, now: Date = nowUtc()): number | undefined {
  if (!finding.isNegative || !finding.targetDate) return undefined;
  const due = finding.targetDate.getTime();
  const reference = finding.isClose ? finding.realizationDate : now;
  if (!reference || reference.getTime() <= due) return undefined;
  const end = finding.realizationDate ?? now;
  return Math.floor((end.getTime() - due) / DAY_MS);
}
