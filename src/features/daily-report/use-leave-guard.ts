import { usePopScope } from '../../core/navigation/page-route';
import { RouteManager } from '../../core/navigation/route-manager';
import { showDeleteValidationDialog } from '../../toolkit/dialog/show-delete-validation-dialog';

/**
 * An editor's leave question ("<question> <title>"), asked on the system's back action and on the action this
 * gives for the editor's back and "Batalkan" buttons; the editor closes without a result only on "Iya".
 */
export function useLeaveGuard(question: string, title: string): () => void {
  usePopScope(() => showDeleteValidationDialog(title, question));
  return () => void RouteManager.maybePop();
}
