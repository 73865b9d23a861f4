import type { FilePicker } from './file';

/** Opens a hidden file input and resolves with what the user chose, or nothing when the chooser is cancelled. */
function chooseWithInput(configure: (input: HTMLInputElement) => void): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'platform-file-input');
    configure(input);
    let settled = false;
    const finish = (files: File[] | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length > 0 ? files : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser's pickers: a file input with `capture` for the camera, `accept` for the gallery and documents. */
export class WebFilePicker implements FilePicker {
  async takePhoto(): Promise<File | undefined> {
    const files = await chooseWithInput((input) => {
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
    });
    return files?.[0];
  }

  async pickGalleryImage(): Promise<File | undefined> {
    const files = await chooseWithInput((input) => {
      input.accept = 'image/*';
    });
    return files?.[0];
  }

  pickFiles({ extensions, multiple }: { extensions: readonly string[]; multiple: boolean }): Promise<File[] | undefined> {
    return chooseWithInput((input) => {
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.multiple = multiple;
    });
  }
}
