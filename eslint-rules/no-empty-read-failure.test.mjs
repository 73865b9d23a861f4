import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './no-empty-read-failure.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const allow = [{ file: 'src/a/holder.ts', function: 'parseExtra', reason: 'a field that holds no JSON is no extra' }];

const invalid = [
  // [code, messageId, value]
  ['async function f() { try { return await read(); } catch { return []; } }', 'catch', '[]'],
  ['async function f() { try { return await read(); } catch (e) { log(e); return {}; } }', 'catch', '{}'],
  ["async function f() { try { return await read(); } catch { return ''; } }", 'catch', "''"],
  ['async function f() { try { return await read(); } catch { return null; } }', 'catch', 'null'],
  ['async function f() { try { return await read(); } catch { return undefined; } }', 'catch', 'undefined'],
  ['async function f() { try { return await read(); } catch { return void 0; } }', 'catch', 'undefined'],
  ['async function f() { try { return await read(); } catch { return false; } }', 'catch', 'false'],
  ['async function f() { try { return await read(); } catch { return 0; } }', 'catch', '0'],
  ['async function f() { try { show(await read()); } catch { return; } }', 'catch', 'nothing (return;)'],
  ['async function f() { try { return await read(); } catch { return new Map(); } }', 'catch', 'new Map()'],
  ['async function f() { try { return await read(); } catch { return [] as Row[]; } }', 'catch', '[]'],
  ['async function f() { try { return await read(); } catch { if (x) return read2(); return []; } }', 'catch', '[]'],
  ['const f = () => read().catch(() => []);', 'catch', '[]'],
  ['async function f() { const rows = await read().catch(() => undefined); return rows; }', 'catch', 'undefined'],
  ['function f() { return read().then((r) => r.rows, () => null); }', 'catch', 'null'],
  ['async function f() { const r = await get(); if (r.statusCode !== 200) return undefined; return r.body; }', 'status', 'undefined'],
  ['async function f() { const r = await get(); if (!r.ok) return []; return r.body; }', 'status', '[]'],
  ['async function f() { const r = await get(); if (r.status >= 400) { log(); return null; } return r.body; }', 'status', 'null'],
  ['async function f() { const r = await get(); if (r.statusCode === 200) return r.body; else return []; }', 'status', '[]'],
  ['async function f() { const r = await get(); if (200 !== r.statusCode) return false; return true; }', 'status', 'false'],
  ['async function f() { const r = await get(); if (!r || r.statusCode !== 200) return; use(r); }', 'status', 'nothing (return;)'],
  ['async function f() { const r = await get(); return r.statusCode === 200 ? r.body : undefined; }', 'status', 'undefined'],
  ['async function f() { const r = await get(); return r.ok ? r.body : []; }', 'status', '[]'],
  ['async function f() { const r = await get(); return !r.ok ? Promise.resolve([]) : r.body; }', 'status', 'Promise.resolve([])'],
  ['async function f() { try { for await (const row of rows()) use(row); } catch { return []; } }', 'catch', '[]'],
];

const valid = [
  // A failure answered as a Failed, a rethrow, or a value that is not empty.
  "async function f() { try { return await read(); } catch { return new Failed('Gagal'); } }",
  'async function f() { try { return await read(); } catch (e) { log(e); throw e; } }',
  "async function f() { try { return await read(); } catch { return 'Tidak diketahui'; } }",
  'async function f() { try { return await read(); } catch { return [fallback]; } }',
  // A return in a function nested in the catch belongs to that function.
  'async function f() { try { return await read(); } catch { return new Failed(text(() => { return ""; })); } }',
  // A rejection that nobody awaits is only kept from being reported unhandled.
  'function f() { void warm().catch(() => undefined); }',
  'function f() { warm().catch(() => undefined); }',
  'function f() { void pending.catch(() => undefined).finally(done); }',
  // The success branch of a status check may answer an empty value it read.
  'async function f() { const r = await get(); if (r.statusCode === 200) return []; throw new Error(); }',
  'async function f() { const r = await get(); if (r.statusCode !== 200) throw new HttpError(r); return r.body ?? []; }',
  // Tests that are not about a reply's status.
  'function f(x) { if (!x.ready) return []; return x.rows; }',
  'function f(count) { if (count !== 200) return 0; return 1; }',
  // A catch of a try that waits on nothing guards a parse, not a read.
  "function f(t) { try { return new URL(t); } catch { return undefined; } }",
  // A failure told to the user in its place: the empty answer only means "nothing to go on with".
  "async function f() { try { return await pick(); } catch { toaster.fail('Gagal memuat data'); return undefined; } }",
  "async function f() { const r = await get(); if (r.statusCode !== 200) { showErrorToast(r); return; } use(r); }",
  "async function f() { await store.load().catch(() => undefined); }",
  'async function f() { try { use(await read()); } catch { setReadFailed(true); return; } }',
  'function f() { void navigator.storage?.persist?.().catch(() => false); }',
  // A write's acceptance answers none for "not taken": the write function tells that apart from a failure.
  'async function f() { return sendWrite(() => post(), (body, status) => (status === 200 ? body.id : undefined)); }',
  'async function f() { return sendStep(() => get(), (body) => { if (body.status !== 200) return false; return true; }); }',
  'async function f() { return saveRecord({ send: () => post(), accepted: (body, status) => (status !== 200 ? undefined : body.id) }); }',
  // The allow-list, by file and function.
  { code: 'async function parseExtra(t) { try { return JSON.parse(await t); } catch { return {}; } }', filename: '/repo/src/a/holder.ts', options: [{ allow }] },
];

tester.run('no-empty-read-failure', rule, {
  valid,
  invalid: [
    ...invalid.map(([code, messageId, value]) => ({ code, errors: [{ messageId, data: { value } }] })),
    // A reader that is not the acceptance of a write function is held to the rule.
    { code: 'async function f() { return other(() => post(), (body, status) => (status === 200 ? body.id : undefined)); }', errors: [{ messageId: 'status' }] },
    { code: 'async function f() { return sendWrite((r) => (r.status === 200 ? r : undefined), accepted); }', errors: [{ messageId: 'status' }] },
    // The allow-list names one function of one file: the same code elsewhere is refused.
    { code: 'async function parseExtra(t) { try { return JSON.parse(await t); } catch { return {}; } }', filename: '/repo/src/b/other.ts', options: [{ allow }], errors: [{ messageId: 'catch' }] },
    { code: 'async function parseOther(t) { try { return JSON.parse(await t); } catch { return {}; } }', filename: '/repo/src/a/holder.ts', options: [{ allow }], errors: [{ messageId: 'catch' }] },
  ],
});
