/*
 * Renders the QC detail page through the real route table and checks what it offers for a given
 * record, stage, state and user group. Each test goes through showRecord, which signs in, puts the
 * record into the shared QcProvider, catches the draft save and then pushes the route. The
 * assertions read the screen, and for a filled test also the provider's record, because that is
 * what gets saved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { ItemEntity } from '../../../core/model/item-entity';
import { RouteManager } from '../../../core/navigation/route-manager';
import { RouteTable } from '../../../core/navigation/route-table';
import { readProvider } from '../../../core/provider/provider-registry';
import { QcConcreteTest } from '../pavement/model/qc-concrete-test';
import { Qc } from './model/qc';
import { QcStage } from './model/qc-stage';
import { QcProvider } from './qc-provider';
import { loadQcPages, mountQcRoutes, signedInWithQcGroups } from './testing/mount-qc-routes';

// The loading is charged to this hook, with its limit of 120,000 ms, instead of to the first test
// that needs a page.
beforeAll(loadQcPages, 120_000);

/**
 * Kept outside the tests so that a failed one is still unmounted; it stays undefined if mounting
 * was never reached.
 */
let mounted: ReturnType<typeof mountQcRoutes> | undefined;
afterEach(() => mounted?.unmount());

/** Opens the detail page on `qc`, loaded on its own stage, with the saves caught. */
async function showRecord(qc: Qc, groups: string[] = ['QC Proyek']) {
  // The groups must be in place before the page renders, because the action bar works out its row
  // during rendering.
  await signedInWithQcGroups(groups);
  const provider = readProvider(QcProvider);
  provider.menu = qc.menu;
  provider.qcDetail = qc;
  // Has to equal the selected stage, or the bar would offer nothing but "Kembali" whatever the
  // groups are.
  provider.loadedStage = qc.stepSelected;
  // While the provider is loading, the page leaves the bottom bar out.
  provider.isLoading = false;
  const save = vi.spyOn(provider, 'saveAsDraftInDetailPage').mockResolvedValue();
  mounted = mountQcRoutes(<p>List</p>);
  // The provider is filled before this push, as the page takes its record from there and not from
  // the route. The push is not awaited; the page's test id is.
  act(() => void RouteManager.push('qc'));
  await screen.findByTestId('qc-page');
  return { provider, save };
}

/**
 * The material is written as "id:name": '1:Asphalt Concrete Base Course' becomes an item with
 * value '1' and that name. The extra fields are spread last, so they override the defaults.
 */
const testing = (menu: Menu, material: string | null, fields: Partial<ConstructorParameters<typeof Qc>[0]> = {}) =>
  new Qc({
    id: '21',
    menu,
    stepSelected: QcStage.testing,
    preparationState: OdooState.verified,
    implementationState: OdooState.verified,
    testingState: OdooState.draft,
    material: material === null ? null : new ItemEntity(material.split(':')[0], material.split(':')[1]),
    ...fields,
  });

/**
 * The first child of a block is its heading. No blocks give an empty array, so the absence of
 * blocks can be compared like a list.
 */
const blockHeadings = () => screen.queryAllByTestId('qc-test-block').map((block) => block.firstElementChild?.textContent);

