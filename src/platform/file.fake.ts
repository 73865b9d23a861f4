import type { FilePicker } from './file';

type Answer<T> = T | Error | undefined;

/** Hands back the files a test gave it; an `Error` answer makes the picker fail. */
export class FakeFilePicker implements FilePicker {
  photo: Answer<File>;
  galleryImage: Answer<File>;
  files: Answer<File[]>;
  /** The options of each document pick. */
  readonly fileRequests: { extensions: readonly string[]; multiple: boolean }[] = [];
  readonly calls: string[] = [];

  async takePhoto(): Promise<File | undefined> {
    this.calls.push('camera');
    return FakeFilePicker.answer(this.photo);
  }

  async pickGalleryImage(): Promise<File | undefined> {
    this.calls.push('gallery');
    return FakeFilePicker.answer(this.galleryImage);
  }

  async pickFiles(options: { extensions: readonly string[]; multiple: boolean }): Promise<File[] | undefined> {
    this.calls.push('files');
    this.fileRequests.push({ extensions: [...options.extensions], multiple: options.multiple });
    return FakeFilePicker.answer(this.files);
  }

  private static answer<T>(value: Answer<T>): T | undefined {
    if (value instanceof Error) throw value;
    return value;
  }
}
