import path from 'node:path';
import { fileURLToPath } from 'node:url';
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
  // An empty answered through a helper, here or as a function held by a constant.
  ['function noneOf<T>(): T[] { return []; } async function f() { try { return await read(); } catch { return noneOf<Row>(); } }', 'catch', 'noneOf() ([])'],
  ['const nothing = () => new Map(); async function f() { try { return await read(); } catch { return nothing(); } }', 'catch', 'nothing() (new Map())'],
  // A constant that holds an empty value, or a copy of one.
  ['const NO_FAQ: Faq[] = []; async function f() { try { return await read(); } catch { return NO_FAQ; } }', 'catch', 'NO_FAQ ([])'],
  ['const NONE = Object.freeze([]); async function f() { try { return await read(); } catch { return [...NONE]; } }', 'catch', '[]'],
  ['async function f() { try { return await read(); } catch { return Array.of(); } }', 'catch', 'Array.of()'],
  // A status test against a failure's own code, or a switch on the status.
  ['async function f() { const r = await get(); if (r.status === 500) return []; return r.body; }', 'status', '[]'],
  ['async function f() { const r = await get(); return r.statusCode === 404 ? [] : r.body; }', 'status', '[]'],
  ['async function f() { const r = await get(); switch (r.status) { case 200: return r.body; default: return []; } }', 'status', '[]'],
  // A catch around a parse of what was read: no value may be "none", never an empty list.
  ['function rows(text) { try { return JSON.parse(text).rows; } catch { return []; } }', 'catch', '[]'],
  // A handler that assigns the empty value instead of answering it; told or not, the failure is held as "nothing".
  ['async function f() { try { this.rows = await read(); } catch { this.rows = []; } }', 'assign', '[]'],
  ["async function f() { try { setRows(await read()); } catch { toast('Gagal'); setRows([]); } }", 'assign', '[]'],
  ['function f() { read().catch(() => { rows = []; }); }', 'assign', '[]'],
  ['function f() { void read().then(show, () => setOptions(NONE)); } const NONE = [];', 'assign', 'NONE ([])'],
  ['async function f() { const r = await get(); if (!r.ok) { this.list.length = 0; throw new HttpError(r); } this.list = r.body; }', 'assign', '[] (length = 0)'],
  ['async function f() { try { rows = await read(); } catch { rows ??= []; } }', 'assign', '[]'],
  // An outcome collapsed by hand.
  ['function f(lists) { return lists.map((list) => (isFailed(list) ? [] : list)); }', 'outcome', '[]'],
  ['function f(list) { return !isFailed(list) ? list : []; }', 'outcome', '[]'],
  ['function f(list) { return list instanceof Failed ? [] : list; }', 'outcome', '[]'],
  ["function f(result) { return result.kind === 'failed' ? [] : result.data; }", 'outcome', '[]'],
  ["function f(result) { return result.kind === 'success' ? result.data : new Map(); }", 'outcome', 'new Map()'],
  ["function f(list) { return list?.state === 'ready' ? list.items : []; }", 'outcome', '[]'],
  ['function f(count) { return isFailed(count) ? 0 : count; }', 'outcome', '0'],
  ['async function f() { const list = await read(); if (isFailed(list)) return []; return list; }', 'outcome', '[]'],
  ['async function f() { const list = await read(); if (isFailed(list)) { toast(list.message); this.items = []; } else this.items = list; }', 'assign', '[]'],
  ['function f(read) { this.items = isFailed(read) ? [] : read; }', 'outcome', '[]'],
  ["function f(result) { switch (result.kind) { case 'success': return result.data; case 'failed': return []; } }", 'outcome', '[]'],
  ["async function f() { const settled = await Promise.allSettled(reads); return settled.map((s) => (s.status === 'rejected' ? [] : s.value)); }", 'outcome', '[]'],
  // An empty standing in for an outcome.
  ['function f(list) { return (isFailed(list) ? undefined : list) ?? []; }', 'nullish', '[]'],
  ['function f(list) { return (!isFailed(list) && list) || []; }', 'nullish', '[]'],
  // The failures of several reads filtered out: the rest passes for the whole.
  ['async function f() { const lists = await Promise.all(reads); return lists.filter((list) => !isFailed(list)).flat(); }', 'dropped', ''],
  ['function f(lists) { return lists.filter((list) => { return !(list instanceof Failed); }); }', 'dropped', ''],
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
  // A catch around what is not a read at all: the build's settings, the addresses of the app's own servers.
  'function settings() { try { return import.meta.env ?? {}; } catch { return {}; } }',
  'function origins(bases) { return bases.flatMap((base) => { try { return [new URL(base).origin]; } catch { return []; } }); }',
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
  // An outcome carried on: the failure itself, a list made only from what was read, a failure told in its place.
  'async function f() { const list = await read(); return isFailed(list) ? list : list.filter(visible); }',
  'async function f() { const list = await read(); if (isFailed(list)) return list; return list.map(toItem); }',
  'function f(outcome) { return OptionList.of(outcome); }',
  "function f(source) { return source.list?.state === 'ready' ? source.list.items : undefined; }",
  "function f(page) { options.hold(isFailed(page) ? page : projectsOf(page)); }",
  'function f(list) { if (isFailed(list)) { setFailure(list.message); return; } setRows(list); }',
  'function f(lists) { return lists.find((list) => isFailed(list)); }',
  // Empty values that are not a read's failure.
  'function f(mail) { return mail.receivers ?? []; }',
  "function f(item) { return item.kind === 'init' ? [] : [item]; }",
  'function f(x) { try { return JSON.parse(x); } catch { return undefined; } }',
  'async function f() { try { rows = await read(); } catch { rows = undefined; failed = true; } }',
  'async function f() { const r = await get(); if (r.status === 204) return []; if (r.status !== 200) throw new HttpError(r); return r.body; }',
  'const NAMES = []; function f(x) { if (x) return NAMES; return [x]; }',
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

