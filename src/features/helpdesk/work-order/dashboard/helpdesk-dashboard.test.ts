/*
 * Follows the dashboard's data from reply text to metrics, from metrics to chart data, and finally
 * through the provider that loads them. The parsing and chart cases call pure functions on
 * hand-built JSON or metrics. The provider cases replace the three WorkOrderFunction queries with
 * spies, which lets a test decide the order in which replies arrive and which of them fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recentToasts } from '../../../../core/toast/toast-bus';
import { DashboardFilter } from '../../../../core/enum/dashboard-filter';
import { DataDateFilter } from '../../../../core/model/data-date-filter';
import { Failed, Success, type Result } from '../../../../core/model/result';
import { WorkOrderFunction } from '../work-order-function';
import { catalogChart, ticketChart, workOrderCharts } from './helpdesk-dashboard-charts';
import { WoServiceCatalogMetric } from './wo-service-catalog-metric';
import { WoTicketMetric } from './wo-ticket-metric';
import { WorkOrderDashboardProvider } from './work-order-dashboard-provider';

/**
 * Without an argument the "datas" key is left out altogether, which is a different case from an
 * empty list. `extra` is spread last so that it can override the envelope, as { status: 1 } does
 * below.
 */
const reply = (datas?: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ status: 'success', response: 200, ...(datas === undefined ? {} : { datas }), ...extra });
/**
 * Flattens a metric to label, open, close, progress, so that an absent count shows up as undefined
 * in its place.
 */
const counts = (m: WoTicketMetric) => [m.technician.label, m.open, m.close, m.progress];

describe('ticket status and work-order replies', () => {
  it('the ticket status takes the first row only; an empty list is open 0, close 0 and no progress', () => {
    // The null technician becomes "-". The second row's nines are parsed but not used, and `total`
    // is checked and dropped.
    expect(counts(WoTicketMetric.readTicketStatus(reply([{ technician: null, open: 3, close: 5, progress: 2, total: 10 }, { open: 9, close: 9, progress: 9 }])))).toEqual(['-', 3, 5, 2]);
    // The zeros stand in for a missing row while progress stays undefined, so `isNotEmpty` is
    // false and no chart would be drawn.
    const empty = WoTicketMetric.readTicketStatus(reply([]));
    expect([counts(empty), empty.isNotEmpty]).toEqual([['-', 0, 0, undefined], false]);
    expect(WoTicketMetric.readTicketStatus(reply([{ open: 1, close: 2, progress: null }])).isNotEmpty).toBe(false);
  });

  // Each body goes through both readers, since they share the envelope check and the row parser.
  // The numeric "status" fails although its list is a valid empty one.
  it.each([
    ['no "datas"', reply()],
    ['"datas" as an object', reply({ a: 1 })],
    ['a count sent as a text', reply([{ open: '3' }])],
    ['a technician sent as a number', reply([{ technician: 4 }])],
    ['"status" as a number', reply([], { status: 1 })],
    ['a body that is no object', '[]'],
  ])('fails for %s', (_, body) => {
    expect(() => WoTicketMetric.readTicketStatus(body)).toThrow();
    expect(() => WoTicketMetric.readWorkOrders(body)).toThrow();
  });

  it('work orders: one metric per technician in order; an empty list gives none', () => {
    // Fikri's absent counts stay undefined at this stage; they become 0 only when the chart is
    // built.
    expect(WoTicketMetric.readWorkOrders(reply([{ technician: 'Taufik', open: 2, close: 5, progress: 9 }, { technician: 'Fikri' }])).map(counts)).toEqual([
      ['Taufik', 2, 5, 9],
      ['Fikri', undefined, undefined, undefined],
    ]);
    expect(WoTicketMetric.readWorkOrders(reply([]))).toEqual([]);
  });
});

describe('service catalogue reply', () => {
  // Leaving `datas` undefined sends a reply without the key, which this reader takes as no rows
  // where the ticket readers throw.
  const read = (datas?: unknown) => {
    const m = WoServiceCatalogMetric.read(reply(datas));
    return [m.aplikasi, m.infrastruktur, m.other];
  };

  // "Other" is the total less the two named counts. With two "aplikasi" rows of 3 and 5 the total
  // is 8, the last row sets 5, and 8 - 5 - 0 leaves 3.
  it.each<[string, unknown, (number | undefined)[]]>([
    ['named rows in any case and the rest as other', [{ param_name: 'APLIKASI', count_data: '4' }, { param_name: 'Infrastruktur', count_data: '2' }, { param_name: 'Hardware', count_data: '3' }], [4, 2, 3]],
    ['the last "aplikasi" row wins, the earlier counts as other', [{ param_name: 'aplikasi', count_data: '3' }, { param_name: 'aplikasi', count_data: '5' }], [5, 0, 3]],
    ['a row without a count counts 0', [{ param_name: 'aplikasi' }, { param_name: 'lain', count_data: '1' }], [0, 0, 1]],
    ['an empty list', [], [0, 0, 0]],
    ['no "datas"', undefined, [0, 0, 0]],
  ])('%s', (_, datas, expected) => {
    expect(read(datas)).toEqual(expected);
  });

  // Catalogue counts must arrive as text, the reverse of the ticket counts, so a plain 4 is
  // refused here.
  it.each([['a count that is no integer text', '4,5'], ['a count sent as a number', 4]])('fails for %s', (_, count) => {
    expect(() => WoServiceCatalogMetric.read(reply([{ param_name: 'aplikasi', count_data: count }]))).toThrow();
  });
});

