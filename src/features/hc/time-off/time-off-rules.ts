import { OdooState } from '../../../core/enum/odoo-state';
import type { TimeOff } from './time-off';
import type { TimeOffType } from './time-off-type';

const DAY_MS = 86_400_000;

/** Notice in days of the types that need one, by lower-cased name. */
const NOTICE_DAYS: ReadonlyMap<string, number> = new Map([
  ['cuti tahunan', 7],
  ['cuti besar', 14],
]);

function dayOf(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** The leave rules of a request: working days, overlap, allocation and notice. */
export class TimeOffRules {
  /** Monday-to-Friday days from the start's calendar day to the end's, both included; 0 when the end is earlier. */
  static countDuration(start: Date, end: Date): number {
    let count = 0;
    const last = dayOf(end);
    for (let day = dayOf(start); day <= last; day++) {
      // Day 0 of the count (1 January 1970) was a Thursday.
      const weekday = (day + 4) % 7;
      if (weekday !== 0 && weekday !== 6) count++;
    }
    return count;
  }

  /**
   * Whether the period overlaps one of the user's active requests (neither draft nor refused): it starts before
   * the other ends and ends after the other starts, or both start at the same moment.
   */
  static overlaps(start: Date, end: Date, requests: readonly TimeOff[], userId: number | undefined): boolean {
    return requests.some((other) => {
      if (other.state === OdooState.draft || other.state === OdooState.refused || other.state === undefined) return false;
      if (other.user?.id === undefined || other.user.id !== userId) return false;
      if (!other.tanggalMulai || !other.tanggalBerakhir) return false;
      const a = start.getTime();
      const b = end.getTime();
      const s = other.tanggalMulai.getTime();
      const e = other.tanggalBerakhir.getTime();
      return (a < e && s < b) || a === s;
    });
  }

  /**
   * Whether the type allows that many days: the remaining allocation when the type requires one, else the total.
   * A type without the figure is left to the server's check.
   */
  static typeRemainingCheck(type: TimeOffType, duration: number): boolean {
    if (type.requiresAllocation) return type.remainingAllocation === undefined || type.remainingAllocation - duration >= 0;
    return type.totalAllocation === undefined || duration <= type.totalAllocation;
  }

  /** Whether the notice period of the type is kept: whole days from now to the start, truncated toward zero. */
  static rulesChecking(typeName: string, start: Date, now: Date = new Date()): boolean {
    const notice = NOTICE_DAYS.get(typeName.toLowerCase());
    if (notice === undefined) return true;
    return Math.trunc((start.getTime() - now.getTime()) / DAY_MS) >= notice;
  }
}
