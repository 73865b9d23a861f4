import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpTransport } from '../../../core/api/http-transport';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { OdooGroup } from '../../../core/model/odoo-group';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { OdooSession } from '../../../core/model/odoo-session';
import { PageParam } from '../../../core/model/page-param';
import { Preferences } from '../../../core/preferences/preferences';
import { recentToasts } from '../../../core/toast/toast-bus';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { HttpOverride } from '../../../platform/http-override';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { Failed, Success } from '../../../core/model/result';
import { Qc } from './model/qc';
import { QcStage } from './model/qc-stage';
import { TechnicalSpecification } from './model/technical-specification';
import { QcActionRefused, QcFunction } from './qc-function';
import { QC_SUPERVISOR_STATES, QcProvider } from './qc-provider';

/**
 * Starts from a new store and reset preferences at each call, so the groups of an earlier case do
 * not carry over into the next one.
 */
async function signedInWith(groups: string[]): Promise<void> {
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await Preferences.setSessionOdoo(OdooSession.fromJson({ id: 's1', userId: 29 }));
  // The groups hang on a single aggregate menu entry and their ids count from 1, so ['QC SEM']
  // becomes one group with id 1.
  await Preferences.setAvailableMenu([new OdooMenu(107, Menu.aggregate, groups.map((name, i) => new OdooGroup(i + 1, name)))]);
}

beforeEach(() => {
  // The body's own message is "x", yet the tests below expect "Terjadi kesalahan pada server",
  // which shows that the reply's text does not reach the user.
  HttpOverride.install({ fetch: async () => new Response('{"message":"x"}', { status: 500, headers: { 'content-type': 'application/json' } }) });
  // With the connection up, a failure keeps its own message; after a lost connection the provider
  // would put the connection notice in its place.
  setConnectivity(new FakeConnectivity('connected'));
  ApiClient.resetForTests({ baseUrl: 'https://erp.example', apiUrl: 'https://erp.example' });
  HttpTransport.resetConfig();
  ApiClient.init();
});

