/*
 * Drives the upload field through its buttons, with fake pickers in place of the platform's, and
 * checks what reaches the owner, the form and the screen. The mount helper renders the field
 * inside a form and returns spies for both listeners. Picks finish asynchronously, so tests wait
 * after a pick, while removals are asserted straight after the click. A small stateful owner
 * covers the case where the value is rebuilt on every render.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileItem } from '../../core/model/file-item';
import { FakeFilePicker } from '../../platform/file.fake';
import { FakeFilesService } from '../../platform/files.fake';
import { FakeImageEncoder } from '../../platform/image-encoder.fake';
import { AppFormScope } from './app-form-scope';
import { FileUploadFormField, type FileUploadFormFieldProps } from './file-upload-form-field';
import type { FileUploadPickDeps } from './file-upload-pick';
import { FormController } from './form-controller';

const JPEG = [0xff, 0xd8, 0xff, 0xe0];
/**
 * Every name gets the same four bytes, so a.jpg and c.png differ by name alone.
 */
const file = (name: string) => new File([new Uint8Array(JPEG)], name);

let picker: FakeFilePicker;
let pickImage: ReturnType<typeof vi.fn<() => Promise<Uint8Array | undefined>>>;
/**
 * The field spreads these over its own defaults, so a dependency left out, such as the clock,
 * keeps its default.
 */
let deps: Partial<FileUploadPickDeps>;

// Fakes and spies are made anew for each test, because the assertions count calls from zero.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:test');
  URL.revokeObjectURL = vi.fn();
  picker = new FakeFilePicker();
  pickImage = vi.fn(async () => new Uint8Array(JPEG));
  deps = { filePicker: picker, encoder: new FakeImageEncoder(), files: new FakeFilesService(), pickImage, toast: () => undefined };
});

/**
 * Lets one timer turn pass inside act, so pending promise steps and their renders finish. The
 * route test needs this because it also asserts that a picker was not called, which waitFor cannot
 * wait for.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

/**
 * Props are spread last, so a test can override the spies or the fake pickers. The form listener
 * is attached before rendering and counts every change notice from then on.
 */
function mount(props: Partial<FileUploadFormFieldProps>) {
  const form = new FormController();
  const changed = vi.fn();
  const formChanges = vi.fn();
  form.onChanged(formChanges);
  render(
    <AppFormScope controller={form}>
      <FileUploadFormField onChanged={changed} pickDeps={deps} {...props} />
    </AppFormScope>,
  );
  return { form, changed, formChanges };
}

