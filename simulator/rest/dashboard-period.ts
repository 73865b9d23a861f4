/** Asia/Jakarta, where the dashboards' periods are counted: UTC+7 all year. */
const JAKARTA_MS = 7 * 3_600_000;
const DAY_MS = 86_400_000;

/** A period of the dashboard queries: from `from` (included) to `to` (excluded), UTC milliseconds. */
export interface Period {
  from: number;
  to: number;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z)?$/;

/** A date text of the app ("2024-05-31 00:00:00.000Z" in UTC, without "Z" on the Jakarta clock); none if unreadable. */
export function readDashboardDate(text: string | null): number | undefined {
  if (text === null) return undefined;
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = m;
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  return zone ? utc : utc - JAKARTA_MS;
}

/**
 * The period a dashboard query asks for: a "range_date" key ("this_year", "this_month", "this_week", counted on the
 * Jakarta calendar of `now`) wins over the dates, which the app keeps sending from an earlier range; otherwise from
 * "start_date" (the beginning of time without one) through the whole day of "end_date" (no end without one). With
 * `startWins`, for a query whose start is fixed by the query itself (a cumulative one), an explicit "start_date"
 * begins even a keyed period, which still gives the end. None when a date cannot be read.
 */
export function dashboardPeriod(query: URLSearchParams, now: Date, options: { startWins?: boolean } = {}): Period | undefined {
  const keyed = keyedPeriod(query.get('range_date'), now);
  if (keyed && options.startWins && query.get('start_date') !== null) {
    const from = readDashboardDate(query.get('start_date'));
    return from === undefined ? undefined : { from, to: keyed.to };
  }
  if (keyed) return keyed;
  const startText = query.get('start_date');
  const endText = query.get('end_date');
  const from = startText === null ? Number.NEGATIVE_INFINITY : readDashboardDate(startText);
  const end = endText === null ? Number.POSITIVE_INFINITY : readDashboardDate(endText);
  if (from === undefined || end === undefined) return undefined;
  return { from, to: Number.isFinite(end) ? end + DAY_MS : end };
}

/** The period a "range_date" key names on the Jakarta calendar of `now`; none for "null" or no key. */
function keyedPeriod(key: string | null, now: Date): Period | undefined {
  const local = new Date(now.getTime() + JAKARTA_MS);
  const y = local.getUTCFullYear();
  const mo = local.getUTCMonth();
  const start = (ms: number) => ms - JAKARTA_MS;
  if (key === 'this_year') return { from: start(Date.UTC(y, 0, 1)), to: start(Date.UTC(y + 1, 0, 1)) };
  if (key === 'this_month') return { from: start(Date.UTC(y, mo, 1)), to: start(Date.UTC(y, mo + 1, 1)) };
  if (key === 'this_week') {
    const today = Date.UTC(y, mo, local.getUTCDate());
    const monday = today - ((local.getUTCDay() + 6) % 7) * DAY_MS;
    return { from: start(monday), to: start(monday + 7 * DAY_MS) };
  }
  return undefined;
}

/** Whether a server UTC text "yyyy-MM-dd HH:mm:ss" lies in the period. */
export function inPeriod(utcText: string | null | undefined, period: Period): boolean {
  if (!utcText) return false;
  const at = Date.parse(`${utcText.replace(' ', 'T')}Z`);
  return !Number.isNaN(at) && at >= period.from && at < period.to;
}
