/*
 * Exercises `R5Provider` with the static calls of `R5Function` replaced by spies, so the state the
 * holder keeps is checked without a server. Each test starts from a freshly signed-in project
 * employee, because the rights to follow up and the lists of the form depend on the stored session
 * and employee. A test then puts a 5R or a finding into the holder, runs one operation and reads
 * the public fields or the recorded toasts. Where the order of steps matters, a promise is held
 * open and answered by hand, so the state in between can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmployeeType } from '../../../core/enum/employee-type';
import { OdooState } from '../../../core/enum/odoo-state';
import { Employee } from '../../../core/model/employee';
import { FileItem } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { OdooSession } from '../../../core/model/odoo-session';
import { Preferences } from '../../../core/preferences/preferences';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { R5 } from './model/r5';
import { R5Finding } from './model/r5-finding';
import { Failed, Success } from '../../../core/model/result';
import { R5Function } from './r5-function';
import { defaultTargetDate, R5Provider } from './r5-provider';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early. One spy then serves the whole file.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../core/utilities/show-error-toast', () => ({ showErrorToast: toast }));

const item = (value: string | undefined, label = 'x') => new ItemEntity<string, string>(value, label);

/**
 * Starts from an empty store and resets `Preferences` before `init`, so nothing stored by an
 * earlier test remains. The user id is 22 while the employee id is 222: a PIC of '22' matches only
 * if the session's user is compared, not the employee.
 */
async function signIn(type: EmployeeType, department = 4): Promise<void> {
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await Preferences.setSessionOdoo(OdooSession.fromJson({ id: 's', userId: 22 }));
  await Preferences.setEmployee(new Employee({ id: 222, name: 'Indra', type, department: new ItemEntity<number, string>(department, 'QHSSE') }));
}

