import { popAppNavigator } from './pop-app-navigator';
import { RouteManager } from '../../core/navigation/route-manager';
import { CustomDialog } from './custom-dialog';

export interface ReportDialogOptions {
  /**
   * Whether the calling screen is still shown. While it is not, "Kembali" does nothing; the barrier and the
   * back key still close the dialog. Absent: the caller counts as shown.
   */
  isMounted?: () => boolean;
}

/** The frame of the fixed report dialogs: picture, title, optional text and "Kembali". */
export async function showReportDialog(
  image: string,
  title: string,
  subtitle: string | undefined,
  { isMounted }: ReportDialogOptions = {},
): Promise<void> {
  await RouteManager.showModal<void>((pop) => (
    <CustomDialog
      image={image}
      title={title}
      subtitle={subtitle}
      onPressed={() => {
        if (isMounted && !isMounted()) return;
        popAppNavigator();
      }}
      onClose={() => pop()}
    />
  ));
}
