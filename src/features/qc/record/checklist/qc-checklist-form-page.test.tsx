/*
 * Checks the checklist form by opening it through the route stack, working its buttons and reading
 * what the closed route resolves with. `open` mounts the routes, pushes the form and waits until
 * loading ends; `stored` builds the sections that go in, and `form` finds one item's card by its
 * name. The edit cases compare the answers and the caller's sections with newly built ones, and
 * the fill cases stub the server call. The list view is rendered on its own, without routes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { FileItem } from '../../../../core/model/file-item';
import { Failed, Success } from '../../../../core/model/result';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { QcChecklist } from '../model/qc-checklist';
import { QcChecklistSection, type QcChecklistGroups } from '../model/qc-checklist-section';
import { QcStage } from '../model/qc-stage';
import { QcFunction } from '../qc-function';
import { QC_CHECKLIST_FORM_ROUTE } from '../qc-route-names';
import { loadQcPages, mountQcRoutes } from '../testing/mount-qc-routes';
import { QcChecklistFormPageParam } from './qc-checklist-form-page-param';
import { QcChecklistListView } from './qc-checklist-list-view';

// The second argument is the time limit in milliseconds, so loading the pages may take up to two
// minutes.
beforeAll(loadQcPages, 120_000);

/**
 * One shared instance, so two results of `stored()` cannot differ merely by holding different file
 * objects.
 */
const PHOTO = FileItem.network('801', '/web/image/801', { isImage: true });
const photo = () => PHOTO;

/**
 * Turns plain objects into the nested maps of category, tag and items. Entry order becomes map
 * order, which is the order on screen. A section takes either pictures or documents here, since
 * `allowDocument` is the opposite of `allowImage`.
 */
function section(title: string, items: Record<string, Record<string, QcChecklist[]>>, allowImage = true): QcChecklistSection {
  const checklists: QcChecklistGroups = new Map(Object.entries(items).map(([category, tags]) => [category, new Map(Object.entries(tags))]));
  return new QcChecklistSection({ title, allowImage, allowDocument: !allowImage, checklists });
}

/**
 * A function, not a constant: each call builds new sections, so a test can hand one set to the
 * form and compare it with an untouched second set. One item opens unticked with a photo, one
 * ticked with a photo, and one has no files.
 */
const stored = () => [
  section('Kesiapan Lapangan', {
    Peralatan: { alat: [new QcChecklist({ id: '1', name: 'Alat ukur terkalibrasi', requirement: 'Sertifikat kalibrasi', attachments: [photo()] })] },
    Lapangan: { '': [new QcChecklist({ id: '2', name: 'Area kerja bersih', isChecked: true, attachments: [photo()] })] },
  }),
  section('Progres Pekerjaan', { Dokumentasi: { '': [new QcChecklist({ id: '3', name: 'Foto progres pekerjaan' })] } }),
];

/**
 * Stays undefined until a test opens the form, so a list view test run alone has nothing to
 * unmount.
 */
let mounted: ReturnType<typeof mountQcRoutes> | undefined;
afterEach(() => mounted?.unmount());

/** Opens the form with `param` and gives what it closes with. */
async function open(param: QcChecklistFormPageParam): Promise<{ result: Promise<unknown> }> {
  mounted = mountQcRoutes(<p>Detail</p>);
  // The `!` is needed because the value is assigned inside the callback, which the type checker
  // does not follow.
  let result!: Promise<unknown>;
  // The braces keep the push's promise from being returned to `act`, which would then wait for the
  // form to close.
  act(() => {
    result = RouteManager.push(QC_CHECKLIST_FORM_ROUTE, param);
  });
  await screen.findByTestId('qc-checklist-form-page');
  // The provider starts with `isLoading` true, so the overlay is gone only after `init` has
  // finished.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // The promise is wrapped in an object because an async function adopts a promise it returns: a
  // bare `result` would keep `open` waiting until the form closes, before the test could press a
  // button.
  return { result };
}

/**
 * Looks the card up again on each call and takes the first one whose text contains the name.
 */
const form = (name: string) => screen.getAllByTestId('qc-checklist-form').find((el) => el.textContent?.includes(name))!;

