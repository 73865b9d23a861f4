import { RouteManager } from '../../core/navigation/route-manager';
import { CustomDialog } from './custom-dialog';

export interface ShowAppDialogOptions {
  /** Picture asset, e.g. "assets/icons/check.png". */
  image?: string;
  subtitle?: string;
  /** Action of "Kembali"; when given it replaces closing (the dialog stays unless the action closes it). */
  onPressed?: () => void;
}

/** The message dialog with one "Kembali" button. Completes when it is closed. */
export async function showAppDialog(title: string, { image, subtitle, onPressed }: ShowAppDialogOptions = {}): Promise<void> {
  await RouteManager.showModal<void>((pop) => (
    <CustomDialog
      image={image}
      title={title}
      subtitle={subtitle}
      onPressed={onPressed ?? (() => pop())}
      onClose={() => pop()}
    />
  ));
}