describe('QC detail page: the testing stage', () => {
  it.each([
    ['asphalt base course', true, ['Prime Coat Test', 'Core Drill Test'], testing(Menu.asphalt, '1:Asphalt Concrete Base Course')],
    ['asphalt binder course', true, ['Tack Coat Test', 'Core Drill Test'], testing(Menu.asphalt, '2:Asphalt Concrete Binder Course')],
    ['asphalt pen', false, [], testing(Menu.asphalt, '4:Asphalt Pen')],
    ['concrete', true, ['Struktur Beton'], testing(Menu.concrete, null)],
    ['rigid pavement', true, ['Class Rigid Pavement'], testing(Menu.pavement, null)],
    ['soil dug for filling', false, [], testing(Menu.dirt, '9:Galian Untuk Ditimbun')],
  ])('%s: checklist shown %s, blocks %j', async (_case, checklist, headings, qc) => {
    await showRecord(qc);
    expect(screen.queryByTestId('qc-checklist-section') !== null).toBe(checklist);
    // Compares the order of the blocks as well as their presence.
    expect(blockHeadings()).toEqual(headings);
  });

  it('a filled test comes back into a copy of the record, which is saved', async () => {
    const { provider, save } = await showRecord(testing(Menu.concrete, null));
    const filled = QcConcreteTest.fromJson({ location: 'Pier 2' });
    // Takes the place of the test form with a single button. It returns the filled test only when
    // the route's extra is exactly true, so the test also pins what the 7-day button passes along.
    RouteTable.register({ path: '/qc_concrete_testing', name: 'qc_concrete_testing', build: (extra) => <button onClick={() => RouteManager.pop(extra === true ? filled : null)}>Simpan uji</button> });
    fireEvent.click(screen.getByRole('button', { name: 'Pengujian Struktur Beton 7 Hari' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan uji' }));
    // The result travels back through the popped route asynchronously, hence the wait. One
    // returned test must cause one save.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Identity, not equality: the copied record carries the returned object itself. The 28-day
    // field staying null shows that the result went into the right one.
    expect(provider.qcDetail?.concreteTest7).toBe(filled);
    expect(provider.qcDetail?.concreteTest28).toBeNull();
    // Filled now: its card with the edit action takes the button's place.
    await screen.findByTestId('qc-summary-card');
    expect(screen.queryByRole('button', { name: 'Pengujian Struktur Beton 7 Hari' })).toBeNull();
  });
});

describe('QC detail page: stage states', () => {
  const prep = (state: OdooState | null, menu = Menu.aggregate, material: string | null = '1:Base A') =>
    new Qc({ id: '5', menu, stepSelected: QcStage.preparation, preparationState: state, material: material === null ? null : new ItemEntity(material.split(':')[0], material.split(':')[1]) });

  it.each([
    ['a draft', true, OdooState.draft],
    ['a stage without a state', true, null],
    ['a verified stage', false, OdooState.verified],
    ['a stage approved by the SEM', false, OdooState.approveSem],
  ])('%s: the checklist and report add actions offered %s', async (_case, editable, state) => {
    // A missing state counts as editable, just like a draft, while the two locked states remove
    // both add buttons.
    await showRecord(prep(state));
    expect(screen.queryByRole('button', { name: 'Isi Checklist Persiapan' }) !== null).toBe(editable);
    expect(screen.queryByRole('button', { name: 'Isi berita Acara' }) !== null).toBe(editable);
    // Without a state there is nothing to show as a chip in the header.
    if (state === null) expect(screen.getByTestId('qc-page').querySelector('header [data-testid="chip-state"]')).toBeNull();
  });

  it('asks for the material first on an aggregate record without one; a concrete record needs none', async () => {
    await showRecord(prep(OdooState.draft, Menu.aggregate, null));
    const section = screen.getByTestId('qc-checklist-section');
    expect(within(section).getByText('Isi material terlebih dahulu')).toBeTruthy();
    // The button is present but disabled: the draft stage is editable, and it is the missing
    // material that blocks it.
    expect((within(section).getByRole('button', { name: 'Isi Checklist Persiapan' }) as HTMLButtonElement).disabled).toBe(true);
    // The first page has to go before the second is mounted, as the lookup by test id fails when
    // two pages match.
    mounted?.unmount();
    await showRecord(prep(OdooState.draft, Menu.concrete, null));
    expect(screen.queryByText('Isi material terlebih dahulu')).toBeNull();
  });

  it('on another stage than the loaded one offers only "Kembali"', async () => {
    // Both stages are drafts, so changing the stage leaves the state equal, and only the mismatch
    // with the loaded stage can take "Approve" away.
    const qc = new Qc({ id: '7', menu: Menu.aggregate, stepSelected: QcStage.implementation, preparationState: OdooState.draft, implementationState: OdooState.draft });
    await showRecord(qc, ['Koor QC']);
    expect(screen.getByRole('button', { name: 'Approve' })).toBeTruthy();
    // The MUI select opens on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Tahapan' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Persiapan' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull());
    // Accepts several buttons of this name, where getByRole would throw.
    expect(screen.getAllByRole('button', { name: 'Kembali' }).length).toBeGreaterThan(0);
  });
});
