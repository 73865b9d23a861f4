/*
 * Runs the upload field's pick logic against in-memory fakes: first the pure choices made from the
 * field's settings, then whole picks from the picker to the accepted items. The hooks rebuild the
 * fakes before each test, so a case sets just the picked files or the encoder's result size it
 * cares about. Outcomes are read from the returned items, the collected toasts and the calls the
 * fakes recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnyFileItem } from '../../core/model/file-item';
import { FakeFilePicker } from '../../platform/file.fake';
import { FakeFilesService } from '../../platform/files.fake';
import { FakeImageEncoder } from '../../platform/image-encoder.fake';
import { pickUploadItems, uploadCaption, uploadExtensions, usesCameraRoute, type FileUploadPickDeps, type FileUploadSettings } from './file-upload-pick';

const KiB = 1024;
/**
 * The content is all zeros, so the name alone decides the kind and the size alone decides about
 * re-encoding and refusal.
 */
const file = (name: string, size: number) => new File([new Uint8Array(size)], name);
/**
 * The defaults describe a single pick through the file picker; the camera route needs both
 * allowTakePicture on and allowDocument off.
 */
const settings = (over: Partial<FileUploadSettings> = {}): FileUploadSettings => ({
  allowDocument: true,
  allowImage: true,
  allowMultiple: false,
  allowTakePicture: false,
  ...over,
});

let picker: FakeFilePicker;
let encoder: FakeImageEncoder;
let files: FakeFilesService;
let toasts: string[];
let picked: Uint8Array | undefined;
let deps: FileUploadPickDeps;

beforeEach(() => {
  picker = new FakeFilePicker();
  encoder = new FakeImageEncoder();
  files = new FakeFilesService();
  toasts = [];
  picked = new Uint8Array(10);
  // pickImage reads the variable when called, so a test can change the picture after this setup.
  // The fixed clock makes the saved file's name predictable.
  deps = { pickImage: async () => picked, filePicker: picker, encoder, files, toast: (m) => toasts.push(m), now: () => 1_767_000_000_123 };
});

describe('field settings', () => {
  it.each([
    [true, true, 'Upload foto atau dokumen', ['jpg', 'jpeg', 'png', 'pdf']],
    [true, false, 'Upload foto', ['jpg', 'jpeg', 'png']],
    [false, true, 'Upload dokumen', ['pdf']],
    [false, false, '-', []],
  ])('image %s document %s: "%s", extensions %j', (image, document, caption, extensions) => {
    expect(uploadCaption(image, document)).toBe(caption);
    expect(uploadExtensions(image, document)).toEqual(extensions);
  });

  it.each([
    [{ allowTakePicture: true, allowImage: true, allowDocument: false }, true],
    [{ allowTakePicture: true, allowImage: true, allowDocument: true }, false],
    [{ allowTakePicture: true, allowImage: false, allowDocument: false }, false],
    [{ allowTakePicture: false, allowImage: true, allowDocument: false }, false],
  ])('%j takes the camera route: %s', (over, camera) => {
    expect(usesCameraRoute(settings(over))).toBe(camera);
  });
});

describe('pickUploadItems', () => {
  it('saves a camera-or-gallery picture as image-<ms>.jpeg in the documents folder', async () => {
    const items = await pickUploadItems(settings({ allowTakePicture: true, allowDocument: false }), deps);
    expect(items).toHaveLength(1);
    const item = items![0] as AnyFileItem;
    expect(item.kind).toBe('asset');
    expect([...files.documents.keys()]).toEqual(['image-1767000000123.jpeg']);
    expect(picker.calls).toEqual([]);
    // Without bytes the pick ends before anything is written, as when the user backs out.
    picked = undefined;
    expect(await pickUploadItems(settings({ allowTakePicture: true, allowDocument: false }), deps)).toBeUndefined();
  });

  it('skips the one picture still too large among several, naming it in a toast', async () => {
    // One file for each path: the pdf is over 2 MB but has no size limit, the PNG is above 500 KiB
    // and gets re-encoded, and the small jpg is taken as it is. The upper-case extension must
    // still count as a picture.
    picker.files = [file('a.pdf', 5_000_000), file('big.PNG', 3000 * KiB), file('c.jpg', 100 * KiB)];
    // 2,097,153 bytes, one more than 2 MiB, so the re-encoded picture is still refused.
    encoder.resultSize = () => 2048 * KiB + 1;
    const items = (await pickUploadItems(settings({ allowMultiple: true }), deps)) as AnyFileItem[];
    expect(items.map((i) => i.kind === 'bytes' && [i.isImage, i.isPdf, i.bytes.byteLength])).toEqual([
      [false, true, 5_000_000],
      [true, false, 100 * KiB],
    ]);
    expect(toasts).toEqual(['big.PNG image file limit 2MB']);
    expect(encoder.calls).toEqual([{ inputSize: 3000 * KiB, options: { quality: 5, minWidth: 1920, minHeight: 1080 } }]);
    expect(picker.fileRequests[0]).toEqual({ extensions: ['jpg', 'jpeg', 'png', 'pdf'], multiple: true });
  });

  // The threshold itself is included: 512,000 bytes stay untouched, 512,001 go through the encoder
  // once.
  it.each([
    ['exactly 500 KiB is kept', 500 * KiB, 0],
    ['one byte more is re-encoded', 500 * KiB + 1, 1],
  ])('a picture of %s', async (_name, size, encodings) => {
    picker.files = [file('IMG_0001.JPG', size)];
    const items = (await pickUploadItems(settings(), deps)) as AnyFileItem[];
    expect(encoder.calls).toHaveLength(encodings);
    expect(items[0].kind === 'bytes' && items[0].isImage).toBe(true);
  });

  it('ends a single pick without a hand-over when its picture is refused, and hands over an empty list for several', async () => {
    picker.files = [file('big.jpg', 3000 * KiB)];
    encoder.resultSize = () => 3000 * KiB;
    // Undefined tells the caller that nothing is handed over; an empty list is still a hand-over,
    // with every file refused.
    expect(await pickUploadItems(settings(), deps)).toBeUndefined();
    expect(await pickUploadItems(settings({ allowMultiple: true }), deps)).toEqual([]);
    expect(toasts).toEqual(['big.jpg image file limit 2MB', 'big.jpg image file limit 2MB']);
  });

  it('names a file of a refused kind and keeps the others', async () => {
    picker.files = [file('a.pdf', 10), file('catatan.txt', 10), file('c.jpg', 10)];
    const items = (await pickUploadItems(settings({ allowMultiple: true }), deps)) as AnyFileItem[];
    expect(items).toHaveLength(2);
    expect(toasts).toEqual(['Format file catatan.txt tidak didukung']);
    picker.files = [file('setup.exe', 10)];
    expect(await pickUploadItems(settings(), deps)).toBeUndefined();
    // The toast of the first pick is still in the list, so just the last one is compared.
    expect(toasts.at(-1)).toBe('Format file setup.exe tidak didukung');
  });

  it('ends on a cancelled picker', async () => {
    // A cancel gives undefined even for a multiple pick, unlike a pick whose files were all
    // refused.
    picker.files = undefined;
    expect(await pickUploadItems(settings({ allowMultiple: true }), deps)).toBeUndefined();
  });
});
