/*
 * Checks with an AttendanceProvider and a simulated backend that an unreadable reply makes the
 * newest attendance unknown, and that the next good read makes it known again. Each case starts
 * from a reset simulator, with a session and an employee stored before the provider is created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OdooRpc } from '../../../core/api/odoo-rpc';
import { Employee } from '../../../core/model/employee';
import { Preferences } from '../../../core/preferences/preferences';
import { pointAppAtSimulator, useSimulatorBackend } from '../../../test/simulator-backend';
import { AttendanceProvider } from './attendance-provider';

const sim = useSimulatorBackend();

async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${sim.url}/__sim/${route}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

// The order matters: the app has to point at the simulator before authenticate runs, and the
// session has to exist before it is stored.
beforeEach(async () => {
  await control('POST', 'reset');
  await pointAppAtSimulator(sim.url);
  const session = await OdooRpc.authenticate('karyawan@vyn.test', 'Demo#1234');
  await Preferences.setSessionOdoo(session!);
  await Preferences.setEmployee(new Employee({ id: 206, name: 'karyawan@vyn.test' }));
});

describe('the newest attendance as the state holder keeps it', () => {
  it.each(['500', 'html', 'invalid-json'])('a read answered %s leaves it unknown, never "none"; the next read knows it again', async (mode) => {
    const holder = new AttendanceProvider();
    // Armed for a single call, so the first fetchAttendance rejects and the second one gets a
    // normal reply.
    await control('POST', 'fail', { route: '/web/dataset/call_kw', mode, count: 1 });
    await expect(holder.fetchAttendance()).rejects.toThrow();
    expect(holder.attendanceUnknown).toBe(true);
    await holder.fetchAttendance();
    expect([holder.attendanceUnknown, holder.attendance !== undefined]).toEqual([false, true]);
  });
});