describe('FileUploadFormField', () => {
  // The camera route needs picture taking allowed and documents disallowed: the second row allows
  // both and still goes to the file picker. With neither kind allowed, the caption falls back to a
  // dash and the button still opens the file picker.
  it.each([
    [{}, 'Upload foto atau dokumen', 'files'],
    [{ allowTakePicture: true }, 'Upload foto atau dokumen', 'files'],
    [{ allowTakePicture: true, allowDocument: false }, 'Upload foto', 'camera'],
    [{ allowImage: false }, 'Upload dokumen', 'files'],
    [{ allowImage: false, allowDocument: false }, '-', 'files'],
  ] as const)('%j shows "%s" and picks through the %s route', async (props, caption, route) => {
    picker.files = [file('a.jpg')];
    mount(props);
    fireEvent.click(screen.getByRole('button', { name: caption }));
    await settle();
    // Both pickers are checked in each row, so a tap that opened the wrong one, or both, fails.
    expect(pickImage).toHaveBeenCalledTimes(route === 'camera' ? 1 : 0);
    expect(picker.calls).toEqual(route === 'files' ? ['files'] : []);
  });

  it('replaces, appends and removes, handing the owner a new list each time, and asks again when emptied', async () => {
    // One pick returns two files, and the upper-case extension must still be recognised as a PDF.
    picker.files = [file('a.jpg'), new File(['%PDF-1.4'], 'b.PDF')];
    const { form, changed, formChanges } = mount({ allowMultiple: true, validator: FileUploadFormField.dontEmptyValidator });
    fireEvent.click(screen.getByRole('button', { name: 'Upload foto atau dokumen' }));
    await waitFor(() => expect(screen.getAllByTestId('file-upload-card')).toHaveLength(2));
    const handed = changed.mock.calls[0][0] as FileItem[];
    expect(handed.map((i) => i.isPdf)).toEqual([false, true]);
    // White on white, the PDF's first page alone gets a frame.
    expect(screen.getAllByTestId('file-upload-card').map((card) => within(card).queryByTestId('file-upload-pdf-frame') !== null)).toEqual([false, true]);

    picker.files = [file('c.png')];
    fireEvent.click(screen.getByRole('button', { name: 'Tambah lampiran' }));
    await waitFor(() => expect(screen.getAllByTestId('file-upload-card')).toHaveLength(3));
    const appended = changed.mock.calls[1][0] as FileItem[];
    // The append keeps the first two items in order, and the list handed over earlier still has
    // two entries, which shows it was copied rather than extended in place.
    expect(appended.slice(0, 2)).toEqual(handed);
    expect(handed).toHaveLength(2);

    // The picks have already notified the form, so the three removals below are counted from this
    // point.
    const changesBefore = formChanges.mock.calls.length;
    fireEvent.click(screen.getAllByRole('button', { name: 'Hapus lampiran' })[1]);
    expect(changed.mock.calls[2][0]).toEqual([appended[0], appended[2]]);
    // The buttons are queried again on each pass, since a removal redraws the row. Taking index 0
    // twice empties the two files left.
    for (let n = 2; n > 0; n--) fireEvent.click(screen.getAllByRole('button', { name: 'Hapus lampiran' })[0]);
    // Two files picked, one appended, then three single removals: 2, 3, 2, 1, 0. The last call
    // still hands over an empty list.
    expect(changed.mock.calls.map((call) => (call[0] as FileItem[]).length)).toEqual([2, 3, 2, 1, 0]);
    expect(formChanges.mock.calls.length).toBe(changesBefore + 3);
    expect(appended).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Upload foto atau dokumen' })).toBeInTheDocument();
    let valid = true;
    // Validation sets the field's error text, and act flushes that render before the alert is
    // looked up.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Data tidak boleh kosong');
    // The message sits under the field at the frame's gap of 12.
    expect(screen.getByRole('alert')).toHaveStyle({ marginTop: '12px' });
  });

  it('shows only the first of several items when single, and the remove button hands the owner an empty list', async () => {
    const value = [FileItem.bytes(new Uint8Array(JPEG), true, false), FileItem.bytes(new Uint8Array(JPEG), true, false)];
    const { changed } = mount({ value });
    expect(screen.getAllByTestId('file-upload-card')).toHaveLength(1);
    expect(screen.queryByTestId('file-count')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus lampiran' }));
    expect(screen.getByRole('button', { name: 'Upload foto atau dokumen' })).toBeInTheDocument();
    // Removal in single mode clears the whole value: the hidden second item does not move up to
    // take the first one's place.
    expect(changed).toHaveBeenCalledExactlyOnceWith([]);
  });

  /** An owner as a form page writes one: its own photo in state, a fresh list on every render, and a text box. */
  function RebuildingOwner({ allowMultiple }: { allowMultiple: boolean }) {
    // Only the first file is kept, so an empty list from a removal turns the photo back into
    // undefined.
    const [photo, setPhoto] = useState<FileItem>();
    const [text, setText] = useState('');
    return (
      <>
        <FileUploadFormField allowMultiple={allowMultiple} pickDeps={deps} value={photo ? [photo] : []} onChanged={(files) => setPhoto(files[0])} />
        <input aria-label="Uraian" value={text} onChange={(event) => setText(event.target.value)} />
        <output data-testid="owner-photo">{photo ? 'photo' : 'none'}</output>
      </>
    );
  }

  it.each([false, true])('multiple %s: a file removed from an owner that rebuilds its list is gone from the owner and stays gone', async (allowMultiple) => {
    picker.files = [file('a.jpg')];
    render(<RebuildingOwner allowMultiple={allowMultiple} />);
    fireEvent.click(screen.getByRole('button', { name: 'Upload foto atau dokumen' }));
    await waitFor(() => expect(screen.getByTestId('owner-photo')).toHaveTextContent('photo'));
    fireEvent.click(screen.getByRole('button', { name: 'Hapus lampiran' }));
    expect(screen.getByTestId('owner-photo')).toHaveTextContent('none');
    // Typing re-renders the owner, which passes another new empty list. A field that fell back to
    // an earlier value would show the removed card again here.
    fireEvent.change(screen.getByRole('textbox', { name: 'Uraian' }), { target: { value: 'Sudah dirapikan' } });
    expect(screen.queryByTestId('file-upload-card')).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload foto atau dokumen' })).toBeInTheDocument();
  });

  it('dontEmptyValidator refuses no value and an empty list only', () => {
    // Only the list's length counts, so a list holding a freshly initialised item passes.
    expect([undefined, [], [FileItem.init()]].map((v) => FileUploadFormField.dontEmptyValidator(v))).toEqual([
      'Data tidak boleh kosong',
      'Data tidak boleh kosong',
      undefined,
    ]);
  });
});