// With the types, as the repository's lint runs: a constant or helper imported from another module, and an empty
// standing in for an outcome whose failure a cast or a member hides.
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
// The tester lints many texts under one file name (fixtures/file.ts, whose own text is a stand-in). The project
// service, as the repository's lint uses, takes each text as given. With `project`, a CI machine (CI=true, or
// TSESTREE_SINGLE_RUN=true) would make typescript-eslint build the program once from disk: the first case would be
// linted as the file's text on disk, and every later one in a one-file program that cannot resolve './outcome'.
const typed = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { projectService: true, tsconfigRootDir: fixtures } },
});
const filename = path.join(fixtures, 'file.ts');
const header = "import { get, isFailed, noneOf, read, NO_ROWS, type Mail, type Success } from './outcome';\n";

typed.run('no-empty-read-failure, with types', rule, {
  valid: [
    // The failure itself goes on (`??` never replaces a Failed); a record's own field may be absent.
    'export async function f() { return (await read()) ?? []; }',
    'export function f(mail: Mail) { return mail.receivers ?? []; }',
    'export async function f() { const r = await get(); return r.kind === \'success\' ? r.data : r; }',
  ].map((code) => ({ code: header + code, filename })),
  invalid: [
    ['export async function f() { const r = await get(); return (r as Success<string[]>).data ?? []; }', 'nullish', '[]'],
    ['export async function f() { try { return await read(); } catch { return noneOf<string>(); } }', 'catch', 'noneOf() ([])'],
    ['export async function f() { const rows = await read(); return isFailed(rows) ? NO_ROWS : rows; }', 'outcome', 'NO_ROWS ([])'],
    ['export async function f() { const r = await get(); return (r as unknown as { data?: string[] }).data || []; }', 'nullish', '[]'],
  ].map(([code, messageId, value]) => ({ code: header + code, filename, errors: [{ messageId, data: { value } }] })),
});
