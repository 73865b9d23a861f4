import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './writes-through-write-path.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const allow = [{ file: 'src/a/deps.ts', function: 'setProfile', reason: 'the dependency a save sends with sendStep' }];
const senders = [{ file: 'src/a/sender.ts', name: 'written', reason: 'sends it with sendWriteWith' }];

const valid = [
  // The send of a write function, however deep in it the write is called.
  'const r = await sendWrite(() => ApiClient.writeData(body, "x", "post"), accepted);',
  'const r = await sendStep(async () => { const sent = await ApiClient.deleteDataLine(1, "x"); return sent; }, ok);',
  'const r = await sendStepWith(() => ApiClient.callActionData("submit", 1, "x"), tell, { kept: true });',
  'const r = await uploadOnce("Upload", () => ApiClient.writeDataDocument(body, "x"), holds);',
  'const r = await sendRpcWrite(() => client.callKw({ model: "hr.attendance", method: "write", args: [], kwargs: {} }));',
  'const id = await saveRecord({ id: undefined, send: (stored) => ApiClient.writeData(body, "x", "post"), newest, readOne, holds, idOf });',
  // A JSON-RPC read, and a JSON-RPC write whose failure is read by the write rule.
  'const rows = await client.callKw({ model: "x", method: "search_read", args: [], kwargs: {} });',
  'try { await client.callKw({ model: "hr.employee", method: "attendance_manual", args: [], kwargs: {} }); } catch (e) { if (rpcWriteFailure(e) !== "unknown") throw e; }',
  // A sender of one file, and an allowed dependency.
  { code: 'await written("header", () => ApiClient.writeData(body, "x", "post"), ok);', filename: '/repo/src/a/sender.ts', options: [{ senders }] },
  { code: 'const deps = { setProfile: (e, u) => ApiClient.setProfile(e, u) };', filename: '/repo/src/a/deps.ts', options: [{ allow }] },
  // Reads are no writes.
  'const reply = await ApiClient.getDataList(1, 2);',
];

const invalid = [
  // A write whose reply is read by hand.
  ['const reply = await ApiClient.writeDataLine(body, "x"); if (reply.statusCode !== 200) return false;', 'writeDataLine'],
  ['const reply = await ApiClient.callActionData("sequence", id, "x");', 'callActionData'],
  // The reply of a write function's send handed on, not the send: the write already left.
  ['const pending = ApiClient.writeDataImage(body, "x"); await sendWrite(() => pending, ok);', 'writeDataImage'],
  // A function of another name is no write function.
  ['await retrying(() => ApiClient.writeData(body, "x", "post"));', 'writeData'],
  // A JSON-RPC write whose failure is read by hand.
  ['try { await client.callKw({ model: "hr.attendance", method: "write", args: [], kwargs: {} }); } catch { return false; }', 'callKw'],
  ['await client.callKw(params);', 'callKw'],
];

tester.run('writes-through-write-path', rule, {
  valid,
  invalid: [
    ...invalid.map(([code, name]) => ({ code, errors: [{ messageId: 'write', data: { name } }] })),
    // A sender or an allowance names one file: the same code elsewhere is refused.
    { code: 'await written("header", () => ApiClient.writeData(body, "x", "post"), ok);', filename: '/repo/src/b/other.ts', options: [{ senders }], errors: [{ messageId: 'write' }] },
    { code: 'const deps = { setProfile: (e, u) => ApiClient.setProfile(e, u) };', filename: '/repo/src/b/other.ts', options: [{ allow }], errors: [{ messageId: 'write' }] },
    // The send of a saveRecord only, not any "send" member.
    { code: 'const x = { send: () => ApiClient.writeData(body, "x", "post") };', errors: [{ messageId: 'write' }] },
  ],
});
