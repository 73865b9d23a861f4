import { describe, expect, it, vi } from 'vitest';
import { installLocksStub } from './testing/locks-stub';
import { SqlError, type SqlDatabase } from './sql';
import { createNodeSqlOpener } from './testing/sql-node';

let counter = 0;
const freshName = () => `sql-test-${++counter}-${Date.now()}`;

async function openWithTable(vfsName: string): Promise<SqlDatabase> {
  const db = await createNodeSqlOpener(vfsName)('test.db');
  await db.execute('CREATE TABLE IF NOT EXISTS item (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE, body TEXT)');
  return db;
}

async function integrity(db: SqlDatabase): Promise<string> {
  return String((await db.query('PRAGMA integrity_check'))[0]?.integrity_check);
}

describe('wa-sqlite connection', () => {
  it('binds every value as a parameter and reads the row back with its types', async () => {
    const db = await createNodeSqlOpener(freshName())('values.db');
    await db.execute('CREATE TABLE v (i INTEGER, r DOUBLE, t TEXT, b BLOB, f BOOL, n TEXT)');
    const text = "Robert'); DROP TABLE v; --";
    const result = await db.execute('INSERT INTO v VALUES (?, ?, ?, ?, ?, ?)', [3_000_000_000, 1.5, text, Uint8Array.from([1, 2]), true, undefined]);
    expect(result).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT * FROM v WHERE t = ?', [text])).toEqual([
      { i: 3_000_000_000, r: 1.5, t: text, b: Uint8Array.from([1, 2]), f: 1, n: null },
    ]);
  });

  it.each([
    ['base64 text', 'QUJD'.repeat(200_000)],
    ['text with accents and emoji', `Catatan lapangan — ☔ 🏗️ ${'é'.repeat(5_000)} akhir`],
  ])('binds and reads back a long %s exactly', async (_, text) => {
    const db = await createNodeSqlOpener(freshName())('long.db');
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.execute('INSERT INTO t VALUES (?)', [text]);
    const [row] = await db.query('SELECT v, length(v) AS n, typeof(v) AS kind FROM t WHERE v = ?', [text]);
    expect(row).toMatchObject({ kind: 'text' });
    expect(row.v === text).toBe(true);
  });

  it('reports a failing statement as an SqlError with SQLite result code', async () => {
    const db = await openWithTable(freshName());
    await db.execute('INSERT INTO item (name) VALUES (?)', ['a']);
    const error = await db.execute('INSERT INTO item (name) VALUES (?)', ['a']).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlError);
    expect((error as SqlError).code).toBe(19);
    expect((error as SqlError).message).toMatch(/UNIQUE/);
  });

  it('queues concurrent calls on one module, including two connections of it', async () => {
    const open = createNodeSqlOpener(freshName());
    const a = await open('a.db');
    const b = await open('b.db');
    await Promise.all([a.execute('CREATE TABLE t (x INTEGER)'), b.execute('CREATE TABLE t (x INTEGER)')]);
    await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        i % 2 === 0
          ? a.transaction(async (tx) => {
              await Promise.all([tx.execute('INSERT INTO t VALUES (?)', [i]), tx.execute('INSERT INTO t VALUES (?)', [i])]);
            })
          : b.execute('INSERT INTO t VALUES (?)', [i]),
      ),
    );
    expect(await a.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 40 }]);
    expect(await b.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 20 }]);
  });

  it('batch: stops at the first failure and rolls back, or skips failures when asked', async () => {
    const db = await openWithTable(freshName());
    const insert = (name: string) => ({ sql: 'INSERT INTO item (name) VALUES (?)', params: [name] });
    await expect(db.batch([insert('a'), insert('b'), insert('a'), insert('c')])).rejects.toBeInstanceOf(SqlError);
    expect(await db.query('SELECT COUNT(*) AS n FROM item')).toEqual([{ n: 0 }]);

    const results = await db.batch([insert('a'), insert('b'), insert('a'), insert('c')], { continueOnError: true });
    expect(results.map((r) => (r instanceof SqlError ? 'error' : r.lastInsertRowId))).toEqual([1, 2, 'error', 3]);
    expect((await db.query('SELECT name FROM item ORDER BY id')).map((r) => r.name)).toEqual(['a', 'b', 'c']);
  });

  it('a transaction that throws leaves nothing of itself and the file consistent', async () => {
    const db = await openWithTable(freshName());
    await db.execute('INSERT INTO item (name) VALUES (?)', ['kept']);
    const failure = new Error('stop here');
    await expect(
      db.transaction(async (tx) => {
        for (let i = 0; i < 50; i++) await tx.execute('INSERT INTO item (name, body) VALUES (?, ?)', [`n${i}`, 'x'.repeat(10_000)]);
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await db.query('SELECT name FROM item')).toEqual([{ name: 'kept' }]);
    expect(await integrity(db)).toBe('ok');
    // The connection is still usable and commits normally.
    await db.transaction((tx) => tx.execute('INSERT INTO item (name) VALUES (?)', ['after']));
    expect(await db.query('SELECT COUNT(*) AS n FROM item')).toEqual([{ n: 2 }]);
  });

  it('a context that dies in the middle of a large transaction leaves it wholly absent; a committed one stays', async () => {
    // The VFS reports the transaction it throws away on the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const vfsName = freshName();
    const locks = installLocksStub();
    const page = await openWithTable(vfsName);
    await page.transaction(async (tx) => {
      for (let i = 0; i < 20; i++) await tx.execute('INSERT INTO item (name, body) VALUES (?, ?)', [`committed${i}`, 'c'.repeat(20_000)]);
    });

    // Enough data to spill pages to the file before the commit; then the context stops for good.
    let reachedMiddle!: () => void;
    const middle = new Promise<void>((resolve) => (reachedMiddle = resolve));
    void page
      .transaction(async (tx) => {
        for (let i = 0; i < 300; i++) await tx.execute('INSERT INTO item (name, body) VALUES (?, ?)', [`lost${i}`, 'l'.repeat(20_000)]);
        reachedMiddle();
        await new Promise(() => undefined);
      })
      .catch(() => undefined);
    await middle;
    locks.releaseHeldLocks(); // what the browser does when the tab or worker holding them goes away

    const next = await createNodeSqlOpener(vfsName)('test.db');
    expect(await integrity(next)).toBe('ok');
    expect(await next.query("SELECT COUNT(*) AS n FROM item WHERE name LIKE 'lost%'")).toEqual([{ n: 0 }]);
    expect(await next.query("SELECT COUNT(*) AS n FROM item WHERE name LIKE 'committed%'")).toEqual([{ n: 20 }]);
    await next.execute('INSERT INTO item (name) VALUES (?)', ['later']);
    expect(await next.query('SELECT COUNT(*) AS n FROM item')).toEqual([{ n: 21 }]);
  });

  it('two execution contexts write the same file at the same time without losing a row', async () => {
    const vfsName = freshName();
    const page = await openWithTable(vfsName);
    const worker = await openWithTable(vfsName);
    const writes = (db: SqlDatabase, who: string) =>
      Array.from({ length: 15 }, (_, i) =>
        db.transaction(async (tx) => {
          await tx.execute('INSERT INTO item (name) VALUES (?)', [`${who}${i}`]);
          await tx.query('SELECT COUNT(*) FROM item');
        }),
      );
    await Promise.all([...writes(page, 'page'), ...writes(worker, 'worker')]);
    expect(await page.query('SELECT COUNT(*) AS n FROM item')).toEqual([{ n: 30 }]);
    expect(await worker.query("SELECT COUNT(*) AS n FROM item WHERE name LIKE 'page%'")).toEqual([{ n: 15 }]);
  });

  it('refuses use of a closed connection', async () => {
    const db = await openWithTable(freshName());
    await db.close();
    expect(db.isOpen).toBe(false);
    await expect(db.query('SELECT 1')).rejects.toBeInstanceOf(SqlError);
  });

  it('runs a statement again with only its new parameters, after a failure too, and closes with many kept', async () => {
    const name = freshName();
    const db = await openWithTable(name);
    expect(await db.query('SELECT ? AS v', [5])).toEqual([{ v: 5 }]);
    expect(await db.query('SELECT ? AS v')).toEqual([{ v: null }]);
    const insert = 'INSERT INTO item (name, body) VALUES (?, ?)';
    await db.execute(insert, ['a', 'QUJD'.repeat(50_000)]);
    await expect(db.execute(insert, ['a', 'again'])).rejects.toMatchObject({ code: 19 });
    await db.execute(insert, ['b', null]);
    // Two statements in one text both run, each time.
    for (let i = 0; i < 2; i++) await db.execute(`UPDATE item SET body = 'x' WHERE name = 'b'; UPDATE item SET body = body || '${i}' WHERE name = 'b'`);
    expect(await db.query('SELECT name, length(body) AS n, body FROM item ORDER BY id')).toEqual([
      { name: 'a', n: 200_000, body: 'QUJD'.repeat(50_000) },
      { name: 'b', n: 2, body: 'x1' },
    ]);
    for (let i = 0; i < 80; i++) await db.query(`SELECT ${i} AS n, count(*) AS c FROM item`);
    await db.close();
    const other = await createNodeSqlOpener(name)('test.db');
    await other.execute(insert, ['c', null]);
    expect(await integrity(other)).toBe('ok');
  });

  it('fails a commit whose page write the browser refuses; the connection goes on and another context never sees the failed rows', async () => {
    const name = freshName();
    const db = await openWithTable(name);
    await db.execute('INSERT INTO item (name, body) VALUES (?, ?)', ['kept', 'x']);
    const put = IDBObjectStore.prototype.put;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let refuse = true;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (refuse && this.name === 'blocks') {
        refuse = false;
        // A second add of the same block is refused a moment later, as a full disk refuses a write.
        this.add(value);
        return this.add(value);
      }
      return put.call(this, value, key);
    };
    try {
      const error = await db.transaction((tx) => tx.execute('INSERT INTO item (name, body) VALUES (?, ?)', ['lost', 'y'.repeat(200_000)])).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SqlError);
    } finally {
      IDBObjectStore.prototype.put = put;
      logged.mockRestore();
    }
    // As a user saving again once there is room: the same connection, no restart.
    await db.execute('INSERT INTO item (name, body) VALUES (?, ?)', ['again', 'z'.repeat(200_000)]);
    await db.close();
    const other = await createNodeSqlOpener(name)('test.db');
    expect(await other.query('SELECT name FROM item ORDER BY id')).toEqual([{ name: 'kept' }, { name: 'again' }]);
    expect(await integrity(other)).toBe('ok');
  });
});
