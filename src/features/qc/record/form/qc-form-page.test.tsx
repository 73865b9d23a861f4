/*
 * Drives the QC record form through its route, with the server calls stubbed, and checks both the
 * screen and the `QcProvider` data behind it. `openForm` signs in, sets the stubs, opens the form
 * for one menu and returns the provider, which some tests then change directly. `pick` and `type`
 * fill fields by their labels. The clock holder is tested apart from the form, on fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { ItemEntity } from '../../../../core/model/item-entity';
import { Failed, Success } from '../../../../core/model/result';
import { clearRecentToasts, recentToasts } from '../../../../core/toast/toast-bus';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { readProvider } from '../../../../core/provider/provider-registry';
import { QcStage } from '../model/qc-stage';
import { QcFunction } from '../qc-function';
import { QcProvider } from '../qc-provider';
import { loadQcPages, mountQcRoutes, signedInWithQcGroups } from '../testing/mount-qc-routes';
import { DateTimeNotifier } from './date-time-notifier';

beforeAll(loadQcPages, 120_000);

const project = new ItemEntity<string, string>('1', 'Tol Trans Jawa Seksi 1');
const supplier = new ItemEntity<string, string>('3', 'Plant A');
/**
 * The ids become "23" and "24". The concrete test relies on the names: the first yields a concrete
 * class, the second does not.
 */
const jobs = ['Pekerjaan Struktur Beton Kelas C', 'Pekerjaan Struktur Beton Lainnya'].map((name, i) => new ItemEntity<string, string>(String(23 + i), name));

let mounted: ReturnType<typeof mountQcRoutes> | undefined;
// Real timers are restored here, so they come back even when the clock test fails halfway.
afterEach(() => {
  mounted?.unmount();
  vi.useRealTimers();
});

/**
 * The stubs have to stand before the route is pushed, because the form asks for its lists as it
 * opens.
 */
async function openForm(menu: Menu, groups = ['QC Proyek']) {
  await signedInWithQcGroups(groups);
  vi.spyOn(QcFunction, 'getPacketProjects').mockResolvedValue(new Success([project]));
  vi.spyOn(QcFunction, 'getSupplier').mockResolvedValue(new Success([supplier]));
  vi.spyOn(QcFunction, 'getConcreteJobs').mockResolvedValue(new Success(jobs));
  const provider = readProvider(QcProvider);
  provider.isLoading = false;
  mounted = mountQcRoutes(<p>List</p>);
  act(() => void RouteManager.push(`qc_form/${menu.title}`, true));
  // The first opening loads the page's code.
  await screen.findByTestId('qc-form-page');
  // No test picks the project: the form fills it in from the stubbed list, and its label in the
  // field shows that this has happened.
  await waitFor(() => expect((screen.getByLabelText('Paket Project') as HTMLInputElement).value).toBe(project.label));
  return provider;
}

async function pick(label: string, option: string): Promise<void> {
  fireEvent.click(screen.getByLabelText(label));
  fireEvent.click(await screen.findByText(option));
  // Some sheets close on the tap and others need "Terapkan", so the button is looked up without
  // failing when absent.
  const apply = screen.queryByRole('button', { name: 'Terapkan' });
  if (apply) fireEvent.click(apply);
  // Waiting for the field to show the option makes sure the choice has arrived before the next
  // step.
  await waitFor(() => expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe(option));
}

/**
 * A function, so each check reads the button as it is rendered at that moment.
 */
