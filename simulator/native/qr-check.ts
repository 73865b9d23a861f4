import { createHash } from 'node:crypto';
import { odooDateTime, simNow } from '../core/clock';
import { recordCall } from '../core/db';
import { sendJson, type RequestContext } from '../core/http';
import { SEED_USERS } from '../seed/users';

/** The company QR codes the server knows, by code text: whose badge each is. */
const CODES: Record<string, string> = {
  'VYN-EMP-0006': 'karyawan@vyn.test',
  'VYN-EMP-0007': 'manager@vyn.test',
  // A code whose text needs encoding on the way.
  'VYN TAMU & #7': 'manager@vyn.test',
};

/**
 * The QR check of the workflow route's object "spi", action "qr": the badge's employee, the moment of the
 * check (UTC) and a checksum of both; an unknown code answers code 404.
 */
export function qrCheck(ctx: RequestContext, uid: number): void {
  const code = ctx.query.get('data') ?? '';
  const login = Object.hasOwn(CODES, code) ? CODES[code] : undefined;
  const user = login ? SEED_USERS.find((u) => u.login === login) : undefined;
  recordCall(ctx.state.db, { kind: 'update_data', object: 'spi', action: 'qr', recordId: 0, uid, params: { data: code }, outcome: user ? 'ok' : '404 unknown code' });
  if (!user) {
    sendJson(ctx, 200, { code: 404, message: 'QR Code tidak dikenal' });
    return;
  }
  const date = odooDateTime(simNow(ctx.state.db));
  const checksum = createHash('sha256').update(`${code}|${user.id}|${date}`).digest('hex').slice(0, 16).toUpperCase();
  sendJson(ctx, 200, { code: 200, message: { data: { emp_name: user.name, job_name: user.job, date, checksum } } });
}
