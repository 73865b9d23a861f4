/*
 * Checks the dashboard without rendering it: first the reply reader and the chart helpers as plain
 * functions, then the provider's state during and after a load. The provider tests replace the
 * static query methods of DocumentViewFunction, so no request leaves, and sign in with a menu
 * group first, because the provider reads the administrator right when it loads. Mocks are
 * restored after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { ItemEntity } from '../../../../core/model/item-entity';
import { Failed, Success } from '../../../../core/model/result';
import { AppColors } from '../../../../core/theme/app-colors';
import { recentToasts } from '../../../../core/toast/toast-bus';
import { signInWithMenus } from '../../../../toolkit/dashboard/testing/sign-in-with-menus';
import { documentChart, documentChartWidth, documentColors, searchDocuments, showsDocumentLegend } from './document-charts';
import { DocumentViewDashboardProvider } from './document-view-dashboard-provider';
import { DocumentViewFunction, readDocumentReaders } from './document-view-function';

/**
 * Only "datas" matters to the reader; the other two fields give the reply its usual shape.
 */
const body = (datas: unknown) => JSON.stringify({ status: 'success', response: 200, datas });
const row = (value: number | undefined, label: string) => new ItemEntity<number, string>(value, label);

describe('document readers reply', () => {
  it('reads "viewer_count" texts as integers and anything else as no count', () => {
    // The count 7 is a number, not a text, so it gives no count just as "banyak" does; the rows
    // themselves are kept.
    const rows = readDocumentReaders(body([{ viewer_count: '12', document: 'SOP A' }, { viewer_count: 'banyak', document: 'SOP B' }, { viewer_count: 7, document: 'SOP C' }]));
    expect(rows.map((r) => [r.value, r.label])).toEqual([[12, 'SOP A'], [undefined, 'SOP B'], [undefined, 'SOP C']]);
    // A reply whose "datas" is not a list raises instead of giving no rows, which lets the query
    // report a failure.
    expect(() => readDocumentReaders(JSON.stringify({ datas: {} }))).toThrow();
  });
});

describe('document charts', () => {
  it('bars only for rows with a count; a repeated name keeps its place and its last count', () => {
    // The second 'A' overwrites 3 with 9 but stays ahead of 'C', since a Map keeps a key where it
    // was first set.
    const chart = documentChart('Total', [row(3, 'A'), row(undefined, 'B'), row(5, 'C'), row(9, 'A')]);
    expect([...chart.data]).toEqual([['A', 9], ['C', 5]]);
  });

  // Four and six are the neighbours of the one row count that has fixed colours.
  it.each([
    [5, true],
    [4, false],
    [6, false],
  ])('%s rows: the fixed colours %s', (rows, fixed) => {
    // A fixed random value makes the shades predictable: floor(0.5 * 255) = 127 for green and
    // blue, while 51 is the red part of the primary colour.
    const colors = documentColors(rows, () => 0.5);
    expect(colors).toHaveLength(rows);
    if (fixed) expect(colors).toEqual([AppColors.chartDeepRed, AppColors.yellow, AppColors.chartTeal, AppColors.chartGreen, AppColors.chartBlue]);
    else expect(colors[0]).toBe('rgb(51, 127, 127)');
  });

  // Width and legend change at different counts: the legend goes at 6 rows, while ten rows at 40
  // each just fill the 400 screen and only more widen the chart, as 20 * 40 = 800.
  it.each([
    [1, 400, true],
    [5, 400, true],
    [6, 400, false],
    [10, 400, false],
    [20, 800, false],
  ])('%s rows on a 400 screen: %s wide, legend %s', (rows, width, legend) => {
    expect([documentChartWidth(400, rows), showsDocumentLegend(rows)]).toEqual([width, legend]);
  });

  it('searches the names case-blind', () => {
    expect(searchDocuments([row(1, 'Cuti Tahunan'), row(2, 'lembur')], 'CUTI').map((r) => r.label)).toEqual(['Cuti Tahunan']);
  });
});

describe('document view dashboard state', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a list whose query has not answered is pending, not empty, while the other is already shown', async () => {
    // The promise below runs its executor at once, so this already holds the real resolver before
    // the load starts.
    let answerMost: (rows: Success<ItemEntity<number, string>[]>) => void = () => undefined;
    vi.spyOn(DocumentViewFunction, 'getMostReadBooks').mockReturnValue(new Promise((resolve) => (answerMost = resolve)));
    vi.spyOn(DocumentViewFunction, 'getFewestReadBooks').mockResolvedValue(new Success([row(1, 'B')]));
    // A plain user is needed here: an administrator's load would also call getAllReadBooks, which
    // this test does not replace.
    await signInWithMenus([[Menu.eSopDocument, ['Document View User']]]);
    const dashboard = new DocumentViewDashboardProvider();
    // Not awaited yet, because the load cannot end before answerMost is called.
    const load = dashboard.fetchData();
    await vi.waitFor(() => expect(dashboard.fewestReadBooks).toHaveLength(1));
    expect([dashboard.isPending('most'), dashboard.isPending('fewest'), dashboard.isFailed('most')]).toEqual([true, false, false]);
    answerMost(new Success([row(9, 'A')]));
    await load;
    expect(dashboard.isPending('most')).toBe(false);
  });

  it('a plain user sends two queries; an administrator three, every document sorted by readers', async () => {
    const most = vi.spyOn(DocumentViewFunction, 'getMostReadBooks').mockResolvedValue(new Success([row(9, 'A')]));
    vi.spyOn(DocumentViewFunction, 'getFewestReadBooks').mockResolvedValue(new Failed('Terjadi kesalahan pada server'));
    const all = vi.spyOn(DocumentViewFunction, 'getAllReadBooks').mockResolvedValue(new Success([row(undefined, 'X'), row(4, 'Y'), row(7, 'Z')]));
    await signInWithMenus([[Menu.eSopDocument, ['Document View User']]]);
    const plain = new DocumentViewDashboardProvider();
    await plain.fetchData();
    // Read before the administrator's load below, which calls the same spies again and would raise
    // the counts.
    expect([most.mock.calls.length, all.mock.calls.length, plain.mostReadBooks.length, plain.fewestReadBooks.length, plain.isLoading]).toEqual([1, 0, 1, 0, false]);
    // The failed list shows as failed, not as no documents, with one toast for the load.
    expect([plain.isFailed('most'), plain.isFailed('fewest')]).toEqual([false, true]);
    expect(recentToasts().filter((t) => t.message === 'Terjadi kesalahan pada server')).toHaveLength(1);
    // The provider looks at the right inside fetchData, so the new sign-in must come before that
    // call.
    await signInWithMenus([[Menu.eSopDocument, ['Document View Admin']]]);
    const admin = new DocumentViewDashboardProvider();
    await admin.fetchData();
    // 'X' has no count and sorts as 0, behind 7 and 4.
    expect(admin.allReadBooks.map((r) => r.label)).toEqual(['Z', 'Y', 'X']);
  });
});
