/** The app's own documents folder and the phone's shared Download folder. */
export interface FilesService {
  /** Writes a file into the app's documents folder (creating missing folders) and returns it. */
  writeDocument(name: string, bytes: Uint8Array, type: string): Promise<File>;
  /**
   * Saves bytes to the shared "Download/" folder under this file name; rejects when it cannot be written.
   * Saving the same name again replaces the earlier file.
   */
  saveDownload(name: string, bytes: Uint8Array, type: string): Promise<void>;
}
