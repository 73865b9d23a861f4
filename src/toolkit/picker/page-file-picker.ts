import { RouteManager } from '../../core/navigation/route-manager';
import type { FilePicker } from '../../platform/file';
import { getFilePicker } from '../../platform/file-instance';

/**
 * The phone's file picker as the pages use it: a photo or file the user chose is a change of the page being worked on
 * when the chooser opened (none over a dialog, whose own value it then is), so that page's leave question asks.
 */
export function pageFilePicker(picker: FilePicker = getFilePicker()): FilePicker {
  const arrived = async <T>(choosing: Promise<T | undefined>): Promise<T | undefined> => {
    const page = RouteManager.router.workedPage();
    const chosen = await choosing;
    if (page && chosen !== undefined && !(Array.isArray(chosen) && chosen.length === 0)) page.edited = true;
    return chosen;
  };
  return {
    takePhoto: () => arrived(picker.takePhoto()),
    pickGalleryImage: () => arrived(picker.pickGalleryImage()),
    pickFiles: (options) => arrived(picker.pickFiles(options)),
  };
}