// Fake timers and spies on the static QcFunction methods outlive a test unless undone, and would
// then change the clock or the replies of the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('QcProvider', () => {
  // The getter does not look at the groups, so each row expects the same list.
  it.each([
    [['Koor QC'], QC_SUPERVISOR_STATES],
    [['QC SEM'], QC_SUPERVISOR_STATES],
    [['QC Kapro'], QC_SUPERVISOR_STATES],
    // Not "Approved" nor "Approved SEM": no stage takes them.
    [['Admin QC'], QC_SUPERVISOR_STATES],
    [['QC Proyek'], QC_SUPERVISOR_STATES],
  ])('offers the states of %s', async (groups, states) => {
    await signedInWith(groups);
    expect(new QcProvider().states).toEqual(states);
  });

  it('offers the supervisors only states a QC stage takes, each of the server\'s stage states among them', () => {
    const serverTexts = ['draft', 'approved_qc', 'approved_qc_sys', 'verified', 'verified_sys', 'reject'];
    const read = serverTexts.map((text) => OdooState.fromString(text));
    // toEqual compares position by position, so the server texts above must stand in the order of
    // QC_SUPERVISOR_STATES.
    expect(QC_SUPERVISOR_STATES).toEqual(read);
    expect(QC_SUPERVISOR_STATES.map((state) => state.label)).toEqual([
      'Draft', 'Approve Koor QC', 'Approved Koor Qc by System', 'Verified', 'Approved SEM by System', 'Rejected',
    ]);
  });

  describe('after a failed workflow action', () => {
    // Both records are factories, so each case gets fresh ones. They differ in the preparation
    // state alone, which is enough for the comparison of stages after a reply that told nothing.
    const held = () => new Qc({ id: '7', menu: Menu.aggregate, stepSelected: QcStage.preparation, preparationState: OdooState.draft });
    const moved = () => new Qc({ id: '7', menu: Menu.aggregate, stepSelected: QcStage.preparation, preparationState: OdooState.approveKqc });
    // A refusal is told and the record read again; after a reply that told nothing, a stage read again that moved
    // on means the action was taken (no failure told), one that held means it was not.
    it.each([
      ['approve, refused', 'approveByQc', (p: QcProvider) => p.approveInDetailPage(), true, moved, true],
      ['approve, no reply, taken', 'approveByQc', (p: QcProvider) => p.approveInDetailPage(), false, moved, false],
      ['approve, no reply, not taken', 'approveByQc', (p: QcProvider) => p.approveInDetailPage(), false, held, true],
      ['reject, refused', 'reject', (p: QcProvider) => p.rejectInDetailPage('Tebal kurang'), true, moved, true],
      ['reject, no reply, taken', 'reject', (p: QcProvider) => p.rejectInDetailPage('Tebal kurang'), false, moved, false],
      ['send again, refused', 'setToDraftAfterRejected', (p: QcProvider) => p.setToDraftAfterRejectedInDetailPage(), true, moved, true],
    ] as const)('%s', async (_, call, act, refused, reread, told) => {
      // The held record is a draft, and verify is chosen only from approveKqc or approveQcSys, so
      // the approve cases go through the spied approveByQc.
      await signedInWith(['QC Proyek']);
      // The class of the failure picks the path: QcActionRefused is told at once whatever the
      // record read again says, while a plain Failed is told only when the stages have not moved.
      const failure = refused ? new QcActionRefused('Terjadi kesalahan pada server') : new Failed('Terjadi kesalahan pada server');
      vi.spyOn(QcFunction, call).mockResolvedValue(failure);
      const reload = vi.spyOn(QcFunction, 'getQcDetail').mockResolvedValue(new Success(reread()));
      const provider = new QcProvider();
      provider.setQcDetail(held());
      await act(provider);
      expect(provider.isError).toBe(told);
      // Both paths must read the record exactly once. setQcDetail reads nothing, so the one call
      // counted comes after the failed action.
      expect(reload).toHaveBeenCalledTimes(1);
      // The record read again replaces the held one even when the failure is told, so the page
      // shows the server's current stage.
      expect(provider.qcDetail?.preparationState).toBe(reread().preparationState);
      expect(provider.isLoading).toBe(false);
    });
  });

  it('hands a failed list back for the list to show, keeps the page last loaded, and ends loading', async () => {
    await signedInWith(['QC Proyek']);
    const provider = new QcProvider();
    // The count of 7 marks the page last loaded; a failed fetch that replaced the page would lose
    // it.
    provider.qcPage = provider.qcPage.fillResult([], 7);
    // The toasts are shared between tests, so the number is compared with the one before the fetch
    // and not with zero.
    const toasts = recentToasts().length;
    const failed = await provider.fetchData(new PageParam({ page: 2, keyword: 'AGR' }));
    expect(failed?.message).toBe('Terjadi kesalahan pada server');
    expect(provider.qcPage.count).toBe(7);
    expect(provider.isLoading).toBe(false);
    expect(recentToasts()).toHaveLength(toasts);
  });

  it('filters the specifications 500 ms after the keyword, case-sensitively, and shows all again for an empty one', async () => {
    vi.useFakeTimers();
    const provider = new QcProvider();
    // One specification for each outcome of the filter: beton matches by name only in the right
    // case, loose passes for any keyword because its division number is null, and other matches
    // neither keyword.
    const beton = new TechnicalSpecification('Beton', '7', 'Struktur', null);
    const loose = new TechnicalSpecification('Tanah', null, 'Umum', null);
    const other = new TechnicalSpecification('Aspal', '3', 'Perkerasan', null);
    provider.technicalSpecificationCache = [beton, loose, other];
    // The promise is not awaited since it settles once the timer is set, not when the filter has
    // run.
    void provider.getTechnicalSpecifications({ keyword: 'beton', useCache: true });
    await vi.advanceTimersByTimeAsync(499);
    expect(provider.technicalSpecificationList).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.technicalSpecificationList).toEqual([loose]);
    // This search is still waiting when the empty keyword arrives 100 ms later and must cancel it.
    // The 1000 ms that follow go past its due time, and an uncancelled timer would leave [beton,
    // loose] shown.
    void provider.getTechnicalSpecifications({ keyword: 'Beton', useCache: true });
    await vi.advanceTimersByTimeAsync(100);
    void provider.getTechnicalSpecifications({ keyword: '', useCache: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.technicalSpecificationList).toEqual([beton, loose, other]);
    expect(provider.isLoading).toBe(false);
  });

  it('empties the specifications, keeps why, and ends loading when they cannot be loaded', async () => {
    await signedInWith(['QC Proyek']);
    const provider = new QcProvider();
    // A filled cache gives the test its force: if the failed read kept it, Beton would be copied
    // into the shown list.
    provider.technicalSpecificationCache = [new TechnicalSpecification('Beton', '7', 'Struktur', null)];
    await provider.getTechnicalSpecifications();
    expect(provider.technicalSpecificationList).toEqual([]);
    // Asks for a text with at least one visible character and leaves its wording open.
    expect(provider.specificationsFailure).toEqual(expect.stringMatching(/\S/));
    expect(provider.isLoading).toBe(false);
  });
});
