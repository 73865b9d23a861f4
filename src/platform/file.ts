/** The phone's pickers of pictures and documents. Each resolves with nothing when the user cancels. */
export interface FilePicker {
  /** A photo taken with the camera. */
  takePhoto(): Promise<File | undefined>;
  /** One picture from the gallery. */
  pickGalleryImage(): Promise<File | undefined>;
  /**
   * Documents from the file chooser, limited to these extensions (without the dot, e.g. "pdf"); several when
   * `multiple`. Nothing (not an empty list) when cancelled.
   */
  pickFiles(options: { extensions: readonly string[]; multiple: boolean }): Promise<File[] | undefined>;
}
