/*
 * Hands out one file picker, built when first asked for and again after the setter clears it.
 */
import type { FilePicker } from './file';
import { WebFilePicker } from './file.web';

let instance: FilePicker | undefined;

export function getFilePicker(): FilePicker {
  instance ??= new WebFilePicker();
  return instance;
}

/** Tests swap in the fake. */
export function setFilePicker(picker: FilePicker | undefined): void {
  instance = picker;
}