describe('R5Provider', () => {
  beforeEach(() => signIn(EmployeeType.project));

  // The source picks the rule: 'project' compares the PIC with user 22, 'pusat' compares the
  // finding's department with the employee's department 4. So department 4 with PIC 21 is shown,
  // while department 7 with PIC 22 is not.
  it.each([
    ['the PIC of a project finding', new R5({ source: item('project') }), new R5Finding({ pic: item('22'), department: item('9') }), true],
    ['another user of a project finding', new R5({ source: item('project') }), new R5Finding({ pic: item('21') }), false],
    ['a member of the department of a head-office finding, also with a PIC', new R5({ source: item('pusat') }), new R5Finding({ department: item('4'), pic: item('21') }), true],
    ['the PIC of a head-office finding of another department', new R5({ source: item('pusat') }), new R5Finding({ department: item('7'), pic: item('22') }), false],
    ['a finding without PIC', new R5({ source: item('project') }), new R5Finding(), false],
  ])('shows the follow-up to %s: %s', (_name, r5, finding, shown) => {
    const holder = new R5Provider();
    holder.selectR5(r5.copyWith({ findings: [finding] }));
    expect(holder.isFindingFollowUpShown(0)).toBe(shown);
  });

  // The last two rows differ in employee type because the form loads departments for a head-office
  // user and PICs for the others. `as const` keeps the method names literal, which `vi.spyOn`
  // needs for its types.
  it.each([
    ['Uraian', 'getDescriptionOptions', EmployeeType.project],
    ['Lokasi', 'getLocationOptions', EmployeeType.project],
    ['PIC', 'getPicOptions', EmployeeType.project],
    ['Departemen', 'getDepartmentOptions', EmployeeType.mainOffice],
  ] as const)('the finding form names the list that could not be read: %s', async (name, failing, type) => {
    await signIn(type);
    // The toast spy is shared by the file, and the exact comparison below would also count earlier
    // calls.
    toast.mockClear();
    const ok = new Success([item('1', 'a')]);
    for (const read of ['getDescriptionOptions', 'getLocationOptions', 'getPicOptions', 'getDepartmentOptions'] as const) {
      vi.spyOn(R5Function, read).mockResolvedValue(read === failing ? new Failed('Terjadi kesalahan pada server') : ok);
    }
    const holder = new R5Provider();
    holder.initInputFindingFormPage();
    await holder.initFindingFormPageOptions();
    // Comparing the whole call list proves two things: the failed list is named, and there is
    // exactly one toast.
    expect(toast.mock.calls).toEqual([[`Gagal memuat daftar ${name}. Terjadi kesalahan pada server`]]);
    vi.restoreAllMocks();
  });

  it('starts a new finding as a conformity; "Negatif" presets the target date only when there is none', async () => {
    const holder = new R5Provider();
    holder.initInputFindingFormPage();
    expect(holder.finding.isFindingNegative).toBe(false);
    expect(holder.finding.findingSource?.value).toBe('project');
    holder.onFindingTypeChanged(false);
    expect(holder.finding.isNegative).toBe(true);
    // Both dates are cut to midnight, so they are equal although computed moments apart.
    expect(holder.finding.targetDate?.getTime()).toBe(defaultTargetDate().getTime());
    holder.onFindingTypeChanged(true);
    // Going back to positive also drops the preset date, so a conformity carries no due date and
    // gets the state `close`.
    expect([holder.finding.isNegative, holder.finding.targetDate, holder.finding.copyWithBaseState().state]).toEqual([false, undefined, OdooState.close]);
    const due = new Date(2026, 11, 24);
    holder.initInputFindingFormPage(new R5Finding({ id: '3', isNegative: true, targetDate: due }));
    expect(holder.isFindingTypePositive).toBe(false);
    holder.onFindingTypeChanged(false);
    // `toBe` compares identity: the very same Date object must survive, not a new preset.
    expect(holder.finding.targetDate).toBe(due);
  });

  it('a head-office user’s new finding saved without touching the chooser stays a conformity', async () => {
    await signIn(EmployeeType.mainOffice);
    const holder = new R5Provider();
    holder.initInputFindingFormPage();
    expect(holder.finding.copyWithBaseState().state).toBe(OdooState.close);
    expect(holder.isPicDropdownFieldShown).toBe(false);
  });

  it('changing the department removes the PIC, and a follow-up without a photo taken on the phone is refused', async () => {
    const holder = new R5Provider();
    holder.initInputFindingFormPage(new R5Finding({ pic: item('22') }));
    holder.onDepartmentChanged(item('4'));
    expect([holder.finding.pic, holder.finding.department?.value]).toEqual([undefined, '4']);
    holder.selectR5(new R5({ id: '2', source: item('project') }));
    // `FileItem.init()` has the kind 'init', which `onFollowUp` refuses like 'network', as neither
    // holds a newly taken photo.
    await expect(holder.onFollowUp(new R5Finding({ id: '5', followUpImage: FileItem.init() }))).rejects.toThrow();
    // Here the photo is acceptable, so the missing finding id is the only cause left for the
    // refusal.
    await expect(holder.onFollowUp(new R5Finding({ followUpImage: FileItem.bytes(new Uint8Array([1]), true, false) }))).rejects.toThrow('Finding Id cannot be null');
  });

  // Applies to all tests of this `describe`, also those above it. The spies sit on the shared
  // `R5Function`, so they would otherwise reach into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('covers a follow-up with the loading overlay while it is sent', async () => {
    let answer: (result: Success<void>) => void = () => undefined;
    vi.spyOn(R5Function, 'followUpFinding').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // A successful follow-up starts `fetchR5Detail` in the background. Answering it with a failure
    // keeps it off the network and starts no photo download.
    vi.spyOn(R5Function, 'getR5Detail').mockResolvedValue(new Failed('Gagal'));
    const holder = new R5Provider();
    holder.selectR5(new R5({ id: '2', source: item('project') }));
    const sending = holder.onFollowUp(new R5Finding({ id: '5', followUpImage: FileItem.bytes(new Uint8Array([1]), true, false) }));
    await Promise.resolve();
    expect(holder.isLoading).toBe(true);
    answer(new Success(undefined));
    await sending;
    // `isLoading` is not checked here, since the background read raises it again right after the
    // follow-up has lowered it.
    expect(holder.isDataChanged).toBe(true);
  });

  it.each([
    ['a sent inspection makes the list reload', new Success<void>(undefined), true],
    ['a refused send leaves the list as it is', new Failed('Gagal'), false],
  ])('%s', async (_case, reply, changed) => {
    vi.spyOn(R5Function, 'submit').mockResolvedValue(reply);
    const holder = new R5Provider();
    holder.selectR5(new R5({ id: '2', source: item('project'), state: OdooState.draft }));
    await holder.onSubmitInDetailPage();
    expect(holder.isDataChanged).toBe(changed);
  });

  it('shows the findings before their photos, and a save made meanwhile waits for them and sends them', async () => {
    // Both photos are still placeholders, of kind 'init' and 'network'. Those are the kinds a save
    // swaps for the downloaded ones, finding the partner by id '7'.
    const listed = new R5Finding({ id: '7', image: FileItem.init('70'), followUpImage: FileItem.network('71', 'http://x/web/image/71') });
    const downloaded = listed.copyWith({ image: FileItem.bytes(new Uint8Array([1]), true, false), followUpImage: FileItem.bytes(new Uint8Array([2]), true, false) });
    let answerPhotos: (value: { findings: R5Finding[]; failedPhotos: number }) => void = () => undefined;
    vi.spyOn(R5Function, 'getR5Detail').mockResolvedValue(new Success(new R5({ id: '2', source: item('project'), findings: [listed] })));
    vi.spyOn(R5Function, 'getFindingPhotos').mockReturnValue(new Promise((resolve) => (answerPhotos = resolve)));
    const saveDraft = vi.spyOn(R5Function, 'saveDraft').mockResolvedValue(new Success('2'));
    const holder = new R5Provider();
    holder.selectR5(new R5({ id: '2', source: item('project') }));
    await holder.fetchR5Detail();
    // `fetchR5Detail` does not wait for the photos, so loading is over while `isLoadingPhotos` is
    // still true.
    expect([holder.isLoading, holder.isLoadingPhotos, holder.selectedR5?.findings[0].image?.kind]).toEqual([false, true, 'init']);

    // The finding passed in was copied before the photos arrived: it has the new text but the old
    // placeholders.
    const saving = holder.onSaveAsDraftInDetailPage([listed.copyWith({ otherDescription: 'diubah' })]);
    await Promise.resolve();
    expect(saveDraft).not.toHaveBeenCalled();
    answerPhotos({ findings: [downloaded], failedPhotos: 1 });
    await saving;
    const sent = saveDraft.mock.calls[0][0].findings[0];
    // The text comes from the edited copy and both photos from the download, so neither overwrites
    // the other.
    expect([sent.otherDescription, sent.image?.kind, sent.followUpImage?.kind]).toEqual(['diubah', 'bytes', 'bytes']);
    expect(toast).toHaveBeenCalledWith('1 foto temuan gagal diunduh');
  });

  it('keeps why the open 5R could not be read, without a toast, until a read succeeds', async () => {
    const detail = vi.spyOn(R5Function, 'getR5Detail').mockResolvedValueOnce(new Failed('Terjadi kesalahan pada server'));
    vi.spyOn(R5Function, 'getFindingPhotos').mockResolvedValue({ findings: [], failedPhotos: 0 });
    const holder = new R5Provider();
    holder.selectR5(new R5({ id: '2', findings: [], isLate: false }));
    toast.mockClear();
    await holder.fetchR5Detail();
    expect([holder.detailFailure, holder.isLoading, toast.mock.calls.length]).toEqual(['Terjadi kesalahan pada server', false, 0]);
    // The id must remain '2': a reply is kept only while the selected 5R still has the id that was
    // asked for.
    detail.mockResolvedValueOnce(new Success(new R5({ id: '2', name: '5R/2', findings: [], isLate: false })));
    await holder.fetchR5Detail();
    expect([holder.detailFailure, holder.selectedR5?.name]).toEqual([undefined, '5R/2']);
  });
});
