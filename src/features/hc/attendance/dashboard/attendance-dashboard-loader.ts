import { ApiClient } from '../../../../core/api/api-client';
import { readClockText } from '../../../../core/format/date-format';
import { Attendance } from '../../../../core/model/attendance';
import { AttendanceLocation } from '../../../../core/model/attendance-location';
import { isMap } from '../../../../core/model/record-reader';
import { Preferences } from '../../../../core/preferences/preferences';
import { parseStringToJsonList } from '../../../../core/utilities/parse-string-to-json-list';
import { readOutcome, type ReadOutcome } from '../../../../core/utilities/read-outcome';

const INTEGER_TEXT = /^-?\d+$/;

function fail(what: string): never {
  throw new Error(`Unreadable attendance: ${what}`);
}

/** A check-in or check-out: a text (read leniently, unreadable is none) or none; anything else fails. */
function readTime(value: unknown, key: string): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') fail(key);
  return readClockText(value);
}

function readPlace(value: unknown): AttendanceLocation {
  if (!isMap(value)) fail('location');
  const { id, name, type } = value;
  if (typeof id !== 'number' || !Number.isInteger(id)) fail('location id');
  if (typeof name !== 'string') fail('location name');
  if (type !== null && type !== undefined && typeof type !== 'string') fail('location type');
  return new AttendanceLocation(id, name, type ?? undefined);
}

/**
 * One attendance of the dashboard list. "location" is an escaped list of {id, name, type}: the check-in place is
 * the first whose type contains "in", the check-out place the first whose type contains "out".
 */
export function readDashboardAttendance(row: unknown): Attendance {
  if (!isMap(row)) fail('row');
  if (typeof row.id !== 'string' || !INTEGER_TEXT.test(row.id)) fail('id');
  const places = row.location === null || row.location === undefined ? [] : typeof row.location === 'string' ? parseStringToJsonList(row.location).map(readPlace) : fail('location');
  return new Attendance(
    Number(row.id),
    readTime(row.check_in, 'check_in'),
    readTime(row.check_out, 'check_out'),
    places.find((place) => place.actionType?.includes('in')),
    places.find((place) => place.actionType?.includes('out')),
  );
}

/** The signed-in user's attendances for the data pages, in the server's order; `Failed` when they could not be read. */
export function fetchDashboardAttendances(): Promise<ReadOutcome<Attendance[]>> {
  return readOutcome('Failed to fetch dashboard data', async () => {
    const reply = await ApiClient.getMasterData('attendance', { obj: 'dashboard', user_id: Preferences.getUserId() });
    if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
    const body: unknown = JSON.parse(reply.body);
    if (!Array.isArray(body)) fail('the reply is not a list');
    return body.map(readDashboardAttendance);
  });
}