const kirim = () => screen.getByRole('button', { name: 'Kirim' }) as HTMLButtonElement;
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('QC record form', () => {
  it.each([
    ['Supplier', Menu.aggregate, 'getSupplier'],
    ['Jenis Pekerjaan', Menu.concrete, 'getConcreteJobs'],
    ['Material', Menu.dirt, 'getDirtMaterial'],
  ] as const)('a "%s" list that could not be read opens no sheet of stale options and says why once', async (label, menu, call) => {
    await openForm(menu);
    // Replaces the successful stub only after the form is open, so the failure meets the tap on
    // the field and not the opening.
    vi.spyOn(QcFunction, call).mockResolvedValue(new Failed('Terjadi kesalahan pada server'));
    // Drops toasts left from opening the form; the exact list below then proves that one message
    // was shown.
    clearRecentToasts();
    fireEvent.click(screen.getByLabelText(label));
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toEqual([`Gagal memuat daftar ${label}. Terjadi kesalahan pada server`]));
    // The sheet's absence counts only once loading is over; before that it would be missing
    // anyway.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('app-sheet')).toBeNull();
  });

  it('enables "Kirim" on a concrete form only once the job yields its class and every required text is typed', async () => {
    const provider = await openForm(Menu.concrete);
    expect(screen.getByText('Andi Saputra')).toBeTruthy();
    type('STA Awal', '1+000');
    // Typed and then emptied, because a change event with the value the field already has would
    // not reach the handler.
    type('STA Akhir', '1');
    type('STA Akhir', '');
    await pick('Supplier', 'Plant A');
    type('Jenis Konstruksi', 'Pier');
    // This job has no class in its name, so "Jenis Beton" stays "-" and "Kirim" stays disabled.
    act(() => provider.onJobInFormChanged(jobs[1]));
    type('STA Pengecoran', '1+200');
    expect((screen.getByLabelText('Jenis Beton') as HTMLInputElement).value).toBe('-');
    expect(kirim().disabled).toBe(true);
    act(() => provider.onJobInFormChanged(jobs[0]));
    expect((screen.getByLabelText('Kuat Tekan') as HTMLInputElement).value).toBe('FC 20 Mpa');
    // "STA Akhir" emptied again still counts as entered.
    await waitFor(() => expect(kirim().disabled).toBe(false));
    // Kept as an empty string rather than null, which is how an emptied field differs from one not
    // yet entered.
    expect(provider.qcDataForm.finalSta).toBe('');
  });

  it('hides the stage picker and the checklist for asphalt pen, and empties the checklists when the material changes', async () => {
    const provider = await openForm(Menu.asphalt);
    expect(screen.getByTestId('qc-step-dropdown')).toBeTruthy();
    await pick('Material', 'Asphalt Pen');
    expect(screen.queryByTestId('qc-step-dropdown')).toBeNull();
    expect(screen.queryByTestId('qc-checklist-section')).toBeNull();
    expect(screen.getByTestId('qc-official-report-section')).toBeTruthy();
    // Hands over an empty list, not null, so the null expected after the material change is a
    // different value.
    act(() => provider.onChecklistChangedInFormPage([]));
    await pick('Material', 'Asphalt Concrete Base Course');
    expect(screen.getByTestId('qc-checklist-section')).toBeTruthy();
    expect(provider.qcDataForm.preparationChecklistSections).toBeNull();
  });

  it('offers only "Persiapan" and "Pelaksanaan"; switching the consultant off clears it', async () => {
    const provider = await openForm(Menu.aggregate);
    // The select opens on mouse down, so a click event alone would not show its options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Tahapan' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Persiapan', 'Pelaksanaan']);
    fireEvent.click(screen.getByRole('option', { name: 'Pelaksanaan' }));
    await waitFor(() => expect(provider.qcDataForm.stepSelected).toBe(QcStage.implementation));
    fireEvent.click(screen.getByRole('switch', { name: 'Konsultan Supervisi' }));
    await pick('Silahkan tulis atau pilih konsultan', 'Plant A');
    // The consultant "Plant A" equals the entity from the supplier stub.
    expect(provider.qcDataForm.consultant).toEqual(supplier);
    fireEvent.click(screen.getByRole('switch', { name: 'Konsultan Supervisi' }));
    expect(provider.qcDataForm.consultant).toBeNull();
  });
});

describe('DateTimeNotifier', () => {
  it('ticks every second with the current time until disposed', () => {
    // Must come before the notifier is built, since its constructor starts the interval at once.
    vi.useFakeTimers();
    // Months count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 26, 8, 0, 0));
    const ticks: string[] = [];
    // The first 8 characters are the local hours, minutes and seconds, so the result does not
    // depend on the time zone.
    const holder = new DateTimeNotifier((value) => ticks.push(value.toTimeString().slice(0, 8)));
    // Advancing the timers moves the fake clock too: two ticks read 08:00:01 and 08:00:02.
    vi.advanceTimersByTime(2_000);
    expect(ticks).toEqual(['08:00:01', '08:00:02']);
    holder.dispose();
    vi.advanceTimersByTime(2_000);
    // Another two seconds add nothing, so `dispose` has cleared the interval.
    expect(ticks).toHaveLength(2);
  });
});
