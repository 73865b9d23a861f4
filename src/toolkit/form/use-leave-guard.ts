import { useContext } from 'react';
import { PageRouteContext, usePopScope } from '../../core/navigation/page-route';
import { RouteManager } from '../../core/navigation/route-manager';
import { showDeleteValidationDialog } from '../dialog/show-delete-validation-dialog';
import { inBackground } from '../../platform/pending-work';

/**
 * When the leave question is asked: always (an editor that is left only through it), once the user has changed one
 * of the page's values ("edited": typed, picked an option, a date or a photo, flipped a switch, took a value from a
 * dialog or sheet; see `PageEntry.edited`), or while the page's own test holds, told whether the user has changed
 * something (a working copy that differs from the record it was opened with; a change to a form still open for input).
 */
export type LeaveGuardWhen = 'always' | 'edited' | ((edited: boolean) => boolean);

/** The back action of a guarded form; `saved()` tells that what was entered so far is stored (a form that stays open). */
export type LeaveAction = (() => void) & { saved(): void };

/**
 * A form's leave question ("<question> <title>", over the warning that the input goes for good), asked on every
 * back the user makes: the system's back action (the back gesture, the browser's back) and the action this returns
 * for the app bar's arrow and a "Batalkan" button. The page closes without a result only on "Iya".
 */
export function useLeaveGuard(question: string, title: string, when: LeaveGuardWhen = 'always'): LeaveAction {
  const entry = useContext(PageRouteContext);
  usePopScope(() => {
    const edited = entry?.edited === true;
    const holds = when === 'always' ? true : when === 'edited' ? edited : when(edited);
    return !holds || showDeleteValidationDialog(title, question);
  });
  const leave = () => inBackground(RouteManager.maybePop(), 'leaving a form');
  return Object.assign(leave, {
    saved: () => {
      if (entry) entry.edited = false;
    },
  });
}
