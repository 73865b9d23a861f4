/*
 * Serves tests as a files service without a disk: both kinds of write land in maps that a test
 * reads back, and a flag turns downloads into rejections.
 */
import type { FilesService } from './files';

/** Keeps the written files in memory. */
export class FakeFilesService implements FilesService {
  readonly documents = new Map<string, File>();
  /** "Download/<name>" → bytes. */
  readonly downloads = new Map<string, Uint8Array>();
  /** Makes the next save fail. */
  failDownloads = false;

  async writeDocument(name: string, bytes: Uint8Array, type: string): Promise<File> {
    const file = new File([bytes as BlobPart], name, { type });
    this.documents.set(name, file);
    return file;
  }

  async saveDownload(name: string, bytes: Uint8Array): Promise<void> {
    // Thrown before the map is touched, so a refused save leaves an earlier entry of the same name
    // as it was.
    if (this.failDownloads) throw new Error('storage not writable');
    this.downloads.set(`Download/${name}`, bytes);
  }
}
