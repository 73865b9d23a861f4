import { describe, expect, it, vi } from 'vitest';
import { Failed } from '../model/result';
import { SERVER_ERROR_MESSAGE } from '../utilities/handle-api';
import type { ReadOutcome } from '../utilities/read-outcome';
import { OptionSource, type OptionPolicy } from './option-source';

/** A read whose answers the test gives one by one. */
function scripted() {
  const answers: ((outcome: ReadOutcome<string[]>) => void)[] = [];
  const read = vi.fn(() => new Promise<ReadOutcome<string[]>>((resolve) => answers.push(resolve)));
  const answer = async (outcome: ReadOutcome<string[]>) => {
    await vi.waitFor(() => expect(answers).not.toHaveLength(0));
    answers.shift()!(outcome);
  };
  return { read, answer };
}

describe('an option source', () => {
  it('of the app\'s own options is ready without a read, one source per array', async () => {
    const values = ['Ringkas', 'Rapi'];
    const source = OptionSource.fixed(values);
    expect([source.list, OptionSource.fixed(values) === source]).toEqual([{ state: 'ready', items: values }, true]);
    expect(await source.forTap()).toEqual({ state: 'ready', items: values });
  });

  it.each<[string, () => Promise<ReadOutcome<string[]>>, unknown]>([
    ['a list read', async () => ['A', 'B'], { state: 'ready', items: ['A', 'B'] }],
    ['an empty list read: a real "no options"', async () => [], { state: 'ready', items: [] }],
    ['a failure', async () => new Failed('Koneksi terputus'), { state: 'failed', failure: new Failed('Koneksi terputus') }],
    ['a read that raises: the server failure', () => Promise.reject(new Error('HTTP 500')), { state: 'failed', failure: new Failed(SERVER_ERROR_MESSAGE) }],
  ])('holds the outcome of %s, loading meanwhile', async (_case, read, expected) => {
    const source = new OptionSource<string>(read);
    const seen: unknown[] = [];
    source.addListener(() => seen.push(source.list));
    expect(source.list).toBeUndefined();
    expect(await source.load()).toEqual(expected);
    expect(seen).toEqual([{ state: 'loading' }, expected]);
    expect(source.items).toEqual(expected && (expected as { items?: string[] }).items);
  });

  it.each<[OptionPolicy, 'ready' | 'failed', number]>([
    ['kept', 'ready', 1],
    ['kept', 'failed', 2],
    ['each-tap', 'ready', 2],
    ['each-tap', 'failed', 2],
  ])('a %s list that is %s is read %i time(s) by a load and a tap', async (policy, state, reads) => {
    const { read, answer } = scripted();
    const source = new OptionSource<string>(read, policy);
    const loaded = source.load();
    await answer(state === 'ready' ? ['A'] : new Failed('x'));
    await loaded;
    const tapped = source.forTap();
    if (reads > 1) await answer(['A', 'B']);
    expect((await tapped).state).toBe('ready');
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it('a tap while the list is read waits for that read, and never sees it empty', async () => {
    const { read, answer } = scripted();
    const source = new OptionSource<string>(read);
    void source.load();
    const tapped = source.forTap();
    expect(source.items).toBeUndefined();
    await answer(['A', 'B']);
    expect(await tapped).toEqual({ state: 'ready', items: ['A', 'B'] });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('read with another read while one runs, drops the older answer and gives the tap the newer list', async () => {
    const { read, answer } = scripted();
    const source = new OptionSource<string>(read);
    const tapped = source.forTap();
    const other = scripted();
    source.readWith(other.read);
    await answer(['of department 1']);
    await other.answer(['of department 2']);
    expect(await tapped).toEqual({ state: 'ready', items: ['of department 2'] });
    expect(source.list).toEqual({ state: 'ready', items: ['of department 2'] });
  });

  it('holds the outcome of a read made elsewhere, failure included', () => {
    const source = new OptionSource<string>(async () => ['A']);
    source.hold(new Failed('Halaman gagal dimuat'));
    expect(source.list).toEqual({ state: 'failed', failure: new Failed('Halaman gagal dimuat') });
    source.hold(['B']);
    expect(source.items).toEqual(['B']);
  });
});
