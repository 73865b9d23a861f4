import { describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/api/http-transport';
import { Employee } from '../../core/model/employee';
import { OdooSession } from '../../core/model/odoo-session';
import { saveContact, type SaveContactDeps } from './save-contact';

const session = new OdooSession({ id: 's', userId: 6, userLogin: 'karyawan@vyn.test' });
const employee = new Employee({ id: 206, name: 'Budi', phoneNumber: '0811111111', employeeCode: 'K-006' });

type Reply = { statusCode: number; body: string } | HttpReply | Error;
const asReply = (reply: Exclude<Reply, Error>) => (reply instanceof HttpReply ? reply : HttpReply.synthetic(reply.statusCode, reply.body));

function setUp(
  reply: Reply,
  stored: { session?: OdooSession; employee?: Employee } = { session, employee },
  serverPhone: () => Promise<string | undefined> = async () => employee.phoneNumber,
) {
  const sent: { employee: Employee; userId: number }[] = [];
  const storedEmployees: Employee[] = [];
  const logs: string[] = [];
  const reads: number[] = [];
  const deps: SaveContactDeps = {
    getSessionOdoo: () => stored.session,
    getEmployee: () => stored.employee,
    setProfile: async (e, userId) => {
      sent.push({ employee: e, userId });
      if (reply instanceof Error) throw reply;
      return asReply(reply);
    },
    readPhone: async (userId) => {
      reads.push(userId);
      return serverPhone();
    },
    setEmployee: async (e) => {
      storedEmployees.push(e);
    },
    log: (message) => logs.push(message),
  };
  return { deps, sent, storedEmployees, logs, reads };
}

describe('saving the phone number', () => {
  it('sends the copy with the new number and the user id, then stores it', async () => {
    const run = setUp({ statusCode: 200, body: '{"response": 200, "message": "Success"}' });
    expect(await saveContact('081299990000', run.deps)).toBe(true);
    expect(run.sent).toHaveLength(1);
    expect(run.sent[0].userId).toBe(6);
    expect(run.sent[0].employee.id).toBe(206);
    expect(run.sent[0].employee.phoneNumber).toBe('081299990000');
    expect(run.sent[0].employee.employeeCode).toBe('K-006');
    expect(run.storedEmployees.map((e) => e.phoneNumber)).toEqual(['081299990000']);
  });

  it.each<[string, Reply]>([
    ['HTTP 200 but "response" 403', { statusCode: 200, body: '{"response": 403}' }],
    ['"response" as the text "200"', { statusCode: 200, body: '{"response": "200"}' }],
    ['HTTP 403', { statusCode: 403, body: '{"response": 403}' }],
    ['HTTP 500', { statusCode: 500, body: '{"response": 500}' }],
    ['the server\'s own time-out', { statusCode: 408, body: 'Request Timeout' }],
    ['the app\'s own time-out, the server holding the old number', HttpReply.timedOut('Request Timeout')],
    ['a body that is not JSON', { statusCode: 200, body: '<html>' }],
    ['no connection', new TypeError('Failed to fetch')],
  ])('keeps the stored profile on %s', async (_case, reply) => {
    const run = setUp(reply);
    expect(await saveContact('081299990000', run.deps)).toBe(false);
    expect(run.storedEmployees).toEqual([]);
  });

  it.each<[string, { session?: OdooSession; employee?: Employee }, string]>([
    ['no stored session', { employee }, '081299990000'],
    ['no stored profile', { session }, '081299990000'],
    ['an invalid number', { session, employee }, '0812'],
  ])('sends nothing with %s', async (_case, stored, phone) => {
    const run = setUp({ statusCode: 200, body: '{"response": 200}' }, stored);
    expect(await saveContact(phone, run.deps)).toBe(false);
    expect(run.sent).toEqual([]);
  });

  it.each<[string, Reply, () => Promise<string | undefined>, boolean]>([
    ['a cut-off reply, the server holding the new number', new TypeError('Failed to fetch'), async () => '081299990000', true],
    ['the app\'s own time-out, the server holding the new number', HttpReply.timedOut('Request Timeout'), async () => '081299990000', true],
    ['HTTP 500, the server holding the new number', { statusCode: 500, body: '{}' }, async () => '081299990000', true],
    ['a cut-off reply, the profile unreadable', new TypeError('Failed to fetch'), async () => Promise.reject(new Error('offline')), false],
  ])('settles a save whose reply told nothing by reading the profile again: %s', async (_case, reply, serverPhone, saved) => {
    const run = setUp(reply, { session, employee }, serverPhone);
    expect(await saveContact('081299990000', run.deps)).toBe(saved);
    expect(run.sent).toHaveLength(1);
    expect(run.reads).toEqual([6]);
    expect(run.storedEmployees.map((e) => e.phoneNumber)).toEqual(saved ? ['081299990000'] : []);
  });
});
