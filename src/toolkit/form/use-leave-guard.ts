import { useContext } from 'react';
import { PageRouteContext, usePopScope } from '../../core/navigation/page-route';
import { RouteManager } from '../../core/navigation/route-manager';
import { showDeleteValidationDialog } from '../dialog/show-delete-validation-dialog';
import { inBackground } from '../../platform/pending-work';

/**
 * When the leave question is asked: always (an editor that is left only through it), once the user has typed into
 * one of the page's fields ("typed"), or while the page's own test holds, told whether the user has typed (a working
 * copy that differs from the record it was opened with; typing into a form that is still open for input).
 */
export type LeaveGuardWhen = 'always' | 'typed' | ((typed: boolean) => boolean);

/** The back action of a guarded form; `saved()` tells that what was typed so far is stored (a form that stays open). */
export type LeaveAction = (() => void) & { saved(): void };

/**
 * A form's leave question ("<question> <title>", over the warning that the input goes for good), asked on every
 * back the user makes: the system's back action (the back gesture, the browser's back) and the action this returns
 * for the app bar's arrow and a "Batalkan" button. The page closes without a result only on "Iya".
 */
export function useLeaveGuard(question: string, title: string, when: LeaveGuardWhen = 'always'): LeaveAction {
  const entry = useContext(PageRouteContext);
  usePopScope(() => {
    const typed = entry?.typed === true;
    const holds = when === 'always' ? true : when === 'typed' ? typed : when(typed);
    return !holds || showDeleteValidationDialog(title, question);
  });
  const leave = () => inBackground(RouteManager.maybePop(), 'leaving a form');
  return Object.assign(leave, {
    saved: () => {
      if (entry) entry.typed = false;
    },
  });
}
