/*
 * Checks PageScrollController by feeding it user actions and server replies under fake timers,
 * then comparing the requests sent and the state left behind. The table-driven suite replays a
 * list of steps per case: ScriptedFetch holds each request until a step answers it, so replies can
 * arrive late, out of order or as failures. The second suite covers what the table cannot express:
 * timing of the loading flag, toasts, lost connection, shared filters and disposal. Time moves
 * only when a test advances it, so each action must be followed by `frame()` before its effects
 * are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OdooState } from '../../core/enum/odoo-state';
import { FilterData } from '../../core/model/filter-data';
import { NullableHandler } from '../../core/model/nullable-handler';
import { AppIOClient } from '../../core/api/app-io-client';
import type { HttpTransport } from '../../core/api/http-transport';
import { Failed } from '../../core/model/result';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { PageScrollController, type ScrollMetrics } from './page-scroll-controller';
import { ScriptedFetch, demoRows, type DemoRow } from './testing/scripted-fetch';
import { OptionSource } from '../../core/provider/option-source';

/** Lets the pending zero-delay (after-the-frame) timers and the promises between them run. */
async function frame(): Promise<void> {
  // Several passes are needed because one reply crosses several hops: the fetch promise settles, a
  // zero-delay timer merges it, and the resulting notification may queue another timer for the
  // next-page rule. Each call also moves the clock by 5 ms, which counts towards the keyword
  // debounce.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * One user action or server event. `request` picks a request by its index in sending order, which
 * lets a case answer an older one first; without it the pending request is answered.
 */
type Step =
  | { answer: 'ok' | 'fail' | 'throw'; request?: number }
  | { pull: true }
  | { toEnd: true }
  | { keyword: string }
  | { wait: number }
  | { refresh: true }
  | { states: OdooState[] };

/**
 * One scenario and the state expected after its last step. Omitted `rows` means 25 records on the
 * server, omitted `loading` means false, and an omitted `failure` asserts that no failure is kept.
 */
interface Case {
  name: string;
  rows?: number;
  steps: Step[];
  /** Requests sent, as "page:keyword". */
  requests: string[];
  /**
   * Records in the controller at the end, as opposed to `count`, the server's total: after one
   * page of 25 rows, 10 are held and the count is 25.
   */
  held: number;
  count: number;
  loading?: boolean;
  /** The message the list's body shows in place of the empty view. */
  failure?: string;
}

const ok: Step = { answer: 'ok' };
const pull: Step = { pull: true };

/**
 * With 25 rows the pages bring 10, 10 and 5 records, so a third pull finds 25 < 25 false and sends
 * nothing. In the debounce case the last keyword is followed by 5 + 980 + 5 = 990 ms, just under
 * the 1000 ms limit; waiting 1000 instead lets the timer fire. After a failed page 1 the
 * controller steps back to page 0, so the next pull asks for page 1 again and the log shows "1:"
 * twice.
 */
const cases: Case[] = [
  { name: 'loads page 0 at construction', steps: [ok], requests: ['0:'], held: 10, count: 25 },
  {
    name: 'pulls beyond the end load pages 1 and 2, a third pull requests nothing',
    steps: [ok, pull, ok, pull, ok, pull, pull],
    requests: ['0:', '1:', '2:'],
    held: 25,
    count: 25,
  },
  { name: 'reaching the end without pulling beyond it requests nothing', steps: [ok, { toEnd: true }], requests: ['0:'], held: 10, count: 25 },
  { name: 'a pull while page 1 is in flight requests nothing more', steps: [ok, pull, pull, pull], requests: ['0:', '1:'], held: 10, count: 25, loading: true },
  { name: 'a pull before the first reply requests nothing', steps: [pull, ok], requests: ['0:'], held: 10, count: 25 },
  { name: 'a first reply with total 0: a pull requests nothing', rows: 0, steps: [ok, pull], requests: ['0:'], held: 0, count: 0 },
  {
    name: 'typing "ab", 400 ms, "c": nothing is sent before 1 s has passed',
    steps: [ok, { keyword: 'ab' }, { wait: 400 }, { keyword: 'abc' }, { wait: 980 }],
    requests: ['0:'],
    held: 10,
    count: 25,
  },
  {
    name: 'typing "ab", 400 ms, "c": one request, for "abc" page 0, once 1 s has passed',
    steps: [ok, { keyword: 'ab' }, { wait: 400 }, { keyword: 'abc' }, { wait: 1000 }],
    requests: ['0:', '0:abc'],
    held: 10,
    count: 25,
    loading: true,
  },
  {
    name: 'the keyword goes as typed, untrimmed, after 1 s',
    steps: [ok, { keyword: ' row 1 ' }, { wait: 1000 }, ok],
    requests: ['0:', '0: row 1 '],
    held: 0,
    count: 0,
  },
  {
    name: 'a reply for an older keyword is dropped; the list keeps its records until the newer one',
    steps: [ok, { keyword: 'row 2' }, { wait: 1000 }, { keyword: 'row 1' }, { wait: 1000 }, { answer: 'ok', request: 1 }],
    requests: ['0:', '0:row 2', '0:row 1'],
    held: 10,
    count: 25,
    loading: true,
  },
  {
    name: 'the newer keyword is accepted after the stale reply',
    steps: [ok, { keyword: 'row 2' }, { wait: 1000 }, { keyword: 'row 1' }, { wait: 1000 }, { answer: 'ok', request: 1 }, ok],
    requests: ['0:', '0:row 2', '0:row 1'],
    held: 10,
    count: 11,
  },
  {
    name: 'a next page still in flight when the list is refreshed is dropped (no duplicate rows)',
    steps: [ok, pull, { refresh: true }, { answer: 'ok', request: 1 }, ok],
    requests: ['0:', '1:', '0:'],
    held: 10,
    count: 25,
  },
  {
    name: 'states restart at page 0; the records and the total stay until the reply',
    steps: [ok, pull, ok, { states: [OdooState.close] }],
    requests: ['0:', '1:', '0:'],
    held: 20,
    count: 25,
    loading: true,
  },
  {
    name: 'the reply of a refresh replaces the records',
    steps: [ok, pull, ok, { refresh: true }, ok],
    requests: ['0:', '1:', '0:'],
    held: 10,
    count: 25,
  },
  {
    name: 'a failed refresh keeps the records and the total',
    steps: [ok, pull, ok, { refresh: true }, { answer: 'fail' }],
    requests: ['0:', '1:', '0:'],
    held: 20,
    count: 25,
  },
  {
    name: 'after a failed refresh a pull asks for page 0 again, whose reply replaces the records',
    steps: [ok, pull, ok, { refresh: true }, { answer: 'throw' }, pull, ok],
    requests: ['0:', '1:', '0:', '0:'],
    held: 10,
    count: 25,
  },
  {
    name: 'a failed next page keeps the records and total; a later pull asks for it again',
    steps: [ok, pull, { answer: 'fail' }, pull, ok],
    requests: ['0:', '1:', '1:'],
    held: 20,
    count: 25,
  },
  { name: 'a thrown fetch is a failure too', steps: [ok, pull, { answer: 'throw' }], requests: ['0:', '1:'], held: 10, count: 25, loading: false },
  {
    name: 'a failed first page holds nothing and keeps the failure for the body',
    steps: [{ answer: 'fail' }],
    requests: ['0:'],
    held: 0,
    count: 0,
    failure: 'Terjadi kesalahan pada server',
  },
  {
    name: 'a failed search drops the records of the old keyword and shows the failure, no count',
    steps: [ok, pull, ok, { keyword: 'row 1' }, { wait: 1000 }, { answer: 'fail' }],
    requests: ['0:', '1:', '0:row 1'],
    held: 0,
    count: 0,
    failure: 'Terjadi kesalahan pada server',
  },
  {
    name: 'a failed status chip drops the records of the other states',
    steps: [ok, { states: [OdooState.close] }, { answer: 'throw' }],
    requests: ['0:', '0:'],
    held: 0,
    count: 0,
    failure: 'Terjadi kesalahan pada server',
  },
  {
    name: 'a failed refresh after a search keeps the records of that search',
    steps: [ok, { keyword: 'row 1' }, { wait: 1000 }, ok, { refresh: true }, { answer: 'fail' }],
    requests: ['0:', '0:row 1', '0:row 1'],
    held: 10,
    count: 11,
  },
  {
    name: 'a reload after a failed first page clears the failure once it arrives',
    steps: [{ answer: 'throw' }, { refresh: true }, ok],
    requests: ['0:', '0:'],
    held: 10,
    count: 25,
  },
];

describe('PageScrollController: event sequences → requests and records', () => {
  // Must run before a controller is built, because the constructor already schedules a timer for
  // the loading flag.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', async ({ rows = 25, steps, requests, held, count, loading = false, failure }) => {
    const server = new ScriptedFetch(demoRows(rows, [OdooState.draft, OdooState.close, OdooState.approved]));
    const controller = new PageScrollController<DemoRow>(server.fetch);
    // Reassigned by the steps below; the controller gets a getter, so it reads the position
    // current at the moment its next-page rule runs.
    let position: ScrollMetrics = { pixels: 0, maxScrollExtent: 400 };
    controller.attach(() => position);
    // Page 0 was requested inside the constructor; this only lets the loading flag go up.
    await frame();
    for (const step of steps) {
      if ('answer' in step) {
        // Naming an index is what makes stale replies testable: index 1 can be the "row 2" search
        // answered while "row 1" is already awaited.
        const request = step.request !== undefined ? server.requests[step.request] : server.pending;
        request!.answer(step.answer);
      } else if ('pull' in step) {
        // 460 lies 60 beyond the extent of 400, which satisfies the rule's strict `pixels >
        // maxScrollExtent`.
        position = { pixels: 460, maxScrollExtent: 400 };
        controller.scrolled();
      } else if ('toEnd' in step) {
        // Exactly at the end: 400 > 400 is false, so no page may be requested.
        position = { pixels: 400, maxScrollExtent: 400 };
        controller.scrolled();
      } else if ('keyword' in step) controller.setkeyword(step.keyword);
      else if ('wait' in step) await vi.advanceTimersByTimeAsync(step.wait);
      else if ('refresh' in step) controller.refresh();
      else {
        // Changing the states only makes the query current; the refresh after it sends the request
        // and makes replies to earlier ones stale.
        controller.setPageParam(controller.pageEntity.copyWith({ states: step.states }));
        controller.refresh();
      }
      await frame();
      // Springs the list back to its end after a pull, 460 becoming 400. Left at 460, the
      // notification of the next merged page would run the next-page rule again and load a further
      // page without a new pull.
      position = { ...position, pixels: Math.min(position.pixels, position.maxScrollExtent) };
    }
    expect(server.log).toEqual(requests);
    expect(controller.pageEntity.data.length).toBe(held);
    expect(controller.pageEntity.count).toBe(count);
    expect(controller.isLoading).toBe(loading);
    expect(controller.failure).toBe(failure);
    // A leftover requested entity for the current page would block the next-page rule, so every
    // finished load has to clear it.
    if (!loading) expect(controller.requestedEntity).toBeUndefined();
    // Rows are never duplicated.
    expect(new Set(controller.pageEntity.data.map((r) => r.id)).size).toBe(held);
    // Also cancels a keyword timer that is still waiting.
    controller.dispose();
  });
});

