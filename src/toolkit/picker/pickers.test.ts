/*
 * Tests the size rules and both pickers against fakes for permissions, file chooser and encoder.
 * The setup rebuilds these before each test and gathers them in `deps`; a test then changes a fake
 * or `choice`, runs a picker, and checks the returned bytes together with the recorded calls,
 * sheet titles and toasts. Sizes sit exactly on a limit or one byte past it, because the limits
 * themselves are allowed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFilePicker } from '../../platform/file.fake';
import { FakeImageEncoder } from '../../platform/image-encoder.fake';
import { FakeMediaPermissions } from '../../platform/media-permissions.fake';
import { pickFile } from './pick-file';
import { pickImage, type PickerDeps } from './pick-image';
import { needsReencoding, withinRefusalLimit } from './image-size-rules';

const KiB = 1024;
/**
 * The content is all zeros and no real picture; the pickers look at its length and leave decoding
 * to the encoder, which is faked here.
 */
const fileOf = (size: number, name = 'IMG_0001.jpg') => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });

/**
 * Shared by the tests below and reassigned before each one, so no recorded call or toast carries
 * over.
 */
let permissions: FakeMediaPermissions;
let picker: FakeFilePicker;
let encoder: FakeImageEncoder;
let toasts: string[];
let choice: string | undefined;
let sheetTitles: string[];
let deps: Partial<PickerDeps>;

beforeEach(() => {
  permissions = new FakeMediaPermissions();
  picker = new FakeFilePicker();
  encoder = new FakeImageEncoder();
  toasts = [];
  sheetTitles = [];
  // Tests that say nothing about the source take the gallery route.
  choice = 'gallery';
  deps = {
    permissions,
    filePicker: picker,
    encoder,
    sdkInt: 33,
    toast: (m) => toasts.push(m),
    // Stands in for the source sheet: records the title with its labels, then answers with the
    // entry matching `choice`. When `choice` is undefined nothing matches, which acts as a closed
    // sheet.
    chooseSource: async <T>(title: string, choices: readonly { value: T; label: string }[]) => {
      sheetTitles.push(`${title}: ${choices.map((c) => c.label).join('/')}`);
      return choices.find((c) => c.value === choice)?.value;
    },
  };
});

describe('size rules', () => {
  // Columns are the size, whether it is re-encoded, and whether it is within the limit. The two
  // rules are independent: 2048 KiB is both due for re-encoding and still acceptable.
  it.each([
    [500 * KiB, false, true],
    [500 * KiB + 1, true, true],
    [2048 * KiB, true, true],
    [2048 * KiB + 1, true, false],
  ])('%i bytes: re-encode %s, within the limit %s', (size, reencode, within) => {
    expect(needsReencoding(size)).toBe(reencode);
    expect(withinRefusalLimit(size)).toBe(within);
  });
});