describe('helpdesk charts', () => {
  it('draws the ticket chart only with all three counts, the catalogue only with all three', () => {
    // A progress of 0 counts as present, so the chart is drawn, though without a bar for it.
    expect(ticketChart(new WoTicketMetric(WoTicketMetric.empty().technician, 3, 5, 0))?.data).toEqual(new Map([['Open', 3], ['Close', 5]]));
    expect(ticketChart(new WoTicketMetric(WoTicketMetric.empty().technician, 3, 5))).toBeUndefined();
    expect(catalogChart(new WoServiceCatalogMetric(0, 0, 0))?.data).toEqual(new Map([['Aplikasi', 0], ['Infrastruktur', 0], ['Other', 0]]));
    expect(catalogChart(new WoServiceCatalogMetric(1, 2))).toBeUndefined();
  });

  it('one work-order chart per technician, an absent count drawn as 0', () => {
    // Spreading the map into pairs makes the bar order part of the check; the colours depend on
    // that order.
    const [chart] = workOrderCharts(WoTicketMetric.readWorkOrders(reply([{ technician: 'Taufik', open: 2, close: 5 }])));
    expect([chart.label, [...chart.data]]).toEqual(['Taufik', [['Open', 2], ['Close', 5], ['Progress', 0]]]);
  });
});

describe('helpdesk dashboard state', () => {
  // The spies sit on the shared WorkOrderFunction, so without this their queued replies would
  // reach the next test.
  afterEach(() => vi.restoreAllMocks());

  // A promise settled from outside. The executor runs synchronously, so `resolve` is assigned
  // before the function returns, which the `!` tells the compiler.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('drops the replies of an older load: the figures and the veil follow the latest', async () => {
    // The first ticket query hangs on this promise while the second answers at once, so the older
    // load finishes last.
    const first = deferred<Result<WoTicketMetric>>();
    const ticket = vi.spyOn(WorkOrderFunction, 'getTicketMetric').mockReturnValueOnce(first.promise).mockResolvedValueOnce(new Success(new WoTicketMetric(WoTicketMetric.empty().technician, 1, 1, 1)));
    vi.spyOn(WorkOrderFunction, 'getServiceCatalogMetric').mockResolvedValue(new Success(new WoServiceCatalogMetric(1, 1, 1)));
    vi.spyOn(WorkOrderFunction, 'getWorkOrderMetric').mockResolvedValue(new Success([]));
    const holder = new WorkOrderDashboardProvider();
    // Not awaited here: this load cannot end before `first` is resolved further down.
    const older = holder.fetchData();
    const newer = holder.onFilterChanged(new DataDateFilter(DashboardFilter.month));
    // Checked before any await, so both loads must already have sent their query: the default year
    // first, then the month.
    expect(ticket.mock.calls.map(([filter]) => filter.filter)).toEqual([DashboardFilter.year, DashboardFilter.month]);
    await newer;
    expect([holder.isLoading, holder.ticketMetric.open]).toEqual([false, 1]);
    // The late nines arrive after the newer load has ended; the open count has to stay 1.
    first.resolve(new Success(new WoTicketMetric(WoTicketMetric.empty().technician, 9, 9, 9)));
    await older;
    expect([holder.isLoading, holder.ticketMetric.open]).toEqual([false, 1]);
  });

  // Three catalogue replies in turn: a success, a failure for the same period that keeps the 4,
  // and a failure after the switch to week that clears the metric, as the old figures belong to
  // another period.
  it('a figure failing after the period changed is cleared; failing for the same period it is kept', async () => {
    const good = new Success(new WoServiceCatalogMetric(4, 2, 3));
    const catalog = vi.spyOn(WorkOrderFunction, 'getServiceCatalogMetric').mockResolvedValueOnce(good).mockResolvedValueOnce(new Failed('Terjadi kesalahan pada server'));
    vi.spyOn(WorkOrderFunction, 'getTicketMetric').mockResolvedValue(new Success(WoTicketMetric.empty()));
    vi.spyOn(WorkOrderFunction, 'getWorkOrderMetric').mockResolvedValue(new Success([]));
    const holder = new WorkOrderDashboardProvider();
    await holder.fetchData();
    await holder.fetchData();
    expect(holder.catalogMetric.aplikasi).toBe(4);
    catalog.mockResolvedValueOnce(new Failed('Terjadi kesalahan pada server'));
    await holder.onFilterChanged(new DataDateFilter(DashboardFilter.week));
    expect(holder.catalogMetric.isNotEmpty).toBe(false);
  });

  it('marks the figures whose query failed, until a load of them succeeds, with one toast per load', async () => {
    const failure = new Failed('Terjadi kesalahan pada server');
    vi.spyOn(WorkOrderFunction, 'getTicketMetric').mockResolvedValueOnce(failure).mockResolvedValue(new Success(WoTicketMetric.empty()));
    vi.spyOn(WorkOrderFunction, 'getServiceCatalogMetric').mockResolvedValueOnce(failure).mockResolvedValue(new Success(new WoServiceCatalogMetric(1, 1, 1)));
    vi.spyOn(WorkOrderFunction, 'getWorkOrderMetric').mockResolvedValue(new Success([]));
    // Earlier tests may have left toasts behind, so only those added after this count are
    // compared.
    const toasts = recentToasts().length;
    const holder = new WorkOrderDashboardProvider();
    await holder.fetchData();
    expect(holder.failed).toEqual({ ticket: true, catalog: true, workOrder: false });
    // Two queries failed in this load, yet one message is expected.
    expect(recentToasts().slice(toasts).map((t) => t.message)).toEqual(['Terjadi kesalahan pada server']);
    await holder.fetchData();
    // The ticket flag clears although the metric it received is empty: the flag tells whether the
    // query failed, not whether there is something to draw.
    expect(holder.failed).toEqual({ ticket: false, catalog: false, workOrder: false });
  });
});
