import type { FilesService } from './files';

function blobOf(bytes: Uint8Array, type: string): Blob {
  return new Blob([bytes as BlobPart], { type });
}

/**
 * The browser's documents folder is the origin-private file system (kept in memory where it is missing); a
 * download is a Blob handed to the browser through `<a download>`, which saves it in the user's Download folder.
 */
export class WebFilesService implements FilesService {
  private readonly memory = new Map<string, File>();

  async writeDocument(name: string, bytes: Uint8Array, type: string): Promise<File> {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (storage && typeof storage.getDirectory === 'function') {
      try {
        const root = await storage.getDirectory();
        const folder = await root.getDirectoryHandle('documents', { create: true });
        const handle = await folder.getFileHandle(name, { create: true });
        const writable = await handle.createWritable();
        await writable.write(blobOf(bytes, type));
        await writable.close();
        return await handle.getFile();
      } catch {
        // Some browsers (and private windows) refuse the private file system: keep the file in memory.
      }
    }
    const file = new File([bytes as BlobPart], name, { type, lastModified: Date.now() });
    this.memory.set(name, file);
    return file;
  }

  async saveDownload(name: string, bytes: Uint8Array, type: string): Promise<void> {
    const url = URL.createObjectURL(blobOf(bytes, type));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The browser reads the address when the click is handled; release it a little later.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}