describe('pickImage', () => {
  // Columns after the name: picked size, size the encoder returns, expected result size (undefined
  // when refused) and number of encodings.
  it.each([
    ['exactly 500 KiB is returned as picked', 500 * KiB, undefined, 500 * KiB, 0],
    ['one byte more is re-encoded once', 500 * KiB + 1, 300 * KiB, 300 * KiB, 1],
    ['re-encoded to exactly the 2 MiB limit is kept', 4000 * KiB, 2048 * KiB, 2048 * KiB, 1],
    ['still one byte above 2 MiB is refused', 4000 * KiB, 2048 * KiB + 1, undefined, 1],
  ])('%s', async (_name, size, encodedSize, expected, encodings) => {
    picker.galleryImage = fileOf(size);
    if (encodedSize !== undefined) encoder.resultSize = () => encodedSize;
    const bytes = await pickImage(deps);
    expect(bytes?.byteLength).toBe(expected);
    expect(encoder.calls).toHaveLength(encodings);
    if (encodings) expect(encoder.calls[0].options).toEqual({ quality: 85, minWidth: 800, minHeight: 600 });
    expect(toasts).toEqual(expected === undefined ? ['Image file limit 2MB'] : []);
  });

  it('asks camera with storage below SDK 33 and photos from 33, and opens the photo sheet', async () => {
    picker.photo = fileOf(400 * KiB);
    choice = 'camera';
    // Level 0 stands for an unknown Android version and must take the storage branch.
    expect((await pickImage({ ...deps, sdkInt: 0 }))?.byteLength).toBe(400 * KiB);
    await pickImage({ ...deps, sdkInt: 33 });
    expect(permissions.requests).toEqual([['camera', 'storage'], ['camera', 'photos']]);
    expect(sheetTitles[0]).toBe('Pilih Sumber Foto: Camera/Gallery');
    expect(picker.calls).toEqual(['camera', 'camera']);
  });

  // Each entry is a function because the fakes do not exist yet when the table is built; it runs
  // inside the test, after the setup.
  it.each([
    ['a denied permission', () => (permissions.answers.photos = 'denied')],
    ['a closed sheet', () => (choice = undefined)],
    ['a cancelled pick', () => (picker.galleryImage = undefined)],
    ['a failing encoder', () => ((picker.galleryImage = fileOf(900 * KiB)), (encoder.error = new Error('bad')))],
    ['a failing gallery', () => (picker.galleryImage = new Error('gone'))],
  ])('returns nothing silently after %s', async (_name, arrange) => {
    // A picture that would succeed is set first, so the undefined result must come from what
    // `arrange` changes.
    picker.galleryImage = fileOf(100);
    arrange();
    expect(await pickImage(deps)).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // The chooser may still work without the permission, so this answer does not end the pick.
  it('goes on when a permission is permanently denied', async () => {
    permissions.answers.camera = 'permanentlyDenied';
    picker.galleryImage = fileOf(10);
    expect((await pickImage(deps))?.byteLength).toBe(10);
  });
});

describe('pickFile', () => {
  it('tells the user when a permission is denied', async () => {
    permissions.answers.mediaLibrary = 'denied';
    expect(await pickFile(deps)).toBeUndefined();
    expect(toasts).toEqual(['Please allow permission to access file to continue']);
    // No title was recorded, so the refusal came before the source sheet opened.
    expect(sheetTitles).toEqual([]);
  });

  it('re-encodes a large camera photo at quality 5 and names it by its path', async () => {
    choice = 'camera';
    picker.photo = fileOf(3000 * KiB, 'IMG_0002.JPG');
    // 700 KiB is still above the 500 KiB threshold, yet the photo is accepted after a single
    // encoding because it is below 2 MiB.
    encoder.resultSize = () => 700 * KiB;
    const picked = await pickFile(deps);
    expect(sheetTitles).toEqual(['Pilih Sumber File: Camera/File']);
    expect(encoder.calls[0].options).toEqual({ quality: 5, minWidth: 1920, minHeight: 1080 });
    expect(picked).toMatchObject({ name: 'IMG_0002.JPG', path: 'IMG_0002.JPG' });
    expect(picked?.contents.byteLength).toBe(700 * KiB);
  });

  it('keeps a 400 KiB camera photo as taken and refuses one still above 2 MiB', async () => {
    choice = 'camera';
    picker.photo = fileOf(400 * KiB);
    expect((await pickFile(deps))?.contents.byteLength).toBe(400 * KiB);
    picker.photo = fileOf(5000 * KiB);
    // One byte past the limit after encoding: the photo is refused with the same toast `pickImage`
    // uses.
    encoder.resultSize = () => 2048 * KiB + 1;
    expect(await pickFile(deps)).toBeUndefined();
    expect(toasts).toEqual(['Image file limit 2MB']);
  });

  it('returns a 10 MB document unchanged, offering the nine extensions, and refuses another kind', async () => {
    choice = 'file';
    // About 9766 KiB, far above both limits, which shows that the document route applies no size
    // rule. The upper-case extension is accepted because it is lower-cased before the comparison.
    picker.files = [new File([new Uint8Array(10_000_000)], 'Laporan.XLSX')];
    const picked = await pickFile(deps);
    expect(picked?.contents.byteLength).toBe(10_000_000);
    expect(encoder.calls).toEqual([]);
    expect(picker.fileRequests[0]).toEqual({ extensions: ['pdf', 'jpg', 'png', 'jpeg', 'xlsx', 'csv', 'docx', 'doc', 'xls'], multiple: false });
    // The fake hands over a file outside the requested extensions, as a chooser that ignores the
    // filter would, so the picker's own check has to catch it.
    picker.files = [new File([new Uint8Array(3)], 'setup.exe')];
    expect(await pickFile(deps)).toBeUndefined();
    expect(toasts).toEqual(['Format file setup.exe tidak didukung']);
  });
});