describe('PageScrollController: query and lifetime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sets the loading flag only after the frame; a failure with records held shows the server message as a toast', async () => {
    // Toasts outlive a single controller, and failed refreshes in the table above raise some too.
    clearRecentToasts();
    const server = new ScriptedFetch(demoRows(3, [OdooState.draft]));
    const controller = new PageScrollController<DemoRow>(server.fetch);
    // The request is registered synchronously, while the flag waits for a zero-delay timer; hence
    // false here although page 0 is already requested.
    expect(controller.isLoading).toBe(false);
    expect(controller.requestedEntity?.page).toBe(0);
    await frame();
    expect(controller.isLoading).toBe(true);
    server.pending!.answer('fail');
    await frame();
    expect(controller.isLoading).toBe(false);
    // Nothing held: the body says it, no toast.
    expect(recentToasts()).toHaveLength(0);
    controller.refresh();
    // Can be answered without waiting, since `refresh` calls the fetch synchronously. The timer
    // that raises the loading flag was queued before the merge, so the flag still ends up false.
    server.pending!.answer();
    await frame();
    // Now 3 records are held for the same query, so this failure keeps them and goes to a toast
    // instead of the body.
    controller.refresh();
    server.pending!.answer('fail');
    await frame();
    expect(recentToasts().map((t) => t.message)).toEqual(['Terjadi kesalahan pada server']);
    controller.dispose();
  });

  it('offline, the connection toast is the only message and the body shows the connection failure', async () => {
    clearRecentToasts();
    const connectivity = new FakeConnectivity('connected');
    // The transport itself succeeds every time, so any failure below comes from the client's
    // connectivity check.
    const inner: HttpTransport = { send: () => Promise.resolve({ statusCode: 200, headers: {}, body: '{}', bodyBytes: new Uint8Array() }) } as unknown as HttpTransport;
    const client = new AppIOClient(inner, { connectivity: () => connectivity });
    const rows = demoRows(12, [OdooState.draft]);
    // Turns the client's exception into a generic server failure, as a feature's fetch may do. The
    // controller therefore can't tell from the reply that the connection was lost; it compares the
    // disconnected-toast count before and after the fetch.
    const controller = new PageScrollController<DemoRow>(async (query) => {
      try {
        await client.send({ method: 'GET', url: new URL('http://sim.test/list') } as never);
      } catch {
        return new Failed('Terjadi kesalahan pada server');
      }
      // Page 0 of 12 rows is the slice 0 to 10, with 12 as the total.
      return query.fillResult(rows.slice(query.page * 10, query.page * 10 + 10), rows.length);
    });
    await frame();
    expect(controller.pageEntity.data).toHaveLength(10);
    connectivity.setStatus('disconnected');
    controller.refresh();
    await frame();
    expect(controller.pageEntity.data).toHaveLength(10);
    // Records are still held, so the body keeps showing them and no failure is stored.
    expect(controller.failure).toBeUndefined();
    expect(recentToasts().map((t) => t.message)).toEqual(['Koneksi terputus. Harap coba lagi']);
    controller.dispose();

    clearRecentToasts();
    const another = new AppIOClient(inner, { connectivity: () => connectivity });
    const empty = new PageScrollController<DemoRow>(async () => {
      try {
        await another.send({ method: 'GET', url: new URL('http://sim.test/list') } as never);
      } catch {
        return new Failed('Terjadi kesalahan pada server');
      }
      // Reached only if the send succeeds while disconnected; the failure expected below would
      // then not match.
      return new Failed('unreachable');
    });
    await frame();
    // The offline message replaces the one carried by the `Failed`, and the single toast is the
    // client's own.
    expect(empty.failure).toBe('Koneksi terputus. Harap coba lagi');
    expect(recentToasts().map((t) => t.message)).toEqual(['Koneksi terputus. Harap coba lagi']);
    empty.dispose();
  });

  it('keeps keyword, states and dates across refresh and sends the shared other filters as changed in place', async () => {
    const filters = [new FilterData<string>('Proyek', OptionSource.fixed(['A', 'B']))];
    const server = new ScriptedFetch(demoRows(3, [OdooState.draft]));
    const controller = new PageScrollController<DemoRow>(server.fetch, filters);
    server.pending!.answer();
    await frame();
    const day = new Date(2026, 11, 1);
    controller.setPageParam(controller.pageEntity.copyWith({ keyword: 'x', states: [OdooState.draft] }));
    // Builds on the entity that the previous call updated, so the keyword and states set there
    // must survive.
    controller.setPageParam(controller.pageEntity.copyWith({ startDate: new NullableHandler(day) }));
    // Replaces the entry inside the shared array without telling the controller; the next query
    // has to pick it up by itself.
    filters[0] = filters[0].copyWithNewValue('B');
    controller.refresh();
    const query = server.requests[1].query;
    expect(query.page).toBe(0);
    expect(query.keyword).toBe('x');
    expect(query.states).toEqual([OdooState.draft]);
    expect(query.startDate).toEqual(day);
    // Identity, not equality: a copied list would miss later picks made in place.
    expect(query.otherFilters).toBe(filters);
    expect(query.otherFilters[0].value).toBe('B');
    controller.dispose();
  });

  it('setPageParam starts no load and keeps records and total', async () => {
    const server = new ScriptedFetch(demoRows(12, [OdooState.draft]));
    const controller = new PageScrollController<DemoRow>(server.fetch);
    server.pending!.answer();
    await frame();
    controller.setPageParam(controller.pageEntity.copyWith({ states: [OdooState.close] }));
    // Gives a load started by mistake the time to show up in the request list.
    await frame();
    expect(server.requests).toHaveLength(1);
    expect(controller.pageEntity.data).toHaveLength(10);
    expect(controller.pageEntity.count).toBe(12);
    controller.dispose();
  });

  it('after disposal a reply or a keyword timer changes nothing', async () => {
    const server = new ScriptedFetch(demoRows(12, [OdooState.draft]));
    const controller = new PageScrollController<DemoRow>(server.fetch);
    // Leaves both a debounce timer and the page 0 request outstanding, so disposal has to
    // neutralise each of them.
    controller.setkeyword('abc');
    controller.dispose();
    server.pending!.answer();
    // Well past the 1000 ms debounce, and enough for the late reply to reach the merge, which
    // returns at once on a disposed controller.
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.pageEntity.data).toHaveLength(0);
    expect(controller.pageEntity.keyword).toBe('');
    expect(server.requests).toHaveLength(1);
  });
});