describe('checklist form', () => {
  it('edits copies only: "Batalkan" leaves the record\'s sections, "Simpan" returns the answers', async () => {
    const sections = stored();
    const { result } = await open(QcChecklistFormPageParam.edit({ stage: QcStage.preparation, sections }));
    expect(screen.getByRole('heading', { name: 'Checklist Persiapan' })).toBeTruthy();
    expect(within(form('Alat ukur terkalibrasi')).getByText('- Sertifikat kalibrasi')).toBeTruthy();
    // The progress item has no tick, and its file field shows all the same.
    expect(within(form('Foto progres pekerjaan')).queryByRole('checkbox')).toBeNull();
    expect(within(form('Foto progres pekerjaan')).getByTestId('file-upload-field')).toBeTruthy();
    // Unticked: no file field.
    expect(within(form('Alat ukur terkalibrasi')).queryByTestId('file-upload-field')).toBeNull();
    fireEvent.click(within(form('Alat ukur terkalibrasi')).getByRole('checkbox'));
    expect(within(form('Alat ukur terkalibrasi')).getByTestId('file-upload-field')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    const answered = (await result) as QcChecklistSection[];
    // Flattens category, then tag, then items, so the list keeps the order in which `stored` names
    // them.
    const items = [...answered[0].checklists.values()].flatMap((tags) => [...tags.values()].flat());
    expect(items.map((i) => [i.name, i.isChecked])).toEqual([
      ['Alat ukur terkalibrasi', true],
      ['Area kerja bersih', true],
    ]);
    // The tick above went into the form's own copy, so the sections handed in must still equal a
    // newly built set.
    expect(sections.every((s, i) => s.equals(stored()[i]))).toBe(true);
  });

  // "Area kerja bersih" opens ticked with a photo, "Alat ukur terkalibrasi" unticked with one.
  it.each([
    ['a ticked item unticked and ticked again gets its photo back', 'Area kerja bersih', 2, true, 1],
    ['a ticked item left unticked sends no files (the save removes them)', 'Area kerja bersih', 1, false, 0],
    ['an unticked item ticked shows and keeps the photo it has', 'Alat ukur terkalibrasi', 1, true, 1],
    ['an unticked item ticked and unticked again is sent as it opened', 'Alat ukur terkalibrasi', 2, false, 1],
  ])('%s', async (_, name, taps, checked, files) => {
    const { result } = await open(QcChecklistFormPageParam.edit({ stage: QcStage.preparation, sections: stored() }));
    // An odd number of taps flips the tick and an even number restores it: "Area kerja bersih"
    // with 2 taps goes ticked, unticked, ticked.
    for (let i = 0; i < taps; i++) fireEvent.click(within(form(name)).getByRole('checkbox'));
    // File cards can be counted only while the item is ticked, as an unticked item shows no file
    // field.
    if (checked) expect(within(form(name)).getAllByTestId('file-upload-card')).toHaveLength(files);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    const answered = (await result) as QcChecklistSection[];
    const item = [...answered[0].checklists.values()].flatMap((tags) => [...tags.values()].flat()).find((i) => i.name === name)!;
    // For the unticked outcomes `answers` decides by how the item opened: opened ticked gives an
    // empty list, length 0; opened unticked gives back its first files, length 1.
    expect([item.isChecked, item.attachments?.length]).toEqual([checked, files]);
  });

  it('"Batalkan" after changes closes without a result', async () => {
    const sections = stored();
    const { result } = await open(QcChecklistFormPageParam.edit({ stage: QcStage.implementation, sections }));
    fireEvent.click(within(form('Area kerja bersih')).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    // "Batalkan" pops without an argument, so the caller can tell it from a saved empty list,
    // which resolves with `[]`.
    await expect(result).resolves.toBeUndefined();
    expect(sections[0].equals(stored()[0])).toBe(true);
  });

  it('fills from the server for the record\'s job and material; an empty checklist returns an empty list', async () => {
    // The provider imports `QcFunction` only when `init` runs, but gets the same class object, so
    // a spy set before opening is the one it calls.
    const call = vi.spyOn(QcFunction, 'getChecklists').mockResolvedValue(new Success([]));
    const { result } = await open(QcChecklistFormPageParam.fill({ stage: QcStage.testing, menu: Menu.dirt, materialId: '5', jobId: '11' }));
    expect(call).toHaveBeenCalledWith({ jobId: '11', materialId: '5', menu: Menu.dirt, stage: QcStage.testing });
    expect(screen.queryAllByTestId('qc-checklist-form-section')).toHaveLength(0);
    // An empty checklist is a successful load: `loadFailure` stays undefined, so no failure view
    // shows and "Simpan" is offered.
    expect(screen.queryByTestId('failed-part-view')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await expect(result).resolves.toEqual([]);
  });

  it('a checklist that could not be loaded says so, offers no "Simpan" (no empty answers stored) and loads again on "Coba lagi"', async () => {
    // Only the first call gets this failure; the retry takes the answer queued further down.
    const call = vi.spyOn(QcFunction, 'getChecklists').mockResolvedValueOnce(new Failed('Terjadi kesalahan pada server'));
    const { result } = await open(QcChecklistFormPageParam.fill({ stage: QcStage.testing, menu: Menu.dirt, materialId: '5', jobId: '11' }));
    expect(screen.getByText('Checklist gagal dimuat')).toBeTruthy();
    expect(screen.getByText('Terjadi kesalahan pada server')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();
    // Queued before the click, because "Coba lagi" calls the server again at once.
    call.mockResolvedValueOnce(new Success(stored()));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getAllByTestId('qc-checklist-form-section')).toHaveLength(2));
    expect(screen.queryByTestId('failed-part-view')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The retry has cleared `loadFailure`, so "Simpan" is back and hands over both loaded
    // sections.
    await expect(result).resolves.toHaveLength(2);
  });
});

describe('QcChecklistListView', () => {
  it('shows only the groups and items that are ticked, each with its thumbnail', () => {
    render(<QcChecklistListView sections={stored()} stage={QcStage.preparation} />);
    // The text is the bare name because the one ticked item has no requirement; a requirement
    // would be appended to it.
    expect(screen.getAllByTestId('qc-checklist-item').map((el) => el.textContent)).toEqual(['Area kerja bersih']);
    expect(screen.getAllByTestId('qc-checklist-section-header').map((el) => el.textContent)).toEqual(['Kesiapan Lapangan']);
    expect(screen.getByTestId('qc-checklist-category').textContent).toBe('Lapangan');
  });

  it('is empty when nothing is ticked', () => {
    // The second stored section holds just a progress item without a tick, so the whole section
    // drops out, heading included.
    render(<QcChecklistListView sections={[stored()[1]]} stage={QcStage.preparation} />);
    expect(screen.getByTestId('qc-checklist-list-view').childElementCount).toBe(0);
  });
});
